/*
 * Drives the welcome, sign-in, sign-up and code screens through the app harness, from typed text
 * and presses to toasts, the route stack and the stored account. A test starts as a guest, shows a
 * screen, acts on it, and calls settle before reading what follows from asynchronous work. Code
 * requests are watched on the sign-up component, so the counter has to be installed before the
 * press it should count. The stack tells the outcomes apart: one 'screen' over '/' means the user
 * stayed, a second means another screen opened on top, and '/Dash' alone means the sign-in went
 * through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Keyboard, Platform } from 'react-native';

import { SigninBloc } from '@/blocs/sign_in_bloc';
import {
  CompletedSavingUserDetails,
  SignupBloc,
  SignupWithMobileNo,
  VerifyMobileNo,
} from '@/blocs/sign_up_bloc';
import { storedMobileNo } from '@/config/mobile_number';
import type { EmbeddedAppleSignIn, EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import { captureDebugLines } from '@/platform/debug';
import {
  blockedMessage,
  notRegisteredMessage,
  notRegisteredSignedInMessage,
} from '@/providers/authentication_provider';
import { routeStack } from '@/routes';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { SignInScreen } from '../sign_in_screen';
import { SignUpScreen } from '../sign_up_screen';
import { VerificationScreen } from '../verification_screen';
import { WelcomeScreen } from '../welcome_screen';

const signInFailed = 'فشل تسجيل الدخول جرب مره تانية';

/** Counts the code requests that reach the sign-up component. */
function countCodeRequests(app: TestApp): { readonly numbers: string[] } {
  const bloc = app.lookup(SignupBloc);
  const numbers: string[] = [];
  // Bound before the spy takes its place, so events can still be handed to the real method;
  // calling bloc.add from inside the mock would recurse without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    if (event instanceof SignupWithMobileNo) numbers.push(event.mobileNo);
    add(event);
  });
  // The array fills as events arrive, so a caller takes it before the presses and reads it
  // afterwards.
  return { numbers };
}

function typeMobile(digits: string) {
  fireEvent.changeText(screen.getByLabelText('رقم الموبيل'), digits);
}

function press(name: string) {
  // A name can match several buttons, so the last one in tree order is pressed. With no match
  // getAllByRole throws, and a missing button fails the test here.
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
}

function pickGoogle(app: TestApp, email: string | null) {
  // Has to be set before the button is pressed. When no offered account has the email the chooser
  // answers null, which the tests use as a cancelled choice.
  (app.backend.google as EmbeddedGoogleSignIn).setChooser(
    (accounts) => accounts.find((account) => account.email === email) ?? null,
  );
}

function pickApple(app: TestApp, email: string | null) {
  (app.backend.apple as EmbeddedAppleSignIn).setChooser(
    (accounts) => accounts.find((account) => account.email === email) ?? null,
  );
}

async function toast(): Promise<string> {
  // Waits for a toast and rejects if none appears. The text is read from the children of the
  // toast's child element, so it depends on that nesting; a missing child gives '' instead of an
  // error.
  return String((await screen.findByTestId('toast')).props.children?.props?.children ?? '');
}

afterEach(() => {
  // Besides the spies this restores Platform.OS where a test replaced it.
  jest.restoreAllMocks();
});

describe('welcome screen', () => {
  it.each([
    ['تسجيل دخول', 'دلوقتي اكتب رقم موبيلك'],
    ['انشاء حساب', 'انشاء حساب جديد'],
  ])('"%s" opens its screen over the welcome screen; back returns', async (button, title) => {
    const app = await startApp({ user: null });
    await app.show(WelcomeScreen);
    press(button);
    await app.settle();
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
    // The first 'screen' is the welcome screen put there by show, the second is the one the button
    // opened.
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
  });
});

describe('sign-in screen', () => {
  // The second number has ten digits, one short of the full 11, so it gets past the check for
  // empty text and fails the one for form.
  it.each([
    ['', 'مينفعش تسيب هنا فاضي'],
    ['0101234567', 'رقم الموبيل غير صحيح'],
  ])('checks %j: shows %s and sends nothing', async (digits, message) => {
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    const requests = countCodeRequests(app);
    typeMobile(digits);
    press('تسجيل دخول');
    await app.settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByLabelText('رمز التاكيد')).toBeNull();
    expect(requests.numbers).toEqual([]);
  });

  it('keeps only digits, at most 11, of what is typed', async () => {
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    typeMobile('0101234567a89');
    // Letters have to go before the length is cut. Without the "a" there are 12 digits, and the
    // first 11 are 01012345678; cutting to 11 characters first would leave only ten digits.
    expect(screen.getByLabelText('رقم الموبيل').props.value).toBe('01012345678');
  });

  it.each([
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨'],
    ['Persian digits', '۰۱۰۱۲۳۴۵۶۷۸'],
    ['a pasted +20 number', '+201012345678'],
    ['a dictated number with blanks', '+20 10 1234 5678'],
    ['a pasted 0020 number with dashes', '0020-10-1234-5678'],
  ])('reads %s as the registered number and asks its code in ASCII', async (_case, typed) => {
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    const requests = countCodeRequests(app);
    typeMobile(typed);
    // The country prefix gives way to the local leading 0: +20 10 1234 5678 is shown as
    // 01012345678, before any button is pressed.
    expect(screen.getByLabelText('رقم الموبيل').props.value).toBe('01012345678');
    press('تسجيل دخول');
    await app.settle();
    expect(screen.getByLabelText('رمز التاكيد')).toBeOnTheScreen();
    // The request carries the left-to-right mark U+200E, then +20, then the local number with its
    // leading 0 kept, which is why a 0 follows the 20.
    expect(requests.numbers).toEqual(['\u200E+2001012345678']);
  });

  it.each([['+٢٠١٠١٢٣٤٥٦٧٨'], ['+20 10 1234 5678'], ['٠٠٢٠١٠١٢٣٤٥٦٧٨']])(
    'reads %s typed key by key as the local number',
    async (typed) => {
      const app = await startApp({ user: null });
      await app.show(SignInScreen);
      for (const key of typed) {
        // Each key is added to what the field shows at that moment, so the text as rewritten for
        // one key is the starting point for the next. The prefix must be recognised although the
        // whole number never arrives in one change.
        typeMobile(screen.getByLabelText('رقم الموبيل').props.value + key);
      }
      expect(screen.getByLabelText('رقم الموبيل').props.value).toBe('01012345678');
    },
  );

  it('opens one code screen for a registered number, however often the button is pressed', async () => {
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    const requests = countCodeRequests(app);
    typeMobile('01012345678');
    press('تسجيل دخول');
    // Comes before any settle, so the app has had no time to finish what the first press began.
    press('تسجيل دخول');
    await app.settle();
    await app.settle();
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    expect(screen.getByLabelText('رمز التاكيد')).toBeOnTheScreen();
    expect(requests.numbers).toEqual(['\u200E+2001012345678']);
  });

  it.each([
    ['a number without an account', '01122334455', notRegisteredMessage],
    ['a blocked account', '01098765432', blockedMessage],
  ])('stays for %s and shows the check’s answer', async (_case, digits, message) => {
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    typeMobile(digits);
    press('تسجيل دخول');
    await app.settle();
    expect(await toast()).toBe(message);
    expect(routeStack()).toEqual(['/', 'screen']);
  });

  // A null message marks the case that succeeds. The last column says whether a user is still
  // signed in at the end.
  it.each([
    ['a registered account', 'mona.adel.demo@example.com', null, true],
    ['an account without a document', 'karim.samir.demo@example.com', notRegisteredSignedInMessage, false],
    ['a cancelled choice', null, signInFailed, false],
  ])('Google, %s', async (_case, email, message, signedIn) => {
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    pickGoogle(app, email);
    press('Google');
    await app.settle();
    if (message === null) {
      expect(routeStack()).toEqual(['/Dash']);
    } else {
      expect(await toast()).toBe(message);
      expect(routeStack()).toEqual(['/', 'screen']);
    }
    // The account without a document was chosen successfully at Google, so a null user here shows
    // that the refusal does not leave it signed in.
    expect(app.backend.auth.currentUser !== null).toBe(signedIn);
  });

  it('has no Apple button outside iOS', async () => {
    // Set before the screen renders, because the presence of the button depends on the platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    const app = await startApp({ user: null });
    await app.show(SignInScreen);
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
  });

  describe('on iOS', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
    });

    // A cancelled Apple dialog ends in the same message as an Apple ID without an account, unlike
    // Google on this screen, where a cancelled choice has its own text.
    it.each([
      ['a registered Apple ID', 'yasmin.demo@privaterelay.example.com', null],
      ['an Apple ID without an account', 'omar.demo@privaterelay.example.com', notRegisteredSignedInMessage],
      ['a cancelled dialog', null, notRegisteredSignedInMessage],
    ])('Apple, %s', async (_case, email, message) => {
      const app = await startApp({ user: null });
      await app.show(SignInScreen);
      pickApple(app, email);
      press('Apple');
      await app.settle();
      if (message === null) expect(routeStack()).toEqual(['/Dash']);
      else expect(await toast()).toBe(message);
    });
  });
});

describe('sign-up screen', () => {
  it('refuses an empty name and sends nothing', async () => {
    const app = await startApp({ user: null });
    await app.show(SignUpScreen);
    const requests = countCodeRequests(app);
    // A complete number is typed so that the empty name is the only thing left to refuse.
    typeMobile('01122334455');
    press('انشاء حساب');
    await app.settle();
    expect(screen.getByText('مينفعش تسيب هنا فاضي')).toBeOnTheScreen();
    expect(requests.numbers).toEqual([]);
  });

  it('opens one code screen that asks for one code, however often the button is pressed', async () => {
    const app = await startApp({ user: null });
    await app.show(SignUpScreen);
    const requests = countCodeRequests(app);
    fireEvent.changeText(screen.getByLabelText('الاسم'), 'سارة');
    typeMobile('01122334455');
    // Held from before the first press, so that the later presses reach this same button even when
    // a code screen lies over it.
    const create = screen.getAllByRole('button', { name: 'انشاء حساب' }).at(-1)!;
    fireEvent.press(create);
    fireEvent.press(create);
    await app.settle();
    // Pressed again once the code screen is open: the button underneath must not open a second
    // one.
    fireEvent.press(create);
    await app.settle();
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    // The code screen sends its request as it opens, so a second screen would show up here as a
    // second number.
    expect(requests.numbers).toEqual(['\u200E+2001122334455']);
  });

  it('reads Arabic-Indic digits in the mobile field as ASCII', async () => {
    const app = await startApp({ user: null });
    await app.show(SignUpScreen);
    const requests = countCodeRequests(app);
    fireEvent.changeText(screen.getByLabelText('الاسم'), 'سارة');
    typeMobile('٠١١٢٢٣٣٤٤٥٥');
    press('انشاء حساب');
    await app.settle();
    expect(requests.numbers).toEqual(['\u200E+2001122334455']);
  });

  it('saves a Google account with no mobile number and "GOOGLE", then shows the dashboard alone', async () => {
    const app = await startApp({ user: null });
    await app.show(SignUpScreen);
    pickGoogle(app, 'karim.samir.demo@example.com');
    press('Google');
    await app.settle();
    // The second round leaves time for the check that follows the save and leads to the dashboard.
    await app.settle();
    const account = await app.db.doc(`Users/${demoUids.googleNewcomer}`).get();
    expect(account.get('mobileNo')).toBe('');
    expect(account.get('loggedInVia')).toBe('GOOGLE');
    expect(account.get('name')).toBe('كريم سمير');
    expect(routeStack()).toEqual(['/Dash']);
  });

  it('takes the Google progress off when the check after the save refuses, so Google can be tried again', async () => {
    const app = await startApp({ user: null });
    await app.show(SignUpScreen);
    // The check after the save cannot read the new account.
    app.lookup(SignupBloc).listen((state) => {
      if (state instanceof CompletedSavingUserDetails) {
        // Armed only when the save has been reported, so earlier reads of the document still work.
        // With Infinity a repeated read fails as well, and the check cannot recover by trying
        // again.
        app.db.faults.fail({ op: 'get', path: `Users/${demoUids.googleNewcomer}`, times: Infinity });
      }
    });
    pickGoogle(app, 'karim.samir.demo@example.com');
    press('Google');
    await app.settle();
    await app.settle();
    expect(await toast()).not.toBe('');
    expect(routeStack()).toEqual(['/', 'screen']);
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
  });

  it('shows "فشل تسجيل الدخول " for a cancelled Google choice', async () => {
    const app = await startApp({ user: null });
    await app.show(SignUpScreen);
    pickGoogle(app, null);
    press('Google');
    await app.settle();
    // The trailing space is part of the expected text, which is shorter than signInFailed on the
    // sign-in screen.
    expect(await toast()).toBe('فشل تسجيل الدخول ');
  });
});

describe('the mobile field', () => {
  it.each([
    ['sign-in', SignInScreen],
    ['sign-up', SignUpScreen],
  ])(
    "the keyboard's done action on the %s screen closes the keyboard and sends nothing",
    async (_name, Screen) => {
      const app = await startApp({ user: null });
      await app.show(Screen);
      // Spied on without a replacement, so both components go on working while their events are
      // recorded.
      const sent = [jest.spyOn(app.lookup(SigninBloc), 'add'), jest.spyOn(app.lookup(SignupBloc), 'add')];
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const stack = routeStack();
      // Sign-up also needs a name; filling it in rules out an empty name as the reason why nothing
      // is sent.
      if (Screen === SignUpScreen) fireEvent.changeText(screen.getByLabelText('الاسم'), 'سارة');
      typeMobile('01012345678');
      fireEvent(screen.getByLabelText('رقم الموبيل'), 'submitEditing');
      await app.settle();
      expect(dismiss).toHaveBeenCalled();
      expect(sent.flatMap((spy) => spy.mock.calls)).toEqual([]);
      expect(routeStack()).toEqual(stack);
    },
  );
});

describe('code screen', () => {
  const sara = { name: 'سارة', mobileNo: storedMobileNo('01122334455'), code: '112233' };

  // The default number follows isSignIn: a registered one for signing in, Sara's new one for
  // signing up. Tests for a blocked or refused number pass their own.
  async function openCodeScreen(
    isSignIn: boolean,
    mobileNo = isSignIn ? storedMobileNo('01012345678') : sara.mobileNo,
  ) {
    const app = await startApp({ user: null });
    await app.show(VerificationScreen, {
      mobileNo,
      name: isSignIn ? null : sara.name,
      email: null,
      isSignIn,
    });
    return app;
  }

  function typeCode(code: string) {
    fireEvent.changeText(screen.getByLabelText('رمز التاكيد'), code);
  }

  it('counts down from 60 and offers a new code at 0', async () => {
    // These three stay real so that promise-based steps such as startApp can finish without the
    // clock being advanced.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const app = await startApp({ user: null });
      // The splash gives way to the dashboard first.
      await act(async () => {
        jest.advanceTimersByTime(6000);
      });
      await app.show(VerificationScreen, { mobileNo: storedMobileNo('01012345678'), isSignIn: true });
      const requests = countCodeRequests(app);
      expect(screen.getByText('60 sec')).toBeOnTheScreen();
      expect(screen.queryByText('اعاده ارسال')).toBeNull();
      for (let second = 0; second < 60; second++) {
        // Each second gets its own act, so React renders and runs effects before the clock moves
        // on; a timer set after one tick is then in place for the next.
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
      expect(screen.getByText('0 sec')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('اعاده ارسال'));
      expect(screen.getByText('60 sec')).toBeOnTheScreen();
      expect(screen.queryByText('اعاده ارسال')).toBeNull();
      // The resend is the second request; the first went out when the screen opened.
      expect(requests.numbers).toEqual([storedMobileNo('01012345678')]);
    } finally {
      // Done in finally because fake timers left on after a failure would reach the following
      // tests.
      jest.useRealTimers();
    }
  });

  it('sends six digits at once; a wrong code keeps the text and says so', async () => {
    const app = await openCodeScreen(true);
    await app.settle();
    typeCode('000000');
    await app.settle();
    expect(await toast()).toBe('الرمز خطأ حاول تاني');
    expect(screen.getByLabelText('رمز التاكيد').props.value).toBe('000000');
    expect(routeStack()).toEqual(['/', 'screen']);
  });

  // Each row gives the successive texts of the field and how many codes they send. '000000',
  // '00000', '000001' makes 2, as the first and third are full codes and the five digits between
  // are not. '00000', '00000a' makes 0, as the letter adds no digit and the text stays one short.
  it.each<[string, string[], number]>([
    ['a full code after a wrong full code', ['000000', '000001'], 2],
    ['the sixth digit after five', ['00000', '000000'], 1],
    ['nothing for a seventh digit over six', ['000000', '0000001'], 1],
    ['nothing for the same six digits again', ['000000', '000000'], 1],
    ['nothing for a letter after five digits', ['00000', '00000a'], 0],
    ['a full code after a shorter one', ['000000', '00000', '000001'], 2],
  ])('sends %s', async (_case, changes, sent) => {
    const app = await openCodeScreen(true);
    await app.settle();
    const verify = jest.spyOn(app.lookup(SignupBloc), 'add');
    for (const change of changes) {
      typeCode(change);
      // Settling after each change lets the answer to one code come in before the next text
      // arrives.
      await app.settle();
    }
    // Other events pass through the same component, so only the verifications are counted.
    const codes = verify.mock.calls.map(([event]) => event).filter((e) => e instanceof VerifyMobileNo);
    expect(codes).toHaveLength(sent);
  });

  it.each([
    ['Arabic-Indic', '١٢٣٤٥٦'],
    ['Persian', '۱۲۳۴۵۶'],
  ])('reads %s digits as the code, typed or pasted', async (_kind, code) => {
    const app = await openCodeScreen(true);
    await app.settle();
    typeCode(code);
    expect(screen.getByLabelText('رمز التاكيد').props.value).toBe('123456');
    await app.settle();
    expect(routeStack()).toEqual(['/Dash']);

    // Pasting needs an app started afresh, since the first one has already gone on to the
    // dashboard.
    const again = await openCodeScreen(true);
    await again.settle();
    // A word stands before the digits, so the code has to be picked out of the clipboard text, and
    // the dialog must offer it in ASCII.
    jest.spyOn(Clipboard, 'getStringAsync').mockResolvedValue(`الكود ${code}`);
    fireEvent(screen.getByTestId('code-cells'), 'longPress');
    await again.settle();
    expect(screen.getByText('Do you want to paste this code 123456')).toBeOnTheScreen();
    press('Paste');
    await again.settle();
    expect(routeStack()).toEqual(['/Dash']);
  });

  it('signs in with the right code and saves no account', async () => {
    const app = await openCodeScreen(true);
    await app.settle();
    // The whole document is kept, so the comparison at the end catches a change in any field, not
    // just in the ones an account save is known to write.
    const before = (await app.db.doc(`Users/${demoUids.mobile}`).get()).data();
    typeCode('123456');
    await app.settle();
    expect(routeStack()).toEqual(['/Dash']);
    // The dashboard's home page then writes this device's push token, and nothing else.
    const after = (await app.db.doc(`Users/${demoUids.mobile}`).get()).data();
    expect(after).toEqual({ ...before, tokenId: await app.messaging.getToken() });
  });

  it('signs up with the right code: the account keeps the stored number and "MOBILE_NO"', async () => {
    const app = await openCodeScreen(false);
    await app.settle();
    const debug = captureDebugLines();
    // Typing and both settles lie inside the capture, so lines written during the check and the
    // save are examined too; finally ends it even when a step throws.
    try {
      typeCode(sara.code);
      await app.settle();
      await app.settle();
    } finally {
      debug.stop();
    }
    const account = await app.db.doc(`Users/${demoUids.newcomer}`).get();
    expect(account.get('mobileNo')).toBe('\u200E+2001122334455');
    expect(account.get('loggedInVia')).toBe('MOBILE_NO');
    expect(account.get('name')).toBe(sara.name);
    expect(routeStack()).toEqual(['/Dash']);
    // The number holds the code's digits too: only what is left once it is taken out counts.
    const withoutNumber = debug.lines.map((line) => line.replace(/\u200E?\+20(0?)1122334455/g, ''));
    // The pattern takes out both +2001122334455 and +201122334455, with or without the mark.
    // 01122334455 contains 112233, so without that step a line with just the number would count as
    // showing the code.
    expect(withoutNumber.filter((line) => line.includes(sara.code))).toEqual([]);
  });

  it('refuses a blocked number at sign-up: signed out again, stays, says so', async () => {
    const app = await openCodeScreen(false, storedMobileNo('01098765432'));
    await app.settle();
    typeCode('654321');
    await app.settle();
    await app.settle();
    expect(await toast()).toBe(blockedMessage);
    // The toast names the block and not a wrong code, so 654321 was accepted and the refusal came
    // after it; by now the user must be signed out again.
    expect(app.backend.auth.currentUser).toBeNull();
    expect(routeStack()).toEqual(['/', 'screen']);
  });

  it('says "Failed to send otp!" when the service refuses the number', async () => {
    const app = await openCodeScreen(true, storedMobileNo('01000000000'));
    await app.settle();
    // Nothing is typed or pressed: the request goes out as the screen opens, and its failure alone
    // brings the toast.
    expect(await toast()).toBe('Failed to send otp!');
  });

  it('stops the countdown when it is left', async () => {
    const app = await openCodeScreen(true);
    // Installed after the screen has opened, so timers cleared on the way there do not count and
    // the call has to come from the unmount.
    const timers = jest.spyOn(globalThis, 'clearTimeout');
    await act(async () => {
      screen.unmount();
    });
    expect(timers).toHaveBeenCalled();
    void app;
  });
});
