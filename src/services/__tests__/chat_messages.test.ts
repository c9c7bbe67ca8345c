import { EmbeddedDatabase, type Fixture } from '@/platform/database/embedded';
import type { DocumentData, DocumentSnapshot } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { StorageError, type FileStorage } from '@/platform/storage/types';
import {
  chatMessagesQuery,
  readChatMessage,
  sendChatMessage,
  uploadChatPicture,
  type ChatAuthor,
} from '@/services/chat_messages';

const author: ChatAuthor = {
  uid: 'u1',
  phoneNumber: '+201012345678',
  email: 'mona@example.com',
  photoURL: null,
};

/**
 * Version 4 shows as the 4 that opens the third group, the variant as 8, 9, a or b at the start of
 * the fourth. The pattern has no anchors because it is embedded in a longer path pattern, and it
 * accepts lower-case hex digits only.
 */
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** A clock that answers `start`, `start + 1`, ... one reading per call. */
function tickingClock(start: number) {
  let next = start;
  return () => next++;
}

/**
 * Builds a new database per call, so documents and injected faults cannot leak from one test into
 * the next. Fixture keys are full document paths.
 */
function database(fixture: Fixture = {}) {
  const db = new EmbeddedDatabase();
  db.seed(fixture);
  return db;
}

async function stored(db: EmbeddedDatabase, path: string): Promise<DocumentData | undefined> {
  return (await db.doc(path).get()).data();
}

/**
 * Reads the chat of u1, the uid of the shared author. The id is spread in first, so a stored field
 * called id would win over the document's own id.
 */
async function chatDocs(db: EmbeddedDatabase) {
  const snapshot = await db.collection('messages/u1/chat').get();
  return snapshot.docs.map((doc): DocumentData => ({ id: doc.id, ...doc.data() }));
}

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => {
  debug.stop();
});

describe('the header', () => {
  // Both cases expect the same header: the old name and the extra adminNote are gone, which a
  // merging write would have kept.
  it.each([
    ['at the first send, with no header yet', {}],
    [
      'over a header the shop added a field to',
      { 'messages/u1': { uid: 'u1', name: 'Old', seenAdmin: 'true', adminNote: 'vip' } },
    ],
  ])('is replaced whole and then marked, %s', async (_, fixture: Fixture) => {
    const db = database(fixture);
    // The start value makes each clock reading visible in its last digit. The stored
    // orderTimestamp ends in 2, the third reading, so the marking step has overwritten the time
    // set by the replacement.
    const send = sendChatMessage(db, author, 'Mona', 'hi', 0, tickingClock(1_700_000_000_000));
    await Promise.all([send.header, send.message]);
    // Readings: the send time, the replacement, the marking, the message's own timestamp.
    expect(await stored(db, 'messages/u1')).toEqual({
      orderTimestamp: '1700000000002',
      mobileNo: '+201012345678',
      name: 'Mona',
      uid: 'u1',
      email: 'mona@example.com',
      profileImageUrl: null,
      seen: 'true',
      seenAdmin: 'false',
      newMessage: 'true',
    });
  });

  it('does not hold up the message when its writes fail, and says why on the console', async () => {
    const db = database();
    // Only the set on the header document fails. The header promise still resolves, so a caller
    // waiting for it never sees the error, and the message keeps the id 5 from the first clock
    // reading.
    db.faults.fail({ op: 'set', path: 'messages/u1', error: new Error('offline') });
    const send = sendChatMessage(db, author, 'Mona', 'hi', 0, tickingClock(5));
    await expect(send.header).resolves.toBeUndefined();
    await expect(send.message).resolves.toBe('5');
    expect(await stored(db, 'messages/u1')).toBeUndefined();
    expect(
      debug.lines.some(
        (line) => line.startsWith('Could not write the chat header: ') && line.includes('offline'),
      ),
    ).toBe(true);
  });
});

describe('a message', () => {
  it('is stored under its send time with the text exactly as typed', async () => {
    const db = database();
    // The id is the first reading, ending in 0, while the timestamp field is the fourth, ending in
    // 3. The two therefore differ within one message, and code must not assume that they are
    // equal.
    const send = sendChatMessage(db, author, 'Mona', '  hi  ', 0, tickingClock(1_700_000_000_000));
    await expect(send.message).resolves.toBe('1700000000000');
    // Waiting for the header as well keeps its writes from running on after the test has ended.
    await send.header;
    expect(await chatDocs(db)).toEqual([
      {
        id: '1700000000000',
        idFrom: 'u1',
        idTo: null,
        timestamp: '1700000000003',
        content: '  hi  ',
        type: 0,
      },
    ]);
  });

  it('keeps both of two sends within the same millisecond, each under its own decimal id', async () => {
    const db = database({
      'messages/u1/chat/42': { idFrom: 'shop', content: 'older', type: 0, timestamp: '42' },
    });
    // A frozen clock forces the collision: 42 is already taken by the seeded message, so the two
    // sends have to move on to 43 and 44.
    const clock = () => 42;
    const first = sendChatMessage(db, author, 'Mona', 'one', 0, clock);
    const second = sendChatMessage(db, author, 'Mona', 'two', 1, clock);
    const ids = await Promise.all([first.message, second.message]);
    await Promise.all([first.header, second.header]);
    // Sets are compared because the test leaves open which of the two concurrent sends gets 43 and
    // which gets 44.
    expect(new Set(ids)).toEqual(new Set(['43', '44']));
    const docs = await chatDocs(db);
    expect(docs.map((doc) => doc.id).sort()).toEqual(['42', '43', '44']);
    expect(docs.map((doc) => doc.content).sort()).toEqual(['older', 'one', 'two']);
  });

  it('rejects and stores nothing when the commit fails', async () => {
    const db = database();
    // The fault hits the commit, which the message depends on. Here the message promise rejects,
    // unlike the header promise, so the caller can learn that nothing was stored.
    db.faults.fail({ op: 'commit', error: new Error('offline') });
    const send = sendChatMessage(db, author, 'Mona', 'hi', 0, tickingClock(7));
    await expect(send.message).rejects.toThrow('offline');
    await send.header;
    expect(await chatDocs(db)).toEqual([]);
  });
});

describe('the message query', () => {
  it('answers the newest messages first, up to the limit', async () => {
    const fixture: { [path: string]: DocumentData } = {};
    for (let i = 1; i <= 25; i++) {
      // All the generated values have 13 digits, so ordering them as text gives the same result as
      // ordering them as numbers.
      const ms = String(1_700_000_000_000 + i);
      fixture[`messages/u1/chat/${ms}`] = { idFrom: 'u1', content: `m${i}`, type: 0, timestamp: ms };
    }
    const db = database(fixture);
    const first = await chatMessagesQuery(db, 'u1', 20).get();
    // With 25 messages and a limit of 20 the expected list runs from m25 down to m6; the five
    // oldest are left out.
    expect(first.docs.map((doc) => doc.get('content'))).toEqual(
      Array.from({ length: 20 }, (_, i) => `m${25 - i}`),
    );
    expect((await chatMessagesQuery(db, 'u1', 40).get()).size).toBe(25);
  });
});

describe('a chat picture', () => {
  it('is stored under the user and a fresh UUID, whatever the picked file was called', async () => {
    const storage = new EmbeddedFileStorage();
    // The spy still calls the real ref, and its recorded results give access to the full path
    // chosen for each upload.
    const put = jest.spyOn(storage, 'ref');
    const source = { uri: 'data:image/png;base64,iVBORw0KGgo=', mimeType: 'image/png' };
    const first = await uploadChatPicture(storage, 'u1', source);
    await uploadChatPicture(storage, 'u1', source);
    const paths = put.mock.results.map((result) => (result.value as { fullPath: string }).fullPath);
    expect(paths).toHaveLength(2);
    for (const path of paths) expect(path).toMatch(new RegExp(`^chatImages/u1/${UUID_V4}\\.png$`));
    expect(paths[0]).not.toBe(paths[1]);
    // The upload resolves to the download address, not the bare path; the embedded storage forms
    // it by putting embedded-file: before the path.
    expect(first).toBe(`embedded-file:${paths[0]}`);
    expect(debug.lines).toContain(`Reference(fullPath: ${paths[0]})`);
  });

  // getDownloadURL is optional so that the upload case can fail in put alone; the storage below
  // then fills in an address that resolves.
  type Behaviour = { put: () => Promise<void>; getDownloadURL?: () => Promise<string> };
  it.each<[string, Behaviour]>([
    ['the upload', { put: () => Promise.reject(new StorageError('storage/unauthorized', 'too big')) }],
    [
      'the address',
      { put: () => Promise.resolve(), getDownloadURL: () => Promise.reject(new Error('gone')) },
    ],
  ])('rejects when %s fails', async (_, behaviour) => {
    const storage: FileStorage = {
      ref: (fullPath) => ({
        fullPath,
        put: behaviour.put,
        getDownloadURL: behaviour.getDownloadURL ?? (() => Promise.resolve('https://x')),
      }),
    };
    await expect(uploadChatPicture(storage, 'u1', new Uint8Array([1]))).rejects.toThrow();
  });

  // The slashes and the parent step would lead out of the folder chatImages/u1. The refusal
  // arrives as a rejected promise, not as a synchronous throw.
  it('refuses a user id that would name another folder', async () => {
    await expect(
      uploadChatPicture(new EmbeddedFileStorage(), 'u1/../u2', new Uint8Array([1])),
    ).rejects.toThrow('not a user id');
  });
});

describe('reading a message for the list', () => {
  function snapshot(data: DocumentData | undefined): DocumentSnapshot {
    // Provides just id and data(), so readChatMessage must get by with these two members; anything
    // else it touched would be undefined here.
    return { id: '9', data: () => data } as unknown as DocumentSnapshot;
  }

  // A bad time or type becomes null and the message stays, whereas content that is no text or a
  // missing sender drops the whole message. The text 17e11 would pass a plain Number() conversion
  // as 1700000000000, yet it must give null because only digits count as a time.
  it.each([
    [
      'a text',
      { idFrom: 'u1', type: 0, content: 'hi', timestamp: '1700000000000' },
      { id: '9', idFrom: 'u1', type: 0, content: 'hi', time: new Date(1_700_000_000_000) },
    ],
    [
      'a time that is no whole number',
      { idFrom: 'shop', type: 1, content: 'https://x/p.png', timestamp: '17e11' },
      { id: '9', idFrom: 'shop', type: 1, content: 'https://x/p.png', time: null },
    ],
    [
      'a time stored as a number and a type as text',
      { idFrom: 'shop', type: '0', content: 'hi', timestamp: 1_700_000_000_000 },
      { id: '9', idFrom: 'shop', type: null, content: 'hi', time: null },
    ],
    ['content that is no text', { idFrom: 'shop', type: 0, content: 12, timestamp: '1' }, null],
    ['no sender', { type: 0, content: 'hi', timestamp: '1' }, null],
  ])('%s', (_, data, expected) => {
    expect(readChatMessage(snapshot(data as DocumentData))).toEqual(expected);
  });
});
