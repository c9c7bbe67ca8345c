/*
 * Checks the address book screen: which entries it lists, which one it marks as chosen, and when
 * it loads the account again. openBook seeds the addresses, optionally sets a choice in
 * HomeProvider, and shows the screen; the tests then read the radios, the provider's index and the
 * stored book. The choice for checkout and the stored default are kept apart, and several tests
 * make them differ on purpose. Reloads are observed through the states of AccountBloc.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AccountBloc, GetAccountDetailsEvent, GetAccountDetailsInProgressState } from '@/blocs/account_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { pop } from '@/routes';
import { setLocationLookup } from '@/services/location_lookup';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { authUser, giveAddresses, storedAddress, storedBook } from '../../../test/fixtures/addresses';
import { MyAdreesScreen } from '../my_adrees_screen';

const uid = demoUids.mobile;

beforeEach(() => setLocationLookup({ getUserLocation: async () => null }));
afterEach(() => setLocationLookup(null));

/** The book over `count` addresses; `chosen` null: nothing picked since sign-in. */
async function openBook(count: number, defaultAddress: string, chosen: number | null = 0): Promise<TestApp> {
  const app = await startApp({ user: uid });
  await giveAddresses(app.db, uid, count, defaultAddress);
  // Null is not the same as 0: 0 is a pick of the first entry, while null leaves the provider as
  // it was after sign-in, so the stored default can decide the mark.
  if (chosen !== null) app.lookup(HomeProvider).changeAddreses(chosen);
  await app.show(MyAdreesScreen, { user: authUser(uid) });
  return app;
}

function entry(index: number) {
  return screen.getByTestId(`address-${index}`);
}

function marks(): boolean[] {
  // A radio without an accessibility state counts as unmarked, so the result is a plain boolean
  // per entry in list order.
  return screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked === true);
}

/** Counts the account-details requests that reach the component from now on. */
function countDetailsRequests(app: TestApp): () => number {
  let count = 0;
  app.lookup(AccountBloc).listen((state) => {
    if (state instanceof GetAccountDetailsInProgressState) count += 1;
  });
  // A function is returned rather than a number, so callers read the count at the moment they ask.
  return () => count;
}

describe('MyAdreesScreen', () => {
  it('lists three addresses in order, "Default address" on the default one, the chosen one marked', async () => {
    // The default is index 1 and the choice index 0, so the label and the mark must sit on
    // different entries.
    await openBook(3, '1');
    expect(screen.getByText('العناوين')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(within(entry(0)).getByText(/^1, 1 شارع 1,/)).toBeTruthy();
    expect(within(entry(1)).getByText('Default address')).toBeTruthy();
    expect(within(entry(0)).queryByText('Default address')).toBeNull();
    expect(within(entry(2)).queryByText('Default address')).toBeNull();
    expect(marks()).toEqual([true, false, false]);
  });

  it('a tap chooses the entry for checkout and moves the mark; the default stays', async () => {
    const app = await openBook(3, '1');
    fireEvent.press(entry(2));
    expect(app.lookup(HomeProvider).addressIndex).toBe(2);
    expect(marks()).toEqual([false, false, true]);
    expect(within(entry(1)).getByText('Default address')).toBeTruthy();
    // Picking an address for checkout must not write to the book: the stored default is still '1'
    // although index 2 is now chosen.
    expect((await storedBook(app.db, uid)).defaultAddress).toBe('1');
  });

  // Columns: stored default, chosen index, expected marks. A choice that names an entry wins, then
  // the default, then the first entry. With three entries, choice 5 names none: default '2' marks
  // the third, and default '-1' falls through to the first.
  it.each<[string, string, number | null, boolean[]]>([
    ['marks the default before any pick', '1', null, [false, true, false]],
    ['marks the chosen entry it opens with', '0', 1, [false, true, false]],
    ['marks the default when the chosen index names no entry', '2', 5, [false, false, true]],
    ['marks the first when neither names an entry', '-1', 5, [true, false, false]],
  ])('%s, like checkout', async (_, defaultAddress, chosen, expected) => {
    await openBook(3, defaultAddress, chosen);
    expect(marks()).toEqual(expected);
  });

  it('shows the empty text and the add button when there is no address', async () => {
    await openBook(0, '-1');
    expect(screen.getByLabelText('مفيش عناوين متسجلة')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'اضاف عنوان جديد' })).toBeTruthy();
  });

  it('shows the failure text when the account cannot be loaded; add does nothing then', async () => {
    const app = await startApp({ user: uid });
    // Infinity keeps the read failing however often it is tried, so a repeated load can't bring
    // the list back during the test.
    app.db.faults.fail({ op: 'get', path: `Users/${uid}`, times: Infinity });
    await app.show(MyAdreesScreen, { user: authUser(uid) });
    expect(screen.getByText('فشل التحميل')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'اضاف عنوان جديد' }));
    await app.settle();
    expect(screen.queryByText('اضافة عنوان')).toBeNull();
  });

  it('follows an account-details answer that another screen asked for', async () => {
    const app = await openBook(1, '0');
    await giveAddresses(app.db, uid, 2, '0');
    // The request goes straight to the bloc, not through the screen, so the second radio shows
    // that the screen takes in answers it did not ask for.
    await act(async () => app.lookup(AccountBloc).add(new GetAccountDetailsEvent(uid)));
    await app.settle();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('back from the add form asks nothing; a completed add refreshes the book', async () => {
    const app = await openBook(1, '0');
    // Counting starts after the book has loaded, so its own first request is left out and the
    // expected numbers are 0 and then 1.
    const requests = countDetailsRequests(app);

    fireEvent.press(screen.getByRole('button', { name: 'اضاف عنوان جديد' }));
    await app.settle();
    expect(screen.getByText('اضافة عنوان')).toBeTruthy();
    // Leaves the form without completing it, which must not cost a reload.
    await act(async () => pop());
    await app.settle();
    expect(requests()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'اضاف عنوان جديد' }));
    await app.settle();
    fireEvent.changeText(screen.getByLabelText('العنوان الكامل'), '9 شارع 9');
    fireEvent.changeText(screen.getByLabelText('العنوان  بالتفصيل'), 'الدور 9');
    fireEvent.changeText(screen.getByLabelText('رقم تليفون ثاني'), '01000000009');
    fireEvent.press(screen.getByRole('button', { name: 'اضف العنوان' }));
    await app.settle();
    // The count runs on from the first half of the test: exactly one request in total, caused by
    // the completed add.
    expect(requests()).toBe(1);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect((await storedBook(app.db, uid)).address).toEqual([
      storedAddress(1),
      expect.objectContaining({ addressLine1: '9 شارع 9' }),
    ]);
  });

  it('a double press on add opens one form', async () => {
    const app = await openBook(1, '0');
    const add = screen.getByRole('button', { name: 'اضاف عنوان جديد' });
    // Both presses come before the app settles, so the second one arrives while the first is still
    // opening the form.
    fireEvent.press(add);
    fireEvent.press(add);
    await app.settle();
    expect(screen.getAllByText('اضافة عنوان')).toHaveLength(1);
    // One pop must be enough to reach the book; a second form underneath would still cover it.
    await act(async () => pop());
    await app.settle();
    expect(screen.getByText('العناوين')).toBeTruthy();
  });
});
