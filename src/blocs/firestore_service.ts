import type { DocumentDatabase, QuerySnapshot } from '@/platform/database/types';
import { asError, type Stream } from '@/platform/stream';
import { collections } from '@/providers/collections';

/** Sorts after every character in the database's string order (by code point). */
const HIGHEST_CHARACTER = '\u{10FFFF}';

/** The live name search of the catalogue. */
export class FirestoreServicePackage<T> {
  readonly collectionName: string = collections.products;
  readonly searchBy: string;
  readonly dataListFromSnapshot: (snapshot: QuerySnapshot) => T[];
  readonly limitOfRetrievedData: number = 6;
  readonly db: DocumentDatabase;

  constructor(
    dataListFromSnapshot: (snapshot: QuerySnapshot) => T[],
    searchBy: string,
    db: DocumentDatabase,
  ) {
    this.dataListFromSnapshot = dataListFromSnapshot;
    this.searchBy = searchBy;
    this.db = db;
  }

  /**
   * The first six documents, in the searched field's (case-sensitive) order,
   * whose field begins with the text; every change of that result delivers
   * the list again. A query or reader error reaches the listener as an error.
   */
  searchData(query: string | null | undefined): Stream<T[]> {
    const text = query ?? '';
    let search = this.db.collection(this.collectionName).where(this.searchBy, '>=', text);
    if (text !== '') search = search.where(this.searchBy, '<', text + HIGHEST_CHARACTER);
    search = search.orderBy(this.searchBy).limit(this.limitOfRetrievedData);
    return {
      listen: (onData, onError) =>
        search.onSnapshot(
          (snapshot) => {
            let list: T[];
            try {
              list = this.dataListFromSnapshot(snapshot);
            } catch (error) {
              onError?.(asError(error));
              return;
            }
            onData(list);
          },
          (error) => onError?.(error),
        ),
    };
  }
}
