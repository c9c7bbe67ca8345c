/**
 * The shop's coupons, as the document database holds them:
 *
 *   cobone/<id>    one coupon: "cobonecode", "coboneprecent", "percent"; the id is not used
 *
 * The shop writes them with its own tools; the app only reads them, once per opening of the cart.
 */
import { Cobone } from '@/models/cobone';
import type { DocumentDatabase } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import { collections } from '@/providers/collections';

/**
 * Every coupon of "cobone", in the order returned; a document that cannot be
 * read as a coupon ends the read, keeping the coupons before it.
 */
export async function getCobone(db: DocumentDatabase): Promise<Cobone[]> {
  const list: Cobone[] = [];
  try {
    const snapshot = await db.collection(collections.coupons).get();
    for (const doc of snapshot.docs) list.push(Cobone.fromFirestore(doc));
  } catch (error) {
    debugPrint(error);
  }
  return list;
}
