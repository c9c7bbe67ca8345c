import { getRandomValues as nativeRandomValues } from 'expo-crypto';

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** Fills the bytes from the platform's cryptographically secure source. */
export function fillSecureRandom(bytes: Uint8Array): void {
  // Browsers, Node and jest carry Web Crypto; the phones get the same bytes from the native module.
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (webCrypto !== undefined && typeof webCrypto.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
    return;
  }
  nativeRandomValues(bytes);
}

/** A new random (version-4) UUID text in the usual lower-case 8-4-4-4-12 form. */
export function uuidv4(): string {
  const bytes = new Uint8Array(16);
  fillSecureRandom(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]);
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}
