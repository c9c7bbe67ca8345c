/*
 * Checks the nonce alphabet and that `randomNonce` spreads byte values evenly over it, using one
 * request to the random source.
 */
import { nonceCharset, randomNonce } from '@/apple_sign_in/nonce';

describe('randomNonce', () => {
  afterEach(() => jest.restoreAllMocks());

  it('has the 64 characters in their order, without "W"', () => {
    expect(nonceCharset).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._');
    expect(new Set(nonceCharset).size).toBe(64);
    expect(nonceCharset).not.toContain('W');
  });

  it('maps every byte value evenly onto the characters (no modulo bias)', () => {
    const fill = <T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      for (let i = 0; i < bytes.length; i++) bytes[i] = i;
      return array;
    };
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fill);
    // The mocked source yields the bytes 0 to 255 once each. Their low six bits run through 0 to
    // 63 four times, so each character must appear 4 times and the first 64 must spell the set.
    const nonce = randomNonce(256);
    const counts = new Map<string, number>();
    for (const char of nonce) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(64);
    expect([...counts.values()].every((count) => count === 4)).toBe(true);
    expect(nonce.slice(0, 64)).toBe(nonceCharset);
  });

  it('draws all its characters from one request to the secure source', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(randomNonce(32)).toHaveLength(32);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
