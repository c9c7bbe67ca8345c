/**
 * One cart gives one order on the hosted database too: two phones of one shopper (two clients
 * signed in as the same user) place the same cart lines at the same time through the Firebase
 * adapter, under the access rules. Runs when FIRESTORE_EMULATOR_HOST (host:port) names a running
 * emulator (`npm run test:emulator` starts one); skipped otherwise.
 *
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';

import { demoFixture, demoUids } from '@/demo';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { createFirebaseDatabase } from '@/platform/database/firebase';
import type { DocumentDatabase } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const describeOnEmulator = emulatorHost ? describe : describe.skip;
const projectId = `demo-one-order-${Date.now()}`;
const me = demoUids.mobile;
const opened: { app: FirebaseApp; firestore: Firestore }[] = [];

/** A client of its own (one phone), signed in as `uid`, or past the rules for 'owner'. */
function client(uid: string | 'owner'): DocumentDatabase {
  const app = initializeApp({ projectId }, `one-order-${opened.length}`);
  const firestore = getFirestore(app);
  const [hostname, port] = emulatorHost!.split(':');
  const mockUserToken = uid === 'owner' ? 'owner' : { user_id: uid, sub: uid };
  connectFirestoreEmulator(firestore, hostname, Number(port), { mockUserToken });
  opened.push({ app, firestore });
  return createFirebaseDatabase(firestore);
}

/** A call to the emulator's REST interface (node's http: the test setup replaces `fetch`). */
function emulator(path: string, method: 'PUT' | 'DELETE', body?: string): Promise<void> {
  const [hostname, port] = emulatorHost!.split(':');
  return new Promise((resolve, reject) => {
    const call = request(
      { hostname, port: Number(port), method, path: `/emulator/v1/projects/${projectId}${path}` },
      (response) => {
        response.resume();
        response.on('end', () =>
          (response.statusCode ?? 500) < 300
            ? resolve()
            : reject(new Error(`${path}: ${response.statusCode}`)),
        );
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

let debug: ReturnType<typeof captureDebugLines>;

beforeAll(async () => {
  if (!emulatorHost) return;
  const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
  await emulator(
    ':securityRules',
    'PUT',
    JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  );
  await emulator('/databases/(default)/documents', 'DELETE');
  const demo = new EmbeddedDatabase();
  demo.seed(demoFixture);
  const owner = client('owner');
  await Promise.all(
    Object.keys(demoFixture).map(async (path) => owner.doc(path).set((await demo.doc(path).get()).data()!)),
  );
});

beforeEach(() => {
  debug = captureDebugLines();
});

afterEach(() => debug.stop());

afterAll(async () => {
  await Promise.all(
    opened.map(async ({ app, firestore }) => {
      await terminate(firestore);
      await deleteApp(app);
    }),
  );
});

if (emulatorHost) jest.setTimeout(30000);

describeOnEmulator('one order per cart', () => {
  it('two phones placing the same cart at the same time give one order, and a later try none', async () => {
    const phones = [client(me), client(me)].map((db) => new UserDataProvider(db, new EmbeddedFileStorage()));
    expect(await phones[0].addToCart('p-005', me, '2.0')).toBe(true);
    const lines = (await phones[1].getCartProducts(me))!;
    expect(lines.map((line) => [line.product.id, line.quantity])).toEqual([['p-005', '2.0']]);
    const place = (phone: UserDataProvider) =>
      phone.placeOrder(1, me, lines, '16.00', '20.00', '0.00', '36.00', '');

    const answers = await Promise.all(phones.map(place));
    expect([...answers].sort()).toEqual([false, true]);
    expect(await place(phones[0])).toBe(false);

    const owner = client('owner');
    const orders = await owner.collection('Orders').where('custDetails.uid', '==', me).get();
    expect(orders.docs.map((doc) => doc.id).sort()).toEqual(['A00040', 'A00041', 'A00042']);
    expect((await owner.doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00042');
    expect((await owner.doc(`Users/${me}`).get()).get('cart')).toEqual({});
  });
});
