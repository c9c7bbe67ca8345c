/**
 * Product links: the link prefix (the secure web scheme and the link domain), "/" and the
 * product id.
 */

/** The link of a product: the id is one encoded path segment. */
export function productLink(prefix: string, productId: string): string {
  return `${prefix}/${encodeURIComponent(productId)}`;
}
