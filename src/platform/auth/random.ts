import { fillSecureRandom } from '@/platform/uuid';

/** A fresh random text from the secure source: `byteCount` random bytes as lower-case hexadecimal digits. */
export function randomToken(byteCount = 24): string {
  const bytes = new Uint8Array(byteCount);
  fillSecureRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random whole number below 2^31, from the secure source. */
export function randomInt31(): number {
  const bytes = new Uint8Array(4);
  fillSecureRandom(bytes);
  return new DataView(bytes.buffer).getUint32(0) >>> 1;
}
