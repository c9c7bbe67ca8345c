/**
 * The product lists that screens read straight from the catalogue:
 *
 *   Products/<id>    a catalogue item; "category" names its category, "featured" and
 *                    "trending" are the flags of the home page's two lists
 *
 * The screens add the limits and paging to these queries; no order is asked for, so the
 * database's default order holds.
 */
import type { DocumentDatabase, Query } from '@/platform/database/types';
import { collections } from '@/providers/collections';

/** The products of one category (its name exactly as stored). */
export function categoryProducts(db: DocumentDatabase, category: string): Query {
  return db.collection(collections.products).where('category', '==', category);
}

/** The products whose boolean field `field` ("featured" or "trending") is true. */
export function flaggedProducts(db: DocumentDatabase, field: string): Query {
  return db.collection(collections.products).where(field, '==', true);
}
