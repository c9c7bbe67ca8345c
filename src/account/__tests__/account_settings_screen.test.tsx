/*
 * Drives the account settings screen inside the harness's app and compares what its fields show
 * with what the `Users/<uid>` document holds afterwards. A typical test opens the screen for a
 * demo user, edits fields found by their Arabic labels, presses save, lets the app settle and
 * reads the document back. Only the picture picker is mocked; database failures and delays come
 * from `app.db.faults`. The length of `routeStack()` tells whether the screen is still open:
 * opened by `openSettings` it makes the stack 2 long, and a successful save brings it back to 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  AccountBloc,
  GetAccountDetailsEvent,
  UpdateAccountDetailsInProgressState,
} from '@/blocs/account_bloc';
import { captureDebugLines } from '@/platform/debug';
import { routeStack, systemBack } from '@/routes';
import { notAPictureText, pickPicture } from '@/services/picture_picker';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { authUser } from '../../../test/fixtures/addresses';
import { AccountSettingsScreen } from '../account_settings_screen';

// Only `pickPicture` is replaced. The rest of the module stays real, so `notAPictureText` below is
// the very text the screen's toast is compared with.
jest.mock('@/services/picture_picker', () => ({
  ...jest.requireActual<object>('@/services/picture_picker'),
  pickPicture: jest.fn(),
}));
const pick = pickPicture as jest.MockedFunction<typeof pickPicture>;

/**
 * Seeded into the account so that a test can tell an untouched photo from a replaced one.
 */
const storedPhoto = 'https://photos.example/ahmed.jpg';

async function openSettings(uid: string = demoUids.mobile): Promise<TestApp> {
  const app = await startApp({ user: uid });
  // Written before the screen is shown, because the screen loads the account when it opens;
  // `merge` keeps the demo user's other fields.
  await app.db.doc(`Users/${uid}`).set({ profileImageUrl: storedPhoto }, { merge: true });
  await app.show(AccountSettingsScreen, { user: authUser(uid) });
  return app;
}

async function stored(app: TestApp, uid: string = demoUids.mobile) {
  // A missing document reads as an empty object, so a check on a field fails as a plain mismatch
  // instead of a TypeError.
  return (await app.db.doc(`Users/${uid}`).get()).data() ?? {};
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Presses save and lets the app settle. It also returns when the write is being held, which the
 * test with the hanging save relies on.
 */
async function save(app: TestApp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'تحديث اعدادات الحساب' }));
  await app.settle();
}

// A reset also removes the answer an earlier test gave the picker, so no picked photo carries
// over.
beforeEach(() => pick.mockReset());

describe('AccountSettingsScreen', () => {
  it("shows a mobile user's number without its prefix, read-only, and stores it unchanged", async () => {
    const app = await openSettings();
    const before = await stored(app);
    expect(field('رقم الموبيل').props.value).toBe('01012345678');
    expect(field('رقم الموبيل').props.editable).toBe(false);
    expect(field('البريد الإلكتروني').props.editable).toBe(true);
    expect(field('الاسم الكامل').props.value).toBe('أحمد حسن');

    // The blanks around the name are there to show that it is stored trimmed.
    fireEvent.changeText(field('الاسم الكامل'), '  أحمد حسن علي ');
    await save(app);
    const after = await stored(app);
    expect(after.mobileNo).toBe(before.mobileNo);
    // The stored form is a left-to-right mark, then `+20`, then the number as the field shows it:
    // `+20` and `01012345678` make `+2001012345678`.
    expect(after.mobileNo).toBe('\u200E+2001012345678');
    expect(after.name).toBe('أحمد حسن علي');
    expect(after.profileImageUrl).toBe(storedPhoto);
    expect(routeStack()).toHaveLength(1);
  });

  it('a Google user must fill the mobile number; it is stored behind the prefix, and the e-mail is read-only', async () => {
    const app = await openSettings(demoUids.google);
    expect(field('رقم الموبيل').props.value).toBe('');
    expect(field('البريد الإلكتروني').props.editable).toBe(false);
    // The first save leaves the number empty: the form shows the required text and the stored
    // number stays empty. Only the second save, with a number typed, writes.
    await save(app);
    expect(screen.getByText('مينفعش تسيب هنا فاضي')).toBeTruthy();
    expect((await stored(app, demoUids.google)).mobileNo).toBe('');

    // Trimmed to `0100` and put behind `+20`, which gives `+200100`.
    fireEvent.changeText(field('رقم الموبيل'), ' 0100 ');
    await save(app);
    expect((await stored(app, demoUids.google)).mobileNo).toBe('\u200E+200100');
  });

  // The three flags stand for name, mobile number and e-mail, in the order of `fields` below.
  it.each<[string, string, [boolean, boolean, boolean]]>([
    ['a mobile user', demoUids.mobile, [true, false, true]],
    ['a Google user', demoUids.google, [true, true, false]],
    ['an Apple user', demoUids.apple, [true, true, true]],
  ])(
    'for %s the name, mobile and e-mail fields are editable as the login method says',
    async (_, uid, editable) => {
      await openSettings(uid);
      const fields = ['الاسم الكامل', 'رقم الموبيل', 'البريد الإلكتروني'];
      // A field that leaves `editable` unset can be edited, so only an explicit false counts as
      // read-only.
      expect(fields.map((label) => field(label).props.editable !== false)).toEqual(editable);
    },
  );

  // Each row gives the typed text and the stored number. Arabic-Indic and Persian digits are
  // different characters and both become 0 to 9. In the pasted number the country code gives way
  // to a leading 0, so `+20 100 123 4567` becomes `01001234567` before the prefix goes on. Thirty
  // zeros are cut to twenty, not counting the prefix.
  it.each([
    ['Arabic-Indic digits', '٠١٠٠١٢٣', '\u200E+200100123'],
    ['Persian digits', '۰۱۰۰۱۲۳', '\u200E+200100123'],
    ['a pasted international number', '+20 100 123 4567', '\u200E+2001001234567'],
    ['a number of any length', '٠١', '\u200E+2001'],
    ['at most 20 characters', '0'.repeat(30), `\u200E+20${'0'.repeat(20)}`],
  ])("a Google user's mobile field takes %s", async (_case, typed, mobileNo) => {
    const app = await openSettings(demoUids.google);
    fireEvent.changeText(field('رقم الموبيل'), typed);
    await save(app);
    expect((await stored(app, demoUids.google)).mobileNo).toBe(mobileNo);
  });

  // A null message marks the address that must be saved. The others must show their message and
  // leave the stored e-mail alone. Surrounding blanks are refused, not trimmed away. The long row
  // repeats `a.` forty times and ends in a digit, a text on which a pattern with nested repeats
  // can backtrack almost without end.
  it.each<[string, string, string | null]>([
    ['a capital letter', 'Ahmed@example.com', 'الرجاء ادخال بريد صحيح'],
    ['a leading blank', ' ahmed@example.com', 'الرجاء ادخال بريد صحيح'],
    ['a trailing blank', 'ahmed@example.com ', 'الرجاء ادخال بريد صحيح'],
    ['blanks only', '   ', 'مينفعش تسيب هنا فاضي'],
    ['the text that made the old check hang', `a@${'a.'.repeat(40)}1`, 'الرجاء ادخال بريد صحيح'],
    ['a valid address', 'ahmed.new@example.com', null],
  ])('an e-mail with %s', async (_, email, message) => {
    const app = await openSettings();
    fireEvent.changeText(field('البريد الإلكتروني'), email);
    await save(app);
    if (message === null) {
      expect((await stored(app)).email).toBe(email);
      expect(routeStack()).toHaveLength(1);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect((await stored(app)).email).toBe('ahmed.hassan.demo@example.com');
    }
  });

  it('checks a read-only e-mail too', async () => {
    const app = await startApp({ user: demoUids.google });
    // A Google user cannot edit the e-mail, so the capital letter has to come from the stored
    // account.
    await app.db.doc(`Users/${demoUids.google}`).set({ email: 'Mona@example.com' }, { merge: true });
    await app.show(AccountSettingsScreen, { user: authUser(demoUids.google) });
    // The number is required for this user; with it filled in, the e-mail is the only thing left
    // to object to.
    fireEvent.changeText(field('رقم الموبيل'), '01000000001');
    await save(app);
    expect(screen.getByText('الرجاء ادخال بريد صحيح')).toBeTruthy();
  });

  it('uploads a picked photo only on save, and logs its size', async () => {
    pick.mockResolvedValue({
      uri: 'data:image/jpeg;base64,AAAA',
      mimeType: 'image/jpeg',
      width: 400,
      height: 400,
      size: 1234,
    });
    // Has to start before the press, since the size is logged while the picture is being picked.
    const debug = captureDebugLines();
    const app = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await app.settle();
    debug.stop();
    expect(pick).toHaveBeenCalledWith({
      source: 'gallery',
      square: true,
      maxSide: 400,
      format: 'jpeg',
      compress: 0.5,
      onUnreadable: expect.any(Function),
    });
    expect(debug.lines).toContain('File size: 1234');
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
    // Picking only shows a preview; until save is pressed the document keeps the old photo.
    expect((await stored(app)).profileImageUrl).toBe(storedPhoto);

    await save(app);
    // The last part is a generated id in UUID form, so the test can check its shape but not its
    // value.
    expect((await stored(app)).profileImageUrl).toMatch(
      /^embedded-file:profileImages\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  it('a cancelled pick changes nothing', async () => {
    // Null is the picker's answer when the user cancels.
    pick.mockResolvedValue(null);
    const app = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await app.settle();
    expect(screen.queryByTestId('picked-photo')).toBeNull();
    await save(app);
    expect((await stored(app)).profileImageUrl).toBe(storedPhoto);
  });

  it('a chosen file that is not a picture says so and changes nothing', async () => {
    // An unreadable file also ends in null; only the `onUnreadable` call tells it apart from a
    // cancelled pick, and the toast comes from there.
    pick.mockImplementation(async ({ onUnreadable }) => {
      onUnreadable?.();
      return null;
    });
    const app = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await app.settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(notAPictureText);
    expect(screen.queryByTestId('picked-photo')).toBeNull();
    expect(field('الاسم الكامل').props.value).toBe('أحمد حسن');
  });

  it('a failed save closes the dialog, shows the bar and keeps the input; a second save goes through', async () => {
    const app = await openSettings();
    // Fails one write only, so that the second save below can succeed with the same input.
    app.db.faults.fail({ op: 'set', path: `Users/${demoUids.mobile}`, times: 1 });
    fireEvent.changeText(field('الاسم الكامل'), 'اسم جديد');
    await save(app);
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(screen.getByText('Failed to update account details!')).toBeTruthy();
    expect(field('الاسم الكامل').props.value).toBe('اسم جديد');
    // Still 2, so the failed save closed its dialog but not the screen.
    expect(routeStack()).toHaveLength(2);

    await save(app);
    expect((await stored(app)).name).toBe('اسم جديد');
    expect(routeStack()).toHaveLength(1);
  });

  // The columns are the number of back presses and the stack length at the end. With the dialog
  // open there are four routes: the first one, the plain `View`, the settings and the dialog. One
  // back leaves three, and the late answer closes the settings, leaving two. Two backs leave two
  // already, and the answer must not close `View` as well.
  it.each([
    ['closes the progress dialog; the late answer then closes the screen', 1, 2],
    ['twice leaves the screen; the late answer closes nothing under it', 2, 2],
  ])('back while a save hangs %s', async (_name, backs, left) => {
    const app = await startApp({ user: demoUids.mobile });
    // An extra route under the settings, so that one close too many would show in the stack
    // length.
    await app.show(View);
    await app.show(AccountSettingsScreen, { user: authUser(demoUids.mobile) });
    const gate = app.db.faults.hold({ op: 'set', path: `Users/${demoUids.mobile}` });
    fireEvent.changeText(field('الاسم الكامل'), 'اسم جديد');
    await save(app);
    // Going back is tested only once the write has reached the database and is waiting there.
    await gate.reached;
    expect(screen.getByTestId('processing-dialog')).toBeOnTheScreen();
    for (let i = 0; i < backs; i += 1) {
      // `void` drops the result of `systemBack`, so `act` gets a synchronous callback with nothing
      // to wait for.
      act(() => void systemBack());
      await app.settle();
    }
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(routeStack()).toHaveLength(4 - backs);
    gate.release();
    await app.settle();
    expect((await stored(app)).name).toBe('اسم جديد');
    expect(routeStack()).toHaveLength(left);
  });

  it('a double press sends one save', async () => {
    const app = await openSettings();
    let saves = 0;
    // Counts the bloc's in-progress states, which shows a second save even if it would write the
    // same data.
    app.lookup(AccountBloc).listen((state) => {
      if (state instanceof UpdateAccountDetailsInProgressState) saves += 1;
    });
    const button = screen.getByRole('button', { name: 'تحديث اعدادات الحساب' });
    // No settling between the presses, so the second arrives before the first save has finished.
    fireEvent.press(button);
    fireEvent.press(button);
    await app.settle();
    expect(saves).toBe(1);
  });

  it('an account that cannot be loaded shows the failure text, and save does nothing', async () => {
    const app = await startApp();
    // `Infinity` makes every read of this account fail, so a repeated attempt cannot load it after
    // all.
    app.db.faults.fail({ op: 'get', path: `Users/${demoUids.mobile}`, times: Infinity });
    await app.show(AccountSettingsScreen, { user: authUser(demoUids.mobile) });
    expect(screen.getByText('فشل التحميل')).toBeTruthy();
    await save(app);
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    // The screen is still open, and no progress dialog lies on top of it.
    expect(routeStack()).toHaveLength(2);
  });

  it("another screen's account-details answer replaces the typed text", async () => {
    const app = await openSettings();
    fireEvent.changeText(field('الاسم الكامل'), 'نص مكتوب');
    // The bloc is shared, so this event stands for a request made by another screen. Nothing was
    // saved, so the answer brings back the stored name and the typed text is lost.
    await act(async () => app.lookup(AccountBloc).add(new GetAccountDetailsEvent(demoUids.mobile)));
    await app.settle();
    expect(field('الاسم الكامل').props.value).toBe('أحمد حسن');
  });

  it('the delete link signs out only and keeps the account', async () => {
    const app = await openSettings();
    const before = await stored(app);
    fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
    await app.settle();
    expect(screen.getByLabelText('عايز تحذف من الحساب')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // The whole document is compared, so a change to any field during the sign-out would fail the
    // test.
    expect(await stored(app)).toEqual(before);
  });
});
