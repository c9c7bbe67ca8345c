/*
 * Tests the chat with the shop inside a started app, typing and pressing as a shopper would.
 * Fixtures from `message` and `conversation` are laid over the demo data before the app starts;
 * afterwards the tests look at the screen and, through `chatDocs`, at the stored documents. The
 * picture picker is a mock, and debug lines are captured afresh for each test. Results of
 * asynchronous work are checked after `app.settle()`, which lets it finish. The last block tests
 * `textPieces` alone, without an app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import { demoFixture } from '@/demo';
import type { AuthUser } from '@/platform/auth/types';
import type { Fixture } from '@/platform/database/embedded';
import type { DocumentData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { notAPictureText, pickPicture } from '@/services/picture_picker';

import { demoUids, startApp, type TestApp } from '../../../../test/app_harness';
import { Chat } from '../chat';
import { emptyChatText } from '../chat_screen';
import { fullPhotoTitle } from '../full_photo';
import { uploadingText } from '../loading';
import { textPieces } from '../message_item';

// Jest hoists this call above the imports, so the chat gets the mocked picker. Everything but
// `pickPicture` stays real, including `notAPictureText`.
jest.mock('@/services/picture_picker', () => ({
  ...jest.requireActual<object>('@/services/picture_picker'),
  pickPicture: jest.fn(),
}));
const pick = pickPicture as jest.MockedFunction<typeof pickPicture>;

const uid = demoUids.mobile;
/**
 * A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b. It has no anchors
 * because it is built into a longer path pattern.
 */
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const T0 = 1_700_000_000_000;

/**
 * Makes one stored message whose document id and timestamp both come from `ms`. `fields` is spread
 * last and so overrides the defaults: without it the sender is the shopper, with `idFrom: 'shop'`
 * the shop.
 */
function message(ms: number, fields: DocumentData): Fixture {
  return {
    [`messages/${uid}/chat/${ms}`]: {
      idFrom: uid,
      type: 0,
      timestamp: String(ms),
      ...fields,
    } as Fixture[string],
  };
}

/**
 * Messages m1 to m`count`, one millisecond apart, so the highest number is the newest.
 */
function conversation(count: number): Fixture {
  let fixture: Fixture = {};
  for (let i = 1; i <= count; i++) fixture = { ...fixture, ...message(T0 + i, { content: `m${i}` }) };
  return fixture;
}

let debug: ReturnType<typeof captureDebugLines>;
// The capture starts before the app, so lines from its start are caught too. `mockReset` drops the
// implementation an earlier test gave the picker, not just its calls.
beforeEach(() => {
  debug = captureDebugLines();
  pick.mockReset();
});
// Undoes the spies; a frozen `Date.now` would otherwise reach the next test.
afterEach(() => {
  debug.stop();
  jest.restoreAllMocks();
});

/**
 * Starts the app and opens the chat for the signed-in user. The spread is shallow, so a path in
 * `fixture` replaces the demo document at that path whole.
 */
async function openChat(fixture: Fixture = {}): Promise<TestApp> {
  const app = await startApp({ fixture: { ...demoFixture, ...fixture } });
  const user = app.backend.auth.currentUser as AuthUser;
  await app.show(Chat, { user });
  return app;
}

/**
 * Reads the database rather than the screen, so a test can prove that nothing was written.
 */
async function chatDocs(app: TestApp) {
  const snapshot = await app.db.collection(`messages/${uid}/chat`).get();
  return snapshot.docs.map((doc): DocumentData => ({ id: doc.id, ...doc.data() }));
}

/**
 * A function, because each check needs the field as it is drawn at that moment.
 */
const field = () => screen.getByLabelText('رسالة');

async function type(app: TestApp, text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
  await app.settle();
}

describe('the message list', () => {
  it('draws a long stored message whole, in pieces', async () => {
    // Without a blank in it the text can be cut by length alone; the joined pieces must give back
    // all 100,000 letters.
    const long = 'ب'.repeat(100_000);
    await openChat(message(T0 + 1, { idFrom: 'shop', content: long }));
    const pieces = within(screen.getByTestId('chat-bubble')).getAllByText(/^ب+$/);
    const texts = pieces.map((node) => String(node.props.children));
    expect(texts.length).toBeGreaterThan(1);
    expect(texts.join('')).toBe(long);
  });

  it('shows the 20 newest of 25 messages, and all of them once the oldest end is reached', async () => {
    const app = await openChat(conversation(25));
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(20);
    expect(screen.getByText('m25')).toBeTruthy();
    // The 20 newest of 25 are m6 to m25, so m5 is the first one left out.
    expect(screen.queryByText('m5')).toBeNull();
    // Offset 1000 plus the visible 600 equals the content height of 1600: the list stands exactly
    // at its end, which brings in the older messages.
    fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 390, height: 1600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await app.settle();
    expect(debug.lines).toContain('reach the bottom');
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(25);
    expect(screen.getByText('m1')).toBeTruthy();
  });

  it('shows the empty view until the first message, which replaces it', async () => {
    const app = await openChat();
    expect(screen.getByLabelText(emptyChatText)).toBeTruthy();
    await type(app, 'hi');
    expect(screen.queryByLabelText(emptyChatText)).toBeNull();
    expect(screen.getByText('hi')).toBeTruthy();
  });

  it('shows pictures, stickers by name only, and keeps going past a malformed message', async () => {
    await openChat({
      ...message(T0 + 1, { idFrom: 'shop', type: 1, content: 'https://img.example/answer.png' }),
      ...message(T0 + 2, { idFrom: 'shop', type: 2, content: '../x' }),
      ...message(T0 + 3, { idFrom: 'shop', type: 2, content: 'heart' }),
      ...message(T0 + 4, { idFrom: 'shop', type: 0, content: 12 }),
      ...message(T0 + 5, { idFrom: 'shop', type: 0, content: 'bad time', timestamp: 'soon' }),
    });
    expect(screen.getByLabelText('img_not_available')).toBeTruthy();
    expect(screen.getByLabelText('heart')).toBeTruthy();
    expect(screen.getByText('bad time')).toBeTruthy();
    // One bubble from five messages: 'bad time' keeps its bubble despite the timestamp 'soon', the
    // text whose content is the number 12 gets none, and pictures and stickers are drawn without
    // one.
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'عرض الصورة' }));
    expect(await screen.findByText(fullPhotoTitle)).toBeTruthy();
  });
});

describe('the two sides of the conversation', () => {
  it.each<[string, number, string]>([
    ['texts', 0, 'text'],
    ['pictures', 1, 'https://img.example/p.png'],
  ])("puts the shopper's %s at the start side and the shop's at the other", async (_, type, content) => {
    await openChat({
      ...message(T0 + 1, { type, content }),
      ...message(T0 + 2, { idFrom: 'shop', type, content }),
    });
    const side = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).justifyContent;
    expect([side('own-message'), side('shop-message')]).toEqual(['flex-start', 'flex-end']);
    // Pictures have no bubble, so corners are compared for texts alone.
    if (type === 0) {
      const corners = screen.getAllByTestId('chat-bubble').map((bubble) => {
        const style = StyleSheet.flatten(bubble.props.style);
        // Reduced to square or not, so the test does not depend on the size of the round corners.
        return [style.borderBottomLeftRadius, style.borderBottomRightRadius].map((radius) => radius === 0);
      });
      // Newest first: the shop's bubble has its bottom left corner square, the shopper's its bottom right.
      expect(corners).toEqual([
        [true, false],
        [false, true],
      ]);
    }
  });
});

describe('sending a text', () => {
  // `trim` alone would empty just the first of these: it strips blanks and U+FEFF but keeps
  // U+200B, U+200D, U+200E, U+200F and U+202E.
  it.each([
    ['blanks', '   '],
    ['zero-width spaces', '\u200B\u200B'],
    ['direction marks and overrides', '\u200E\u202E \u200F'],
    ['a byte-order mark and a joiner', '\uFEFF\u200D'],
  ])('sends nothing for %s only, and keeps them in the field', async (_case, text) => {
    const app = await openChat();
    await type(app, text);
    expect(field().props.value).toBe(text);
    expect(await chatDocs(app)).toEqual([]);
    // The header document of the conversation must not appear either.
    expect((await app.db.doc(`messages/${uid}`).get()).exists).toBe(false);
  });

  it('stores the text as typed, clears the field and replaces the header whole', async () => {
    // `adminNote` is here to be lost: a merging write would keep it, and the exact `toEqual` below
    // would then fail.
    const app = await openChat({ [`messages/${uid}`]: { uid, seenAdmin: 'true', adminNote: 'vip' } });
    await type(app, '  hi  ');
    expect(field().props.value).toBe('');
    const docs = await chatDocs(app);
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({ idFrom: uid, idTo: null, content: '  hi  ', type: 0 });
    expect(docs[0].id).toMatch(/^\d+$/);
    const header = (await app.db.doc(`messages/${uid}`).get()).data();
    expect(header).toEqual({
      orderTimestamp: expect.stringMatching(/^\d+$/),
      mobileNo: '+201012345678',
      name: expect.any(String),
      uid,
      email: null,
      profileImageUrl: null,
      seen: 'true',
      seenAdmin: 'false',
      newMessage: 'true',
    });
    // `expect.any(String)` accepts an empty name too, hence this second check.
    expect(header?.name).not.toBe('');
  });

  it('keeps both of two texts sent within one millisecond', async () => {
    const app = await openChat();
    // With the clock frozen both texts start from the same id; the second has to move on to T0 + 1
    // instead of overwriting the first.
    jest.spyOn(Date, 'now').mockReturnValue(T0);
    fireEvent.changeText(field(), 'one');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    // No `settle` before this, so the second text follows while the first may still be on its way.
    fireEvent.changeText(field(), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    await app.settle();
    const docs = await chatDocs(app);
    expect(docs.map((doc) => doc.id).sort()).toEqual([String(T0), String(T0 + 1)]);
    expect(docs.map((doc) => doc.content).sort()).toEqual(['one', 'two']);
  });

  it('puts the text back when the message could not be written', async () => {
    const app = await openChat();
    app.db.faults.fail({ op: 'commit', error: new Error('offline') });
    await type(app, 'lost?');
    expect(field().props.value).toBe('lost?');
    expect(await chatDocs(app)).toEqual([]);
  });

  it('keeps the text and says so when the account could not be read, asking for it again', async () => {
    const app = await startApp({ fixture: demoFixture });
    // Set after the start and before the chat opens, which is why `openChat` is not used. `times:
    // Infinity` makes repeated reads fail as well.
    app.db.faults.fail({ op: 'get', path: `Users/${uid}`, times: Infinity });
    await app.show(Chat, { user: app.backend.auth.currentUser as AuthUser });
    // Spied on once the chat is shown, so the request found below comes from the sending, not from
    // the opening.
    const requests = jest.spyOn(app.lookup(AccountBloc), 'add');
    await type(app, 'hi');
    expect(screen.getByText('فشل التحميل')).toBeTruthy();
    expect(field().props.value).toBe('hi');
    expect(requests).toHaveBeenCalledWith(expect.any(GetAccountDetailsEvent));
    expect(await chatDocs(app)).toEqual([]);
  });
});

describe('sending a picture', () => {
  const picked = {
    uri: 'file:///cache/ImagePicker/IMG_0001.png',
    mimeType: 'image/png' as const,
    width: 640,
    height: 480,
    size: 2048,
  };

  // The first press opens the choice of sources, the second takes the gallery; the `settle`
  // between them lets that choice appear.
  async function choose(app: TestApp) {
    fireEvent.press(screen.getByRole('button', { name: 'ارسال صورة' }));
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'اختيار صوره من الأستديو' }));
    await app.settle();
  }

  it('uploads it under the user and a fresh UUID and sends its address as a picture', async () => {
    // Records the paths while the embedded storage still does its work; on the prototype it also
    // covers an instance created later.
    const ref = jest.spyOn(EmbeddedFileStorage.prototype, 'ref');
    pick.mockResolvedValue(picked);
    const app = await openChat();
    await choose(app);
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ source: 'gallery', format: 'png' }));
    expect(ref.mock.calls.map(([path]) => path)).toEqual([
      expect.stringMatching(new RegExp(`^chatImages/${uid}/${UUID_V4}\\.png$`)),
    ]);
    expect(debug.lines).toContain('File size: 2048');
    const docs = await chatDocs(app);
    // The path contains a random UUID, so the expected content is built from the path the spy saw.
    const [path] = ref.mock.calls.map(([called]) => called);
    expect(docs).toEqual([
      expect.objectContaining({ type: 1, content: `embedded-file:${path}`, idFrom: uid }),
    ]);
    expect(screen.queryByTestId('chat-uploading')).toBeNull();
  });

  it('a chosen file that is not a picture says so and sends nothing', async () => {
    // Acts as a picker that cannot read the file: it reports that first, then returns null as if
    // nothing had been chosen.
    pick.mockImplementation(async ({ onUnreadable }) => {
      onUnreadable?.();
      return null;
    });
    const app = await openChat();
    await choose(app);
    expect(screen.getByTestId('toast')).toHaveTextContent(notAPictureText);
    expect(await chatDocs(app)).toEqual([]);
    expect(screen.getByLabelText(emptyChatText)).toBeTruthy();
  });

  it('sends nothing when no picture was taken', async () => {
    pick.mockResolvedValue(null);
    const app = await openChat();
    await choose(app);
    expect(await chatDocs(app)).toEqual([]);
    expect(screen.queryByTestId('chat-uploading')).toBeNull();
  });

  it('clears the notice and sends nothing when the upload fails', async () => {
    // Receives the `reject` of the upload once `put` runs, so the test can look at the notice
    // while the upload hangs and fail it afterwards.
    let fail: (error: Error) => void = () => undefined;
    jest.spyOn(EmbeddedFileStorage.prototype, 'ref').mockImplementation((fullPath: string) => ({
      fullPath,
      put: () => new Promise<void>((_, reject) => (fail = reject)),
      getDownloadURL: () => Promise.resolve('https://never'),
    }));
    pick.mockResolvedValue(picked);
    const app = await openChat();
    await choose(app);
    expect(screen.getByLabelText(uploadingText)).toBeTruthy();
    // The rejection leads to state changes outside any press, so it runs inside `act`.
    await act(async () => fail(new Error('storage/unauthorized')));
    await app.settle();
    expect(screen.queryByTestId('chat-uploading')).toBeNull();
    expect(await chatDocs(app)).toEqual([]);
  });
});

describe('the call icon', () => {
  // Each row pairs the answer of `canOpenURL` with the debug lines it must lead to.
  it.each([
    [true, []],
    [false, ['Could not launch tel:+201000000000']],
  ])('opens the support number only where the platform can (%s)', async (can, lines) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    // The platform's opener is already a mock here: start each case from no calls.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const app = await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'اتصل بنا' }));
    await app.settle();
    expect(open).toHaveBeenCalledTimes(can ? 1 : 0);
    if (can) expect(open).toHaveBeenCalledWith('tel:+201000000000');
    expect(debug.lines.filter((line) => line.startsWith('Could not launch'))).toEqual(lines);
  });
});

describe('a text in pieces', () => {
  // At size 6 'aa bb cc dd' gives 'aa bb ', six characters up to a blank, and the remaining five
  // fit in one piece. In 'ab😀cd' the emoji takes two UTF-16 units, so a cut at 3 would split it:
  // the first piece ends at 2, and '😀c' then fills three units.
  it.each<[string, string, number, string[]]>([
    ['a short text, whole', 'ab cd', 10, ['ab cd']],
    ['cut after the last blank of each piece', 'aa bb cc dd', 6, ['aa bb ', 'cc dd']],
    ['cut at the length without a blank', 'abcdefgh', 3, ['abc', 'def', 'gh']],
    ['never inside a surrogate pair', 'ab😀cd', 3, ['ab', '😀c', 'd']],
    ['nothing', '', 5, ['']],
  ])('%s', (_case, text, size, pieces) => {
    expect(textPieces(text, size)).toEqual(pieces);
    // Joining must restore the text exactly, blanks at the cuts included.
    expect(textPieces(text, size).join('')).toBe(text);
  });
});
