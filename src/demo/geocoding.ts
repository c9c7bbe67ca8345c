/**
 * The demo shop's offline reverse geocoder: it answers a geocoding request
 * URL in the maps service's JSON shape, for a few places around the shop in
 * Dokki, so that adding an address works without the network or a key.
 * A position farther than `demoPlaceRadiusKm` from all of them has no result.
 */

interface DemoPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly formattedAddress: string;
  /** [long name, types] in the service's order. */
  readonly components: readonly (readonly [string, readonly string[]])[];
}

export const demoPlaceRadiusKm = 3;

export const demoPlaces: readonly DemoPlace[] = [
  {
    latitude: 30.0385,
    longitude: 31.2118,
    formattedAddress: '27 شارع مصدق، الدقي، الجيزة، مصر',
    components: [
      ['27', ['street_number']],
      ['شارع مصدق', ['route']],
      ['الدقي', ['administrative_area_level_2', 'political']],
      ['محافظة الجيزة', ['administrative_area_level_1', 'political']],
      ['مصر', ['country', 'political']],
      ['12611', ['postal_code']],
    ],
  },
  {
    latitude: 30.0609,
    longitude: 31.2197,
    formattedAddress: '14 شارع البرازيل، الزمالك، القاهرة، مصر',
    components: [
      ['14', ['street_number']],
      ['شارع البرازيل', ['route']],
      ['الزمالك', ['administrative_area_level_2', 'political']],
      ['محافظة القاهرة', ['administrative_area_level_1', 'political']],
      ['مصر', ['country', 'political']],
      ['11211', ['postal_code']],
    ],
  },
  {
    // No postal code is known here.
    latitude: 30.0561,
    longitude: 31.2001,
    formattedAddress: '8 شارع شهاب، المهندسين، الجيزة، مصر',
    components: [
      ['8', ['street_number']],
      ['شارع شهاب', ['route']],
      ['العجوزة', ['administrative_area_level_2', 'political']],
      ['محافظة الجيزة', ['administrative_area_level_1', 'political']],
      ['مصر', ['country', 'political']],
    ],
  },
];

function distanceKm(latA: number, longA: number, latB: number, longB: number): number {
  const toRadians = Math.PI / 180;
  const x = (longB - longA) * toRadians * Math.cos(((latA + latB) / 2) * toRadians);
  const y = (latB - latA) * toRadians;
  return Math.hypot(x, y) * 6371;
}

/** The service's answer body for a position. */
export function demoGeocodeAnswer(latitude: number, longitude: number): object {
  let nearest: DemoPlace | null = null;
  let nearestKm = demoPlaceRadiusKm;
  for (const place of demoPlaces) {
    const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
    if (km <= nearestKm) {
      nearest = place;
      nearestKm = km;
    }
  }
  if (nearest === null) return { results: [], status: 'ZERO_RESULTS' };
  return {
    results: [
      {
        address_components: nearest.components.map(([name, types]) => ({
          long_name: name,
          short_name: name,
          types,
        })),
        formatted_address: nearest.formattedAddress,
        geometry: { location: { lat: nearest.latitude, lng: nearest.longitude } },
        types: ['street_address'],
      },
    ],
    status: 'OK',
  };
}

/** Answers a geocoding request URL like the service would, without the network. */
export async function demoGeocodingFetch(url: string): Promise<{ status: number; json(): Promise<unknown> }> {
  const latlng = /[?&]latlng=([^&]*)/.exec(url)?.[1];
  const [latitude, longitude] = decodeURIComponent(latlng ?? '')
    .split(',')
    .map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { status: 200, json: async () => ({ results: [], status: 'INVALID_REQUEST' }) };
  }
  const body = demoGeocodeAnswer(latitude, longitude);
  return { status: 200, json: async () => body };
}
