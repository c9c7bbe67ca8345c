import * as Location from 'expo-location';

import { quantityText } from '@/config/decimal';
import { deploymentSettings, type DeploymentSettings } from '@/config/deployment';
import { debugPrint, debugText } from '@/platform/debug';

import { offlineGeocoder, type FetchAnswer, type FetchLike } from './offline_geocoder';

/**
 * Turns the device position into a delivery address: the position is read
 * once, then the maps provider's reverse-geocoding service names the place
 * ("/maps/api/geocode/json", Arabic results). The lookup never throws: any
 * failure goes to the debug console and gives no address.
 */

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Asks for the location permission and reads the device position once. */
export type PositionReader = () => Promise<Position>;

export type { FetchAnswer, FetchLike };

/** What the reverse-geocoding service says about a position. */
export interface GeocodedPlace {
  readonly formattedAddress: string;
  readonly district: string;
  readonly country: string;
  readonly postalCode: string;
  readonly streetNumber: string;
}

/** A looked-up address: the place and the position it was found for, as decimal texts. */
export interface LookedUpAddress extends GeocodedPlace {
  readonly lat: string;
  readonly long: string;
}

export interface GeocodingClient {
  reverseGeocode(position: Position, signal: AbortSignal): Promise<GeocodedPlace | null>;
}

export interface LocationLookup {
  /** The address at the device position, or null when any step fails or it takes too long. */
  getUserLocation(): Promise<LookedUpAddress | null>;
}

/** The lookup gives up after this long, position and answer together. */
export const lookupTimeoutMs = 15_000;

const geocodePath = '/maps/api/geocode/json';

// A host name with an optional port: nothing that could add a path, a user or another scheme.
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/;

/** The text with the API key taken out, also where it stands as a "key=" query value. */
export function scrubbed(text: string, apiKey: string): string {
  const withoutKey = apiKey === '' ? text : text.split(apiKey).join('***');
  return withoutKey.replace(/([?&]key=)[^&\s"']*/g, '$1***');
}

/** The request URL: https, the host, the JSON path, then "latlng", "key" and "language" in this order. */
export function geocodeUrl(host: string, apiKey: string, position: Position): string {
  const latlng = `${position.latitude},${position.longitude}`;
  return (
    `https://${host}${geocodePath}` +
    `?latlng=${encodeURIComponent(latlng)}&key=${encodeURIComponent(apiKey)}&language=ar`
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The place of a geocoding answer: the first of "results", its
 * "formatted_address", and from its "address_components" (in order, a later
 * match replacing an earlier one) the "long_name" of the district
 * ("administrative_area_level_2"), "country", "postal_code" and
 * "street_number". Null when there is no first result or it has no formatted
 * address; a component of the wrong shape is skipped, a name that is no text
 * reads as empty.
 */
export function readGeocodeAnswer(body: unknown): GeocodedPlace | null {
  if (!isRecord(body) || !Array.isArray(body.results) || body.results.length === 0) return null;
  const first: unknown = body.results[0];
  if (!isRecord(first) || typeof first.formatted_address !== 'string') return null;
  const found = { district: '', country: '', postalCode: '', streetNumber: '' };
  const wanted: [string, keyof typeof found][] = [
    ['administrative_area_level_2', 'district'],
    ['country', 'country'],
    ['postal_code', 'postalCode'],
    ['street_number', 'streetNumber'],
  ];
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  for (const component of components) {
    if (!isRecord(component) || !Array.isArray(component.types)) continue;
    const name = typeof component.long_name === 'string' ? component.long_name : '';
    for (const [type, field] of wanted) {
      if (component.types.includes(type)) found[field] = name;
    }
  }
  return { formattedAddress: first.formatted_address, ...found };
}

/** The reverse-geocoding web service at `host`, asked with `apiKey` through `fetch`. */
export function createGeocodingClient(options: {
  host: string;
  apiKey: string;
  fetch: FetchLike;
}): GeocodingClient {
  const { host, apiKey, fetch } = options;
  return {
    async reverseGeocode(position, signal) {
      if (!HOST.test(host)) {
        debugPrint('Geocoding: the configured host is not a host name');
        return null;
      }
      const answer = await fetch(geocodeUrl(host, apiKey, position), { signal });
      if (answer.status !== 200) {
        debugPrint(`Geocoding: the service answered status ${answer.status}`);
        return null;
      }
      const place = readGeocodeAnswer(await answer.json());
      if (place === null) debugPrint('Geocoding: the answer holds no result');
      return place;
    },
  };
}

/** The device position through expo-location (the browser's geolocation on the web). */
export const readDevicePosition: PositionReader = async () => {
  // The answer is not examined: a refusal shows as a failed read below.
  await Location.requestForegroundPermissionsAsync();
  const { coords } = await Location.getCurrentPositionAsync({});
  return { latitude: coords.latitude, longitude: coords.longitude };
};

/** Reads the position, asks the geocoder, and gives up after `timeoutMs`. */
export function createLocationLookup(options: {
  readPosition: PositionReader;
  geocoder: GeocodingClient;
  /** Taken out of every debug line. */
  apiKey: string;
  timeoutMs?: number;
}): LocationLookup {
  const { readPosition, geocoder, apiKey, timeoutMs = lookupTimeoutMs } = options;
  const lookUp = async (signal: AbortSignal): Promise<LookedUpAddress | null> => {
    const position = await readPosition();
    if (signal.aborted) return null;
    const place = await geocoder.reverseGeocode(position, signal);
    if (place === null) return null;
    return { ...place, lat: quantityText(position.latitude), long: quantityText(position.longitude) };
  };
  return {
    async getUserLocation() {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          debugPrint(`Location lookup: no answer within ${timeoutMs / 1000} s`);
          controller.abort();
          resolve(null);
        }, timeoutMs);
      });
      try {
        return await Promise.race([lookUp(controller.signal), timedOut]);
      } catch (error) {
        if (!controller.signal.aborted) debugPrint('Location lookup: ', scrubbed(debugText(error), apiKey));
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Answers every request with no place: the embedded backend's geocoder when none is handed in. */
const noPlace: FetchLike = async () => ({
  status: 200,
  json: async () => ({ status: 'ZERO_RESULTS', results: [] }),
});

/**
 * The lookup the deployment asks for: the configured geocoding service, or, on the
 * embedded backend without a key, `offline` (start-up hands in the demo shop's
 * geocoder, which answers in the service's own JSON shape; without one, no place).
 */
export function appLocationLookup(
  settings: DeploymentSettings,
  offline: FetchLike = noPlace,
): LocationLookup {
  const { host, apiKey } = settings.geocoding;
  const isOffline = settings.backend === 'embedded' && apiKey === '';
  const fetchAnswer: FetchLike = isOffline ? offline : (url, init) => fetch(url, init);
  return createLocationLookup({
    readPosition: readDevicePosition,
    geocoder: createGeocodingClient({ host, apiKey, fetch: fetchAnswer }),
    apiKey,
  });
}

let current: LocationLookup | null = null;

/** The app's location lookup (made from the deployment settings at first use). */
export function locationLookup(): LocationLookup {
  current ??= appLocationLookup(deploymentSettings(), offlineGeocoder());
  return current;
}

/** Replaces the app's lookup (a test's stand-in position and service); null restores the deployment's. */
export function setLocationLookup(lookup: LocationLookup | null): void {
  current = lookup;
}
