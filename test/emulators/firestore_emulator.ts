/**
 * The Firestore emulator for suites that run against it (FIRESTORE_EMULATOR_HOST, set by
 * `npm run test:emulator`): the access rules loaded, the demo shop written past them, and clients
 * that read as a chosen user under the rules.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoFixture } from '@/demo';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { createFirebaseDatabase } from '@/platform/database/firebase';
import type { DocumentDatabase } from '@/platform/database/types';

export const firestoreEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

async function emulatorCall(projectId: string, path: string, method: 'PUT' | 'DELETE', body?: string) {
  const response = await fetch(`http://${firestoreEmulatorHost}/emulator/v1/projects/${projectId}${path}`, {
    method,
    body,
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
}

/** Points a Firestore client of `app` at the emulator, as `who` (a uid, the owner, or a guest). */
export function firestoreOnEmulator(app: FirebaseApp, who: string | 'owner' | null = null): Firestore {
  const firestore = getFirestore(app);
  const [hostname, port] = firestoreEmulatorHost!.split(':');
  const mockUserToken = who === null ? undefined : who === 'owner' ? 'owner' : { user_id: who, sub: who };
  connectFirestoreEmulator(firestore, hostname, Number(port), mockUserToken ? { mockUserToken } : {});
  return firestore;
}

/** Clients of one project that read as a given user; `close` ends them all. */
export function emulatorClients(projectId: string) {
  const opened: { app: FirebaseApp; firestore: Firestore }[] = [];
  return {
    as(who: string | 'owner' | null): DocumentDatabase {
      const app = initializeApp({ projectId }, `firestore-client-${projectId}-${opened.length}`);
      const firestore = firestoreOnEmulator(app, who);
      opened.push({ app, firestore });
      return createFirebaseDatabase(firestore);
    },
    async close(): Promise<void> {
      await Promise.all(
        opened.splice(0).map(async ({ app, firestore }) => {
          await terminate(firestore);
          await deleteApp(app);
        }),
      );
    },
  };
}

/** An empty project with the access rules loaded and the demo shop written past them. */
export async function demoShopOnEmulator(projectId: string, owner: DocumentDatabase): Promise<void> {
  await emulatorCall(
    projectId,
    ':securityRules',
    'PUT',
    JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  );
  await emulatorCall(projectId, '/databases/(default)/documents', 'DELETE');
  const demo = new EmbeddedDatabase();
  demo.seed(demoFixture);
  await Promise.all(
    Object.keys(demoFixture).map(async (path) => owner.doc(path).set((await demo.doc(path).get()).data()!)),
  );
}
