/** The part of an HTTP answer the location lookup reads. */
export interface FetchAnswer {
  readonly status: number;
  json(): Promise<unknown>;
}

/** An HTTP GET: `fetch` itself, or a stand-in. */
export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<FetchAnswer>;

let geocoder: FetchLike | undefined;

/**
 * Hands in the geocoder of the embedded backend without a key (start-up gives the demo shop's,
 * before any lookup is made). Kept apart from the lookup, whose device module start need not load.
 */
export function setOfflineGeocoder(offline: FetchLike): void {
  geocoder = offline;
}

/** The geocoder start-up handed in, if any. */
export function offlineGeocoder(): FetchLike | undefined {
  return geocoder;
}
