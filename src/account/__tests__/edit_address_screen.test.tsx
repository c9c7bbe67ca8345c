/*
 * Drives the address edit form from the address book that opens it, against a seeded test
 * database. The tests open one entry through openEntry, press update or delete, let the app
 * settle, and then compare the stored book, the chosen index in HomeProvider or what is left on
 * screen. Two indexes matter throughout: the default, stored with the book as a string, and the
 * choice for checkout, a number held in HomeProvider. Faults put on the database make a write fail
 * or wait, which covers the error bars and a late completion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeProvider } from '@/blocs/holders/home_provider';
import { setLocationLookup } from '@/services/location_lookup';
import { closeAllOverlays } from '@/widget/overlay';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { authUser, giveAddresses, storedAddress, storedBook } from '../../../test/fixtures/addresses';
import { MyAdreesScreen } from '../my_adrees_screen';

const uid = demoUids.mobile;

// With a lookup that answers null, no test depends on a device position; afterEach takes the stub
// out again so it can't leak into another suite.
beforeEach(() => setLocationLookup({ getUserLocation: async () => null }));
afterEach(() => setLocationLookup(null));

/** The book with `count` addresses, then the edit form of the entry at `index` over it. */
async function openEntry(count: number, defaultAddress: string, index: number, chosen = 0): Promise<TestApp> {
  const app = await startApp({ user: uid });
  // Addresses and choice must be in place before the book is shown, because the book is expected
  // to list them as soon as it opens.
  await giveAddresses(app.db, uid, count, defaultAddress);
  app.lookup(HomeProvider).changeAddreses(chosen);
  await app.show(MyAdreesScreen, { user: authUser(uid) });
  // Every entry's edit button has the same name, so position picks the entry. Fixture addresses
  // count from 1: index 1 opens storedAddress(2).
  fireEvent.press(screen.getAllByRole('button', { name: 'تعديل العنوان' })[index]);
  await app.settle();
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const defaultBox = () => screen.getByRole('checkbox', { name: 'عنوان رئيسي' });
/**
 * The form's title is matched as visible text. The book's edit buttons carry the same words as
 * their accessible name, yet this must be false once the book is back.
 */
const editing = () => screen.queryAllByText('تعديل العنوان', { exact: true }).length > 0;

describe('EditAddressScreen', () => {
  it('opens pre-filled, and saving without changes writes back the same ten values', async () => {
    const app = await openEntry(2, '0', 1);
    expect(screen.getByLabelText('العنوان الكامل').props.value).toBe('2 شارع 2');
    expect(screen.getByLabelText('رقم تليفون ثاني').props.value).toBe('01000000002');
    expect(defaultBox().props.accessibilityState.checked).toBe(false);
    press('تحديث العنوان');
    await app.settle();
    expect(await storedBook(app.db, uid)).toEqual({
      address: [storedAddress(1), storedAddress(2)],
      defaultAddress: '0',
    });
  });

  it('stores the edited fields in place, trimming details and landmark only', async () => {
    // The middle entry of three is edited, so a write to the wrong position or a changed order
    // would show in either neighbour.
    const app = await openEntry(3, '0', 1);
    fireEvent.changeText(screen.getByLabelText('العنوان الكامل'), ' 20 شارع جديد ');
    fireEvent.changeText(screen.getByLabelText('العنوان  بالتفصيل'), ' الدور 20 ');
    fireEvent.changeText(screen.getByLabelText('علامه مميزه (اختياري) '), ' جنب الصيدلية ');
    press('تحديث العنوان');
    await app.settle();
    const { address } = await storedBook(app.db, uid);
    expect(address).toEqual([
      storedAddress(1),
      {
        ...storedAddress(2),
        addressLine1: ' 20 شارع جديد ',
        addressLine2: 'الدور 20',
        landmark: 'جنب الصيدلية',
      },
      storedAddress(3),
    ]);
  });

  // Columns: opened index, stored default, expected tick after each press, default stored after
  // saving. Unticking index 0 still stores '0', so a save can't leave this book without a default.
  // Ticking index 2 turns '0' into '2'.
  it.each<[string, number, string, boolean[], string]>([
    ['the default keeps its box ticked and its index', 0, '0', [], '0'],
    ['unticking the default still sends its own index', 0, '0', [false], '0'],
    ['ticking the third of four sends 2', 2, '0', [true], '2'],
  ])('%s', async (_, index, stored, presses, sent) => {
    const app = await openEntry(4, stored, index);
    for (const ticked of presses) {
      fireEvent.press(defaultBox());
      expect(defaultBox().props.accessibilityState.checked).toBe(ticked);
    }
    press('تحديث العنوان');
    await app.settle();
    expect((await storedBook(app.db, uid)).defaultAddress).toBe(sent);
  });

  it('an empty required field shows the required text and saves nothing', async () => {
    const app = await openEntry(1, '0', 0);
    // Two spaces stand for an empty field: blanks must not satisfy the required check. The other
    // fields keep their seeded values, hence exactly one message.
    fireEvent.changeText(screen.getByLabelText('رقم تليفون ثاني'), '  ');
    press('تحديث العنوان');
    await app.settle();
    expect(screen.getAllByText('مينفعش تسيب هنا فاضي')).toHaveLength(1);
    expect((await storedBook(app.db, uid)).address).toEqual([storedAddress(1)]);
  });

  // Columns: count, stored default, deleted index, default afterwards. With default '2', deleting
  // index 0 shifts the later entries down by one, so the same address is now '1'. An emptied book
  // stores '-1'.
  it.each<[string, number, string, number, string]>([
    ['deleting the default moves it to the first', 3, '1', 1, '0'],
    ['deleting the last address leaves none', 1, '0', 0, '-1'],
    ['deleting one before the default keeps it on the same address', 3, '2', 0, '1'],
  ])('%s, at once and without a question', async (_, count, stored, index, after) => {
    const app = await openEntry(count, stored, index);
    press('حذف العنوان');
    await app.settle();
    const book = await storedBook(app.db, uid);
    expect(book.address).toHaveLength(count - 1);
    expect(book.address).not.toContainEqual(storedAddress(index + 1));
    expect(book.defaultAddress).toBe(after);
    expect(editing()).toBe(false);
    expect(screen.queryAllByRole('radio')).toHaveLength(count - 1);
  });

  // Columns: chosen index, removed index, choice afterwards. Chosen 2 with 0 removed becomes 1,
  // because the entry moved down; removing the chosen entry itself falls back to 0.
  it.each<[string, number, number, number]>([
    ['removing an address before the chosen one keeps the choice on it', 2, 0, 1],
    ['removing the chosen one chooses the first', 2, 2, 0],
    ['removing one after the chosen one leaves it', 0, 2, 0],
  ])('%s', async (_, chosen, removed, after) => {
    const app = await openEntry(3, '0', removed, chosen);
    press('حذف العنوان');
    await app.settle();
    expect(app.lookup(HomeProvider).addressIndex).toBe(after);
  });

  it('a failed delete keeps the screen with the bar; a second delete removes the same single entry', async () => {
    const app = await openEntry(3, '0', 1);
    // Delete writes through a commit while update uses a set, so each fault has to name the
    // matching operation. This one is used up by the first press, and the second press goes
    // through.
    app.db.faults.fail({ op: 'commit', path: `Users/${uid}` });
    press('حذف العنوان');
    await app.settle();
    expect(screen.getByText('Failed to remove address!')).toBeTruthy();
    expect(editing()).toBe(true);
    press('حذف العنوان');
    await app.settle();
    expect((await storedBook(app.db, uid)).address).toEqual([storedAddress(1), storedAddress(3)]);
  });

  it('a failed update shows its bar', async () => {
    const app = await openEntry(1, '0', 0);
    app.db.faults.fail({ op: 'set', path: `Users/${uid}` });
    press('تحديث العنوان');
    await app.settle();
    expect(screen.getByText('Failed to update address!')).toBeTruthy();
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
  });

  it('completion after the dialog was closed closes only this screen', async () => {
    const app = await openEntry(2, '0', 0);
    const gate = app.db.faults.hold({ op: 'set', path: `Users/${uid}` });
    press('تحديث العنوان');
    await app.settle();
    expect(screen.getByTestId('processing-dialog')).toBeTruthy();
    // The dialog is closed before the write is released. A completion that still tried to close
    // the dialog would take away a further screen, so the book with both entries must remain.
    act(() => closeAllOverlays());
    await act(async () => gate.release());
    await app.settle();
    expect(editing()).toBe(false);
    expect(screen.getByText('العناوين')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
