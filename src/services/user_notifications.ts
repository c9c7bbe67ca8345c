/**
 * The notifications the shop sends a user, as the document database holds them:
 *
 *   UserNotifications/<uid>    "notifications" (the list, in the order the shop appended them)
 *                              and "unread"
 *
 * The shop appends them with its own tools. The notification list reads the document once
 * from here; the home page's live subscription and the unread flag go through the provider.
 */
import type { DocumentDatabase, DocumentSnapshot } from '@/platform/database/types';
import { collections } from '@/providers/collections';

/** One read of the user's notification document (not a live subscription). */
export function getNotificationSnap(db: DocumentDatabase, uid: string): Promise<DocumentSnapshot> {
  return db.collection(collections.userNotifications).doc(uid).get();
}
