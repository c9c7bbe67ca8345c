// The embedded backend's saved documents, read back from its persistence in the page: the web build
// keeps them in IndexedDB ("embedded-database"), one record per document.

/** Every saved document as `{ path, fields }`. */
export function savedDocuments(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('embedded-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('documents', 'readonly').objectStore('documents').getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            opening.result.close();
            resolve(read.result.map((record) => ({ path: record.path, fields: record.fields })));
          };
        };
      }),
  );
}
