/**
 * The Firebase adapter's meter on the Firestore emulator: a metered listener sees the server's
 * answers that change only the metadata (a write confirmed) yet is shown just what a listener
 * without a meter is shown, and each confirmation is billed. Runs when FIRESTORE_EMULATOR_HOST is
 * set (`npm run test:emulator`).
 *
 * @jest-environment node
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { terminate, type Firestore } from 'firebase/firestore';

import { createFirebaseDatabase } from '@/platform/database/firebase';
import type { DocumentDatabase } from '@/platform/database/types';

import { firestoreEmulatorHost, firestoreOnEmulator } from './firestore_emulator';

const describeOnEmulator = firestoreEmulatorHost !== undefined ? describe : describe.skip;

describeOnEmulator('the meter of the Firebase adapter on the emulator', () => {
  const billed: string[] = [];
  let app: FirebaseApp;
  let firestore: Firestore;
  let metered: DocumentDatabase;
  let plain: DocumentDatabase;

  beforeAll(() => {
    app = initializeApp({ projectId: `demo-meter-${process.pid}` }, 'metered-listeners');
    firestore = firestoreOnEmulator(app, 'owner');
    metered = createFirebaseDatabase(firestore, {
      read: (paths) => billed.push(...paths),
      wrote: () => undefined,
    });
    plain = createFirebaseDatabase(firestore);
  });

  afterAll(async () => {
    await terminate(firestore);
    await deleteApp(app);
  });

  it('shows a metered listener what an unmetered one is shown, and bills what the server sends after the writes', async () => {
    const path = `Cases/metered-${Date.now()}`;
    const watch = (db: DocumentDatabase, into: string[]) => [
      db.doc(path).onSnapshot((snapshot) => into.push(`doc ${JSON.stringify(snapshot.data() ?? null)}`)),
      db
        .collection('Cases')
        .where('tag', '==', path)
        .onSnapshot((snapshot) => into.push(`query ${snapshot.docs.map((doc) => doc.get('n')).join(',')}`)),
    ];
    const shown: string[] = [];
    const shownPlain: string[] = [];
    const stops = [...watch(metered, shown), ...watch(plain, shownPlain)];
    // The first answers: the document missing, the query empty.
    while (shown.length < 2 || shownPlain.length < 2) await new Promise((resolve) => setTimeout(resolve, 20));
    billed.length = 0;
    await metered.doc(path).set({ tag: path, n: 1 });
    await metered.doc(path).update({ n: 2 });
    await new Promise((resolve) => setImmediate(resolve));
    stops.forEach((stop) => stop());
    expect(shownPlain).toContain('query 2');
    expect([...shown].sort()).toEqual([...shownPlain].sort());
    // What the server sent after the writes, their confirmations among it, is billed.
    expect(billed.filter((read) => read === path).length).toBeGreaterThanOrEqual(2);
  });
});
