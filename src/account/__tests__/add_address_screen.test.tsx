/*
 * Tests the form that adds an address, opened from the address book as a user would open it. The
 * location lookup is the real one, built over a fake position and a fake `fetch` that read the
 * variables `position` and `answer` when they are called. The form starts its lookup on opening,
 * so a test must set these before `openForm`. Results are read from the stored address book or,
 * where the event itself matters, from the `AddAddressEvent`s that `sentEvents` collects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountBloc, AddAddressEvent } from '@/blocs/account_bloc';
import { captureDebugLines } from '@/platform/debug';
import { pop } from '@/routes';
import {
  createGeocodingClient,
  createLocationLookup,
  setLocationLookup,
  type FetchAnswer,
  type Position,
} from '@/services/location_lookup';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { authUser, giveAddresses, storedAddress, storedBook } from '../../../test/fixtures/addresses';
import { MyAdreesScreen } from '../my_adrees_screen';

const uid = demoUids.mobile;
const apiKey = 'test-key-123';

const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });
/**
 * The component types decide where a value ends up: `street_number` becomes `houseNo`,
 * `administrative_area_level_2` becomes `state`, `country` stays `country` and `postal_code`
 * becomes `pincode`, as the first test shows.
 */
const fullAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: '27 شارع مصدق، الدقي، الجيزة، مصر',
      address_components: [
        component('27', 'street_number'),
        component('الدقي', 'administrative_area_level_2', 'political'),
        component('مصر', 'country', 'political'),
        component('12611', 'postal_code'),
      ],
    },
  ],
};
/**
 * Keeps the first three components, which drops the postal code, the fourth.
 */
const withoutPostalCode = {
  results: [
    { ...fullAnswer.results[0], address_components: fullAnswer.results[0].address_components.slice(0, 3) },
  ],
};

/**
 * An object is an HTTP answer, whatever its status; `'unreachable'` makes `fetch` itself throw.
 */
type Answer = { status: number; body: unknown } | 'unreachable';

let answer: () => Promise<Answer>;
let position: () => Promise<Position>;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  answer = async () => ({ status: 200, body: fullAnswer });
  position = async () => ({ latitude: 30.0385, longitude: 31.2118 });
  setLocationLookup(
    createLocationLookup({
      // Wrapped in a function so that `position` is read at call time. Passed directly, it would
      // stay the default set above even after a test replaced it.
      readPosition: () => position(),
      geocoder: createGeocodingClient({
        host: 'maps.example.com',
        apiKey,
        fetch: async (url): Promise<FetchAnswer> => {
          const given = await answer();
          // The error text quotes the requested URL, so a log line repeating the error would
          // repeat the URL too; `afterEach` checks the logged lines for the key.
          if (given === 'unreachable') throw new TypeError(`Network request failed: ${url}`);
          return { status: given.status, json: async () => given.body };
        },
      }),
      apiKey,
    }),
  );
  debug = captureDebugLines();
});

afterEach(() => {
  debug.stop();
  setLocationLookup(null);
  // Runs after each test, whichever way its lookup ended. It comes last so that a failure here
  // cannot skip the clean-up before it.
  expect(debug.lines.join('\n')).not.toContain(apiKey);
});

/** The book with `count` addresses, then the add form over it. */
async function openForm(count: number, defaultAddress: string): Promise<TestApp> {
  const app = await startApp({ user: uid });
  // The book is filled before its screen is shown, so the form opens over the addresses the test
  // asked for.
  await giveAddresses(app.db, uid, count, defaultAddress);
  await app.show(MyAdreesScreen, { user: authUser(uid) });
  fireEvent.press(screen.getByRole('button', { name: 'اضاف عنوان جديد' }));
  // Also lets the lookup finish and fill the form, unless the test holds its answer back.
  await app.settle();
  return app;
}

/**
 * The details and the phone number get a default because the form requires them. The full address
 * and the landmark are typed only when given, so the looked-up address otherwise stays in place.
 */
function fill(fields: { details?: string; landmark?: string; phone?: string; full?: string }) {
  if (fields.full !== undefined) fireEvent.changeText(screen.getByLabelText('العنوان الكامل'), fields.full);
  fireEvent.changeText(screen.getByLabelText('العنوان  بالتفصيل'), fields.details ?? 'الدور الرابع');
  if (fields.landmark !== undefined)
    fireEvent.changeText(screen.getByLabelText('علامه مميزه (اختياري) '), fields.landmark);
  fireEvent.changeText(screen.getByLabelText('رقم تليفون ثاني'), fields.phone ?? '01099999999');
}

/**
 * Does not settle, so that a test can press twice in a row.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'اضف العنوان' }));

function sentEvents(app: TestApp): AddAddressEvent[] {
  const sent: AddAddressEvent[] = [];
  const bloc = app.lookup(AccountBloc);
  // Bound before the spy goes in; calling `bloc.add` from inside the spy would call the spy again
  // without end. Each event still reaches the bloc, so the save really happens.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    if (event instanceof AddAddressEvent) sent.push(event);
    add(event);
  });
  return sent;
}

describe('AddAddressScreen', () => {
  it('stores all ten keys: the looked-up values, the fields as typed or trimmed', async () => {
    const app = await openForm(1, '0');
    expect(screen.getByLabelText('العنوان الكامل').props.value).toBe('27 شارع مصدق، الدقي، الجيزة، مصر');
    // The details and the landmark are stored trimmed. The phone number is stored under `city`
    // exactly as typed, blanks included.
    fill({ details: '  الدور الرابع  ', landmark: '  جنب البنك ', phone: ' 0109 ' });
    save();
    await app.settle();
    expect((await storedBook(app.db, uid)).address).toEqual([
      storedAddress(1),
      {
        addressLine1: '27 شارع مصدق، الدقي، الجيزة، مصر',
        addressLine2: 'الدور الرابع',
        city: ' 0109 ',
        state: 'الدقي',
        country: 'مصر',
        houseNo: '27',
        landmark: 'جنب البنك',
        pincode: '12611',
        lat: '30.0385',
        long: '31.2118',
      },
    ]);
    expect(screen.queryByText('اضافة عنوان')).toBeNull();
  });

  // What is stored when the lookup yields nothing: empty strings, not missing keys.
  const nothingFound = { state: '', country: '', houseNo: '', pincode: '', lat: '', long: '' };
  it.each<[string, () => void, Record<string, string>]>([
    [
      'a place without a postal code',
      () => (answer = async () => ({ status: 200, body: withoutPostalCode })),
      { state: 'الدقي', houseNo: '27', pincode: '', lat: '30.0385' },
    ],
    ['a non-200 answer', () => (answer = async () => ({ status: 403, body: {} })), nothingFound],
    ['empty results', () => (answer = async () => ({ status: 200, body: { results: [] } })), nothingFound],
    [
      'a malformed body',
      () => (answer = async () => ({ status: 200, body: { results: [{ address_components: 'x' }] } })),
      nothingFound,
    ],
    ['an unreachable service', () => (answer = async () => 'unreachable'), nothingFound],
    [
      'a failed position',
      () =>
        (position = async () => {
          throw new Error('Location permission not granted');
        }),
      nothingFound,
    ],
  ])('%s: the address is saved with what was found', async (_, arrange, expected) => {
    // Has to come before `openForm`, because opening the form starts the lookup.
    arrange();
    const app = await openForm(0, '-1');
    // When nothing was found the required full address is empty, so it is typed here for the save
    // to go through.
    fill({ full: '5 شارع النيل' });
    save();
    await app.settle();
    const [saved] = (await storedBook(app.db, uid)).address as Record<string, string>[];
    expect(saved).toMatchObject(expected);
  });

  it('the looked-up address replaces what was typed before it arrived', async () => {
    let give: (given: Answer) => void = () => {};
    // Keeps the `resolve` of the pending answer, so the test chooses the moment it arrives; until
    // then the form is open with its lookup running.
    answer = () => new Promise((resolve) => (give = resolve));
    const app = await openForm(0, '-1');
    fireEvent.changeText(screen.getByLabelText('العنوان الكامل'), 'كتبت ده');
    await act(async () => give({ status: 200, body: fullAnswer }));
    await app.settle();
    expect(screen.getByLabelText('العنوان الكامل').props.value).toBe('27 شارع مصدق، الدقي، الجيزة، مصر');
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    let give: (given: Answer) => void = () => {};
    answer = () => new Promise((resolve) => (give = resolve));
    const app = await openForm(1, '0');
    // Closes the form while the lookup is still waiting, so the answer below finds no form to
    // fill.
    await act(async () => pop());
    await app.settle();
    await act(async () => give({ status: 200, body: fullAnswer }));
    await app.settle();
    expect(screen.getByText('العناوين')).toBeTruthy();
    expect((await storedBook(app.db, uid)).address).toEqual([storedAddress(1)]);
  });

  it('shows the required text under each empty required field and sends nothing', async () => {
    // Without a result the full address stays empty. With the details holding only blanks and the
    // phone number untouched, that makes the three messages counted below.
    answer = async () => ({ status: 200, body: { results: [] } });
    const app = await openForm(0, '-1');
    const sent = sentEvents(app);
    fireEvent.changeText(screen.getByLabelText('العنوان  بالتفصيل'), '   ');
    save();
    await app.settle();
    expect(screen.getAllByText('مينفعش تسيب هنا فاضي')).toHaveLength(3);
    expect(sent).toHaveLength(0);
  });

  // The columns are the number of addresses, the stored default, the checkbox state after each
  // press and the index sent. A new address gets the index `count`. Ticked, that index is sent, so
  // with two addresses it is 2. Unticked, the stored value is sent unchanged, and with an empty
  // book and `0` that already points at the new address.
  it.each<[string, number, string, boolean[], number]>([
    ['"0" without any address makes the new one the default unticked', 0, '0', [], 0],
    ['"-1" unticked sends -1', 1, '-1', [], -1],
    ['"-1" ticked sends the new index', 1, '-1', [true], 1],
    ['two addresses, ticked, send 2', 2, '0', [true], 2],
    ['ticked then unticked sends the stored index', 2, '1', [true, false], 1],
  ])('default: %s', async (_, count, stored, presses, sentIndex) => {
    const app = await openForm(count, stored);
    const sent = sentEvents(app);
    for (const ticked of presses) {
      fireEvent.press(screen.getByRole('checkbox', { name: 'عنوان رئيسي' }));
      expect(screen.getByRole('checkbox', { name: 'عنوان رئيسي' }).props.accessibilityState.checked).toBe(
        ticked,
      );
    }
    fill({});
    save();
    await app.settle();
    expect(sent.map((event) => event.defaultAddress)).toEqual([sentIndex]);
    expect((await storedBook(app.db, uid)).defaultAddress).toBe(String(sentIndex));
  });

  it('a double press sends one event', async () => {
    const app = await openForm(1, '0');
    const sent = sentEvents(app);
    fill({});
    save();
    save();
    await app.settle();
    expect(sent).toHaveLength(1);
    expect((await storedBook(app.db, uid)).address).toHaveLength(2);
  });

  it('a failed save keeps the input and shows the bar; a retry adds the address once', async () => {
    const app = await openForm(1, '0');
    // Given without `times`, the fault is used up by the first save, as the retry below goes
    // through.
    app.db.faults.fail({ op: 'set', path: `Users/${uid}` });
    fill({ details: 'الدور الرابع' });
    save();
    await app.settle();
    expect(screen.getByText('Failed to add address!')).toBeTruthy();
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(screen.getByLabelText('العنوان  بالتفصيل').props.value).toBe('الدور الرابع');
    save();
    await app.settle();
    // Exactly two entries, so the failed attempt left no copy of the address behind.
    expect((await storedBook(app.db, uid)).address).toEqual([
      storedAddress(1),
      expect.objectContaining({ addressLine2: 'الدور الرابع' }),
    ]);
    expect(screen.queryByText('اضافة عنوان')).toBeNull();
  });
});
