import { fillSecureRandom } from '@/platform/uuid';

/** The 64 nonce characters: digits, upper-case letters without "W", lower-case letters, "-", "." and "_". */
export const nonceCharset = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/**
 * A nonce of `length` characters, each drawn independently from the 64 characters by the secure
 * random source: a byte's low six bits index the set, so every character is equally likely.
 */
export function randomNonce(length: number): string {
  const bytes = new Uint8Array(length);
  fillSecureRandom(bytes);
  let nonce = '';
  for (const byte of bytes) nonce += nonceCharset[byte & 63];
  return nonce;
}
