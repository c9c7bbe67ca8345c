import { checkDocumentId } from '@/platform/database/paths';
import type { DocumentDatabase, DocumentReference } from '@/platform/database/types';

/** Raised for an id that is not a single document id; nothing is read or written with it. */
export class InvalidDocumentIdError extends Error {
  constructor(collection: string, id: unknown) {
    super(`not a document id of "${collection}": ${JSON.stringify(id) ?? String(id)}`);
    this.name = 'InvalidDocumentIdError';
  }
}

/** True for a text that names exactly one document of a collection (no "/", not empty, "." or ".."). */
export function isDocumentId(id: unknown): id is string {
  try {
    checkDocumentId(id);
    return true;
  } catch {
    return false;
  }
}

/**
 * The document <collection>/<id>. Ids arrive from outside (opened links,
 * callers), so one that would address another path fails instead.
 */
export function documentRef(db: DocumentDatabase, collection: string, id: unknown): DocumentReference {
  if (!isDocumentId(id)) throw new InvalidDocumentIdError(collection, id);
  return db.collection(collection).doc(id);
}
