/**
 * Product links: the link prefix (the secure web scheme and the link domain), "/" and the
 * product id. Reading one back accepts only a link of exactly that form.
 */

/** The prefix of the product links of the link domain. */
export function linkPrefix(domain: string): string {
  return `https://${domain}`;
}

/** The link of a product. */
export function productLink(prefix: string, productId: string): string {
  return `${prefix}/${encodeURIComponent(productId)}`;
}

const urlForm = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/** Why a link names no product, for the debug console; null when it names one. */
export type LinkRefusal = string;

/**
 * The product id that a link names, or the reason it names none: the link must be https,
 * on exactly the prefix's host (no port, no user), with one non-empty path segment that
 * decodes to a document id (not "." or "..", no "/" and no control character). Query and
 * fragment are ignored.
 */
export function readProductLink(prefix: string, url: string): { id: string } | { refused: LinkRefusal } {
  const domain = urlForm.exec(prefix)?.[2]?.toLowerCase();
  const parts = urlForm.exec(url.trim());
  if (domain === undefined || parts === null) return { refused: 'not a link' };
  const [, scheme, host, path] = parts;
  if (scheme.toLowerCase() !== 'https') return { refused: `scheme ${scheme}` };
  if (host.toLowerCase() !== domain) return { refused: `host ${host}` };
  const segment = path.startsWith('/') ? path.slice(1) : null;
  if (segment === null || segment === '' || segment.includes('/')) return { refused: `path ${path}` };
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return { refused: `path ${path}` };
  }
  if (id === '.' || id === '..' || id.includes('/') || controlCharacter.test(id)) {
    return { refused: `product id ${JSON.stringify(id)}` };
  }
  return { id };
}

/** The product id that a link names; null for any other link. */
export function productIdFromLink(prefix: string, url: string): string | null {
  const read = readProductLink(prefix, url);
  return 'id' in read ? read.id : null;
}
