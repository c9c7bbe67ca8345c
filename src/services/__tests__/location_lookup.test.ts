/*
 * Checks the path from a device position to an address: read the position, ask the geocoding
 * service, take the first result apart into text fields. Most tests build the lookup from a fixed
 * position and a fake `fetch` that records the URLs, so they can tell a failed answer from a
 * request that was not sent. The failures tested end in null and a debug line, not in a rejected
 * promise. The last group runs `appLocationLookup`, which picks the geocoder from the deployment
 * settings, over a mocked `expo-location`.
 */
import * as Location from 'expo-location';

import { demoDeploymentSettings } from '@/config/deployment';
import { demoGeocodingFetch } from '@/demo/geocoding';
import { captureDebugLines } from '@/platform/debug';

import {
  appLocationLookup,
  createGeocodingClient,
  createLocationLookup,
  type FetchLike,
  type Position,
} from '../location_lookup';

// Jest moves this call above the imports, so the lookup module already gets the mock when it
// loads. The position is the one the offline test below expects back as `lat` and `long`.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 30.0386, longitude: 31.2119 } })),
}));

const apiKey = 'test-key-123';
const atShop: Position = { latitude: 30.0444, longitude: 31.2357 };

/**
 * The order of the components matters: one case below keeps the first four to drop the postal
 * code, which is the fifth. The second result is there to show that only the first is read.
 */
const fullAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: '5 شارع النيل، العجوزة، الجيزة، مصر',
      address_components: [
        { long_name: '5', short_name: '5', types: ['street_number'] },
        { long_name: 'شارع النيل', types: ['route'] },
        { long_name: 'العجوزة', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'مصر', types: ['country', 'political'] },
        { long_name: '12655', types: ['postal_code'] },
      ],
    },
    { formatted_address: 'second result, never read', address_components: [] },
  ],
};

/**
 * `body` is a function so that it runs inside `json()`: a case can throw there and act as an
 * unreadable answer, after the status has already arrived.
 */
function answering(status: number, body: () => unknown): { fetch: FetchLike; urls: string[] } {
  const urls: string[] = [];
  const fetch: FetchLike = async (url) => {
    urls.push(url);
    return { status, json: async () => body() };
  };
  return { fetch, urls };
}

/**
 * Builds a lookup with real parsing and real URL building; only the network and the position are
 * replaced. The same key goes to the client and to the lookup.
 */
function lookupWith(fetch: FetchLike, readPosition: () => Promise<Position> = async () => atShop) {
  return createLocationLookup({
    readPosition,
    geocoder: createGeocodingClient({ host: 'maps.example.com', apiKey, fetch }),
    apiKey,
  });
}

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
// Runs after every test in this file, so each failure case also checks the log for the key,
// including the 403 answer whose message quotes it.
afterEach(() => {
  debug.stop();
  // The key never reaches the debug console, whatever the case.
  expect(debug.lines.join('\n')).not.toContain(apiKey);
});

describe('location lookup', () => {
  it('asks the configured host over https with latlng, key and language in this order', async () => {
    const { fetch, urls } = answering(200, () => fullAnswer);
    await lookupWith(fetch).getUserLocation();
    // The comma between the coordinates is encoded as `%2C`. Comparing the whole list also proves
    // that one lookup sends one request.
    expect(urls).toEqual([
      `https://maps.example.com/maps/api/geocode/json?latlng=30.0444%2C31.2357&key=${apiKey}&language=ar`,
    ]);
  });

  it('fills the address, the four hidden values and the position from the first result', async () => {
    const { fetch } = answering(200, () => fullAnswer);
    // Each field takes the `long_name` of the component whose `types` include the matching kind;
    // the district comes from `administrative_area_level_2`. The coordinates come from the
    // position, written as text, and not from the answer.
    await expect(lookupWith(fetch).getUserLocation()).resolves.toEqual({
      formattedAddress: '5 شارع النيل، العجوزة، الجيزة، مصر',
      district: 'العجوزة',
      country: 'مصر',
      postalCode: '12655',
      streetNumber: '5',
      lat: '30.0444',
      long: '31.2357',
    });
  });

  // Each row gives a title, an answer body and the fields to check. A component counts only if it
  // is a map whose `types` is a list, so the entry with the bare text `country` is passed over; a
  // `long_name` of 7 is not text and is not converted to one. When two components match the same
  // field, the later one wins.
  it.each<[string, unknown, Partial<Record<string, string>>]>([
    [
      'a place without a postal code stores it empty',
      {
        results: [
          {
            formatted_address: 'x',
            address_components: fullAnswer.results[0].address_components.slice(0, 4),
          },
        ],
      },
      { postalCode: '', streetNumber: '5', district: 'العجوزة' },
    ],
    [
      'a later matching component replaces an earlier one',
      {
        results: [
          {
            formatted_address: 'x',
            address_components: [
              { long_name: 'أول', types: ['administrative_area_level_2'] },
              { long_name: 'تاني', types: ['administrative_area_level_2'] },
            ],
          },
        ],
      },
      { district: 'تاني' },
    ],
    [
      'wrong-typed components are skipped and a name that is no text reads empty',
      {
        results: [
          {
            formatted_address: 'x',
            address_components: [
              null,
              'country',
              { long_name: 'مصر', types: 'country' },
              { long_name: 7, types: ['street_number'] },
              { long_name: 'مصر', types: ['country'] },
            ],
          },
        ],
      },
      { country: 'مصر', streetNumber: '' },
    ],
    [
      'no components at all gives empty values',
      { results: [{ formatted_address: 'x', address_components: { country: 'مصر' } }] },
      { district: '', country: '', postalCode: '', streetNumber: '' },
    ],
  ])('%s', async (_, body, expected) => {
    const { fetch } = answering(200, () => body);
    const found = await lookupWith(fetch).getUserLocation();
    // Checks only the fields the row names, plus the formatted address that all rows share.
    expect(found).toMatchObject({ formattedAddress: 'x', ...expected });
  });

  // Unlike the odd components above, which merely leave a field blank, these answers lack a usable
  // first result or address, so the whole lookup gives null.
  it.each<[string, number, () => unknown]>([
    ['a status other than 200', 403, () => ({ error_message: `The provided API key ${apiKey} is invalid.` })],
    ['empty results', 200, () => ({ results: [], status: 'ZERO_RESULTS' })],
    ['results that are no list', 200, () => ({ results: { 0: fullAnswer.results[0] } })],
    ['a first result that is no map', 200, () => ({ results: ['5 شارع النيل'] })],
    ['a formatted address that is no text', 200, () => ({ results: [{ formatted_address: 5 }] })],
    ['a body that is no map', 200, () => null],
    [
      'an unreadable body',
      200,
      () => {
        // Thrown from `json()`, as a page of HTML in place of JSON would do.
        throw new SyntaxError('Unexpected token < in JSON');
      },
    ],
  ])('%s gives no address and a debug line', async (_, status, body) => {
    const { fetch } = answering(status, body);
    await expect(lookupWith(fetch).getUserLocation()).resolves.toBeNull();
    // Asks only that something was logged; the exact wording is checked in the tests for a failed
    // position and an unreachable service.
    expect(debug.lines.length).toBeGreaterThan(0);
  });

  it('a failed position read ends the lookup before any request', async () => {
    const { fetch, urls } = answering(200, () => fullAnswer);
    const lookup = lookupWith(fetch, async () => {
      throw new Error('Location permission not granted');
    });
    await expect(lookup.getUserLocation()).resolves.toBeNull();
    // The position is read first, so without one there are no coordinates to send and the service
    // is not contacted.
    expect(urls).toEqual([]);
    expect(debug.lines).toEqual(['Location lookup: Error: Location permission not granted']);
  });

  it('an unreachable service is logged with the key scrubbed out of the URL', async () => {
    const fetch: FetchLike = async (url) => {
      // Puts the full URL, key included, into the error message, as a network error may do.
      throw new TypeError(`Failed to fetch ${url}`);
    };
    await expect(lookupWith(fetch).getUserLocation()).resolves.toBeNull();
    // Only the value of `key` is replaced by `***`; the rest of the URL stays readable for finding
    // the cause.
    expect(debug.lines).toEqual([
      'Location lookup: TypeError: Failed to fetch https://maps.example.com/maps/api/geocode/json?latlng=30.0444%2C31.2357&key=***&language=ar',
    ]);
  });

  it('writes whole-number positions with ".0" and others in their shortest form', async () => {
    const { fetch } = answering(200, () => fullAnswer);
    const found = await lookupWith(fetch, async () => ({
      latitude: 30,
      longitude: 31.123456789,
    })).getUserLocation();
    // Plain JavaScript would write 30 as `30`; the lookup has to add the `.0`, while 31.123456789
    // keeps all its digits.
    expect(found).toMatchObject({ lat: '30.0', long: '31.123456789' });
  });

  it('asks nothing of a host that is no host name', async () => {
    const { fetch, urls } = answering(200, () => fullAnswer);
    const lookup = createLocationLookup({
      readPosition: async () => atShop,
      geocoder: createGeocodingClient({ host: 'evil.example/steal?x=', apiKey, fetch }),
      apiKey,
    });
    await expect(lookup.getUserLocation()).resolves.toBeNull();
    // The refusal comes before `fetch`: no URL was recorded at all.
    expect(urls).toEqual([]);
  });

  describe('after 15 s', () => {
    // The fake clock must be in place before a lookup starts its timer; the real one is put back
    // afterwards so that later tests are not left with a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on a service that does not answer and aborts the request', async () => {
      let signal: AbortSignal | undefined;
      const fetch: FetchLike = (_url, init) => {
        signal = init.signal;
        // Never settles and does not react to the abort, so the lookup has to end by its own timer
        // and not through a rejected request.
        return new Promise(() => {});
      };
      // Not awaited here: the promise can only settle once the clock below has been moved.
      const found = lookupWith(fetch).getUserLocation();
      // Tests both sides of the limit: at 14,999 ms the request is still open, and one more
      // millisecond makes 15,000 and aborts it.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(found).resolves.toBeNull();
      expect(signal?.aborted).toBe(true);
      expect(debug.lines).toEqual(['Location lookup: no answer within 15 s']);
    });

    it('gives up on a position that never comes, and a late one asks nothing', async () => {
      // Filled in when the lookup asks for a position, which lets the test deliver it after the
      // time limit.
      let givePosition: (position: Position) => void = () => {};
      const { fetch, urls } = answering(200, () => fullAnswer);
      const found = lookupWith(
        fetch,
        () => new Promise((resolve) => (givePosition = resolve)),
      ).getUserLocation();
      // The limit covers the position read as well as the request.
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(found).resolves.toBeNull();
      givePosition(atShop);
      // Lets pending promise steps run without moving the clock, so a request started by the late
      // position would already be in `urls`.
      await jest.advanceTimersByTimeAsync(0);
      expect(urls).toEqual([]);
    });
  });
});

describe('the deployment lookup', () => {
  it('answers offline from the demo places on the embedded backend without a key', async () => {
    // Here the position comes through the mocked `expo-location`, so the permission request is
    // part of the path being tested.
    const found = await appLocationLookup(demoDeploymentSettings, demoGeocodingFetch).getUserLocation();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(found).toEqual({
      formattedAddress: '27 شارع مصدق، الدقي، الجيزة، مصر',
      district: 'الدقي',
      country: 'مصر',
      postalCode: '12611',
      streetNumber: '27',
      lat: '30.0386',
      long: '31.2119',
    });
  });

  it('finds no place and asks no service offline when start-up handed in no geocoder', async () => {
    const realFetch = global.fetch;
    // Replaced only so that a call would be noticed; the `finally` puts the real one back even
    // when an expectation fails, since the global is shared by all tests in this file.
    global.fetch = jest.fn() as unknown as typeof fetch;
    try {
      await expect(appLocationLookup(demoDeploymentSettings).getUserLocation()).resolves.toBeNull();
      expect(global.fetch).not.toHaveBeenCalled();
    } finally {
      global.fetch = realFetch;
    }
  });

  it('finds nothing far from the demo places', async () => {
    // Applies to the next position read only; later tests get the default position of the mock
    // again.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
      coords: { latitude: 31.2001, longitude: 29.9187 },
    } as Location.LocationObject);
    await expect(
      appLocationLookup(demoDeploymentSettings, demoGeocodingFetch).getUserLocation(),
    ).resolves.toBeNull();
  });

  it('asks the real service once a key is configured', async () => {
    const realFetch = global.fetch;
    const calls: string[] = [];
    // Set before the lookup is created. No geocoder is handed in here, so the request has to go
    // through the global `fetch`.
    global.fetch = jest.fn(async (url: string) => {
      calls.push(url);
      return { status: 200, json: async () => fullAnswer };
    }) as unknown as typeof fetch;
    try {
      // Copies the demo settings and changes the geocoding part alone, which shows that a
      // configured key is enough to move from the offline places to the service.
      const settings = { ...demoDeploymentSettings, geocoding: { host: 'maps.googleapis.com', apiKey } };
      await expect(appLocationLookup(settings).getUserLocation()).resolves.toMatchObject({
        streetNumber: '5',
      });
      expect(calls).toHaveLength(1);
      // Checks the address up to the query; the order and encoding of the parameters are covered
      // by the first test.
      expect(calls[0].startsWith('https://maps.googleapis.com/maps/api/geocode/json?')).toBe(true);
    } finally {
      global.fetch = realFetch;
    }
  });
});
