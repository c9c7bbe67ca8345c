/*
 * Runs the whole app through the test harness and checks how the splash gives way to the dashboard
 * and how the onboarding screen leaves. Fake timers let the tests step over the six-second wait by
 * hand. The saved language, the language setting and the spies outlive a test, so they are put
 * back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setting } from '@/blocs/holders/settings_repository';
import { CheckIfSignedIn, SigninBloc } from '@/blocs/sign_in_bloc';
import { Locale } from '@/language';
import { preferences } from '@/platform/device';
import { routeStack } from '@/routes';

import { demoUids, startApp } from '../../../test/app_harness';
import { OnBoardingScreen } from '../on_boarding_screen';

beforeEach(() => {
  // These three stay real so that promise-based work goes on while the clock stands still; faked
  // timers such as setTimeout wait for advance().
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
  // Real timers return before the awaited removal below, so the clean-up cannot wait on a clock
  // that nobody moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await preferences.removeItem('language');
  setting.value.mobileLanguage.value = new Locale('ar', '');
});

async function advance(ms: number) {
  // act flushes the updates and effects caused by the fired timers, so the expectations that
  // follow see the finished render.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('splash screen', () => {
  it('sets both pop-up flags and gives way to the dashboard 6 s after the check answered, not before', async () => {
    await preferences.setBool('is_first_loaded', false);
    const app = await startApp({ user: null });
    await app.settle();
    expect(await preferences.getBool('is_first_loaded')).toBe(true);
    expect(await preferences.getBool('is_first_loaded2')).toBe(true);
    await advance(5999);
    expect(screen.getByTestId('first-screen')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('first-screen')).toBeNull();
    // An unnamed page: a later "/Dash" removal finds no route of that name.
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  it('takes over the wait the app began before its screens arrived: one check, one splash picture', async () => {
    // Set on the prototype and before the start, because the bloc does not exist yet and its first
    // event would otherwise be missed.
    const adds = jest.spyOn(SigninBloc.prototype, 'add');
    const app = await startApp({ user: null });
    await app.settle();
    expect(adds.mock.calls.filter(([event]) => event instanceof CheckIfSignedIn)).toHaveLength(1);
    expect(screen.getAllByTestId('splash-picture')).toHaveLength(1);
    expect(within(screen.getByTestId('first-screen')).getByTestId('splash-picture')).toBeOnTheScreen();
  });

  it("puts the dashboard in the splash's own place under a screen opened over it meanwhile", async () => {
    const app = await startApp({ user: null });
    await app.show(OnBoardingScreen);
    await advance(6000);
    // Still two entries: the dashboard replaced the lower one in place. Pushing it would give
    // three, and replacing the top one would remove the onboarding screen checked next.
    expect(routeStack()).toEqual(['screen', 'screen']);
    expect(screen.getByTestId('on-boarding')).toBeOnTheScreen();
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });

  it('switches to a saved language without asking a second time', async () => {
    await preferences.setString('language', 'en');
    const adds = jest.spyOn(SigninBloc.prototype, 'add');
    const app = await startApp({ user: null });
    await app.settle();
    expect(setting.value.mobileLanguage.value.languageCode).toBe('en');
    expect(adds.mock.calls.filter(([event]) => event instanceof CheckIfSignedIn)).toHaveLength(1);
  });

  it('signs a kept but blocked account out and shows the dashboard as for a guest', async () => {
    const app = await startApp({ user: demoUids.blocked });
    await app.settle();
    expect(app.backend.auth.currentUser).toBeNull();
    await advance(6000);
    expect(screen.queryByTestId('first-screen')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('onboarding screen', () => {
  it('"Next", "Next", then "Done" leaves the dashboard alone on the stack', async () => {
    const app = await startApp({ user: null });
    await app.show(OnBoardingScreen);
    expect(screen.getByText('Shop at ease')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    // One entry shows that the route beneath the onboarding screen went too, so back cannot return
    // to either.
    expect(routeStack()).toEqual(['screen']);
    expect(screen.queryByTestId('on-boarding')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });
});
