import type { DocumentDatabase, DocumentReference } from '@/platform/database/types';

import { collections } from './collections';
import { documentRef } from './document_path';

/**
 * The small index that answers the blocked check before a phone sign-in without
 * letting anyone read a stranger's account: "mobileIndex"/<stored mobile number>
 * holds only { isBlocked }: whether an account holds the number, and whether it is
 * blocked, never whose it is. It is written in the same commit as a new phone
 * account; the shop's tools set "isBlocked" here and in the account alike.
 * Entries written earlier may also hold the account's uid; they read the same.
 */
export function mobileIndexRef(db: DocumentDatabase, mobileNo: string): DocumentReference {
  return documentRef(db, collections.mobileIndex, mobileNo);
}

/** The index entry of a new account. */
export function mobileIndexEntry(): { isBlocked: boolean } {
  return { isBlocked: false };
}
