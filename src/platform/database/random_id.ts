/** Random document ids from the platform's cryptographically secure source. */
import { fillSecureRandom } from '@/platform/uuid';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of the alphabet size that fits a byte: bytes at or above it are skipped, so every letter is equally likely. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);
const ID_LENGTH = 20;

/** A new 20-character document id of letters and digits, as the hosted database makes them. */
export function randomDocumentId(): string {
  const bytes = new Uint8Array(2 * ID_LENGTH);
  let id = '';
  while (id.length < ID_LENGTH) {
    fillSecureRandom(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && id.length < ID_LENGTH) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
