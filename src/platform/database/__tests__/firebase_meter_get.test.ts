/**
 * @jest-environment node
 */
/**
 * The meter's bill for a document get: the SDK's answer is stood in for, so that whether the
 * server answered and whether a write of this client was still pending are set by the case rather
 * than by which of the server's two streams came first.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';

import { createFirebaseDatabase } from '../firebase';

const answer = { fromCache: false, hasPendingWrites: false };

jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    getDoc: jest.fn(async () => ({
      metadata: { ...answer },
      exists: () => true,
      data: () => ({ name: 'x' }),
    })),
  };
});

describe('the meter on a document get', () => {
  const app = initializeApp({ projectId: 'demo-meter-get' }, 'meter-get');
  const firestore = getFirestore(app);
  const reads: string[] = [];
  const db = createFirebaseDatabase(firestore, {
    read: (paths) => reads.push(...paths),
    wrote: () => undefined,
  });

  afterAll(async () => {
    await terminate(firestore);
    await deleteApp(app);
  });

  it.each([
    ['the server answered', false, false, 1],
    ['the server answered while a write of this client was pending', false, true, 1],
    ['the cache answered', true, false, 0],
    ['the cache answered with a pending write', true, true, 0],
  ])('%s', async (_case, fromCache, hasPendingWrites, billed) => {
    Object.assign(answer, { fromCache, hasPendingWrites });
    reads.length = 0;
    await db.doc('Users/u1').get();
    expect(reads).toEqual(Array(billed).fill('Users/u1'));
  });
});
