/*
 * Drives a rendered `AppNavigator` and checks the route stack, the screen on view and the promises
 * that openers hold. Tests render their own tree through `renderNavigator`, then navigate inside
 * `step`, which lets React settle before anything is read. `routeStack()` gives a path for a route
 * opened by name and `screen` for one opened by component or key, so test ids and labels tell the
 * latter apart. The system back group puts `FakeBrowser` or Android's `BackHandler` under
 * `startSystemBack`; history travels run on timers, so its checks wait until those have run out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { SigninBloc } from '@/blocs/sign_in_bloc';
import { Locale, LocalizationsProvider } from '@/language';
import { Registry, Scope } from '@/platform/bloc';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';
import { closeAllOverlays, showDialog, showSheet, type OverlayHandle } from '@/widget/overlay';

import {
  canPop,
  openAlone,
  openOverDashboard,
  openScreen,
  pop,
  popUntil,
  pushNamedAndRemoveUntil,
  replaceRouteWith,
  replaceWith,
  routeStack,
  useBackHandler,
} from '..';
import { AppNavigator } from '../app_navigator';
import type { BrowserWindow } from '../browser_history';
import {
  navigationRef,
  push,
  pushAndRemoveAll,
  pushAndRemoveUntil,
  pushOverLowest,
  pushReplacement,
  replaceRoute,
} from '../navigator';
import { startSystemBack } from '../system_back';

// The navigator is checked on its own: the named screens stand in as their names.
jest.mock('@/shell/dash_board_screen', () => {
  // Jest lifts this factory above the imports, so it can't use the `Text` imported at the top and
  // has to require its own.
  const { Text: Name } = jest.requireActual('react-native');
  return { DashBoardScreen: () => <Name testID="route /Dash">/Dash</Name> };
});
jest.mock('@/shell/home_page', () => ({ HomePage: () => null }));
// A screen opened by its route key stands in as the picture address it was given.
jest.mock('@/account/chat/full_photo', () => {
  const { Text: Shown } = jest.requireActual('react-native');
  return { FullPhoto: ({ url }: { url: string }) => <Shown testID="by key">{url}</Shown> };
});
function Labelled({ label }: { label: string }) {
  return <Text testID="pushed">{label}</Text>;
}

/**
 * Stands for a route that no test looks for, such as one lying between a base route and the top.
 */
function Filler() {
  return <Text testID="filler">filler</Text>;
}

function NoProps() {
  return <Text testID="no-props">no props</Text>;
}

// Compile-time checks of the push arguments (never run).
export function pushArgumentTypes() {
  void push(NoProps);
  void push(Labelled, { label: 'x' });
  // @ts-expect-error -- a screen with required props needs them
  void push(Labelled);
  // @ts-expect-error -- and of the right kind
  void push(Labelled, { label: 1 });
  void openScreen('CartScreen');
  void openScreen('ProductScreen', { productId: null }, { transition: 'fade' });
  // @ts-expect-error -- a route key with required props needs them
  void openScreen('ProductScreen');
  // @ts-expect-error -- those of its own screen
  void openScreen('FullPhoto', { productId: null });
  // @ts-expect-error -- and only known keys open
  void openScreen('Cart');
}

/** The first screen asks whether a user is signed in; here the answer never comes, so it stays. */
const unanswered = {
  isLoggedIn: () => new Promise<never>(() => undefined),
} as unknown as AuthenticationRepository;

async function renderNavigator() {
  // A new registry for each render gives each test its own bloc, with no sign-in state carried
  // over.
  const registry = new Registry().register(SigninBloc, () => new SigninBloc(unanswered));
  render(
    <Scope registry={registry}>
      <LocalizationsProvider locale={new Locale('ar', '')}>
        <AppNavigator direction="rtl" />
      </LocalizationsProvider>
    </Scope>,
  );
  // The first screen has to be on view before a test reads the stack or navigates.
  await screen.findByTestId('first-screen');
}

/** Runs a navigation step and lets the navigator settle; gives what the step answered, in a box. */
async function step<T>(action: () => T): Promise<{ answer: T }> {
  // The answer is often a promise that settles only when the opened screen closes. An async
  // function that returned it bare would wait for it, and the test would hang before it could
  // close the screen; inside an object it is handed over still pending.
  let answer: T | undefined;
  await act(async () => {
    // Assigned within braces rather than returned, because `act` would otherwise wait for the
    // answer too.
    answer = action();
  });
  return { answer: answer as T };
}

describe('navigator', () => {
  it('opens on the first route, alone on the stack', async () => {
    await renderNavigator();
    expect(routeStack()).toEqual(['/']);
    expect(canPop()).toBe(false);
  });

  it('shows a pushed screen with its props and hands the result it closes with to the opener', async () => {
    await renderNavigator();
    const { answer: closed } = await step(() => push(Labelled, { label: 'first' }));
    expect(screen.getByTestId('pushed')).toHaveTextContent('first');
    expect(routeStack()).toEqual(['/', 'screen']);

    // The value given to `pop` is what the opener's promise resolves with; `closed` has been
    // pending until here.
    await step(() => pop(true));
    await expect(closed).resolves.toBe(true);
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  it('resolves with nothing when the screen is replaced, and pops nothing below the only route', async () => {
    await renderNavigator();
    await step(() => push(NoProps));
    const { answer: replaced } = await step(() => push(Labelled, { label: 'one' }));
    await step(() => pushReplacement(Labelled, { label: 'two' }));
    // Being replaced counts as closing without a result, so an opener that awaits the screen isn't
    // left waiting.
    await expect(replaced).resolves.toBeUndefined();
    expect(screen.getByTestId('pushed')).toHaveTextContent('two');
    // The replacement takes the place of `one` and leaves the routes below alone: the first route,
    // `NoProps`, then `two`.
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);

    await step(() => pushAndRemoveAll(NoProps));
    expect(routeStack()).toEqual(['screen']);
    // With one route left, `pop` leaves the stack as it is, whatever result it is given.
    await step(() => pop('ignored'));
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getByTestId('no-props')).toBeTruthy();
  });

  it('replaces a route by its key wherever it lies, and nothing once it has left', async () => {
    await renderNavigator();
    const firstKey = navigationRef.getRootState()?.routes[0]?.key ?? '';
    await step(() => push(Labelled, { label: 'over the first' }));
    // The target lies under the top screen, so what the user sees doesn't change; the new bottom
    // shows only after the `pop` below.
    await step(() => replaceRoute(firstKey, NoProps));
    expect(routeStack()).toEqual(['screen', 'screen']);
    expect(screen.getByTestId('pushed')).toHaveTextContent('over the first');
    await step(() => pop());
    expect(screen.getByTestId('no-props')).toBeTruthy();

    // The first route was replaced above, so its key matches nothing now. The call still resolves,
    // and neither the stack nor the view changes.
    const { answer: gone } = await step(() => replaceRoute(firstKey, Labelled, { label: 'late' }));
    await expect(gone).resolves.toBeUndefined();
    expect(routeStack()).toEqual(['screen']);
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  it('opens the dashboard by name in place of the whole stack', async () => {
    await renderNavigator();
    await step(() => push(NoProps));
    await step(() => pushNamedAndRemoveUntil('/Dash'));
    expect(routeStack()).toEqual(['/Dash']);
    expect(screen.getByTestId('route /Dash')).toHaveTextContent('/Dash');
  });

  // `bottom` chooses the lowest route and `pushes` how many screens go over it. In the last row
  // the stack is four `screen` routes, none named `/Dash`, so popping stops at the lowest and one
  // remains.
  it.each<[string, 'first' | 'dashboard' | 'pushed', number, string[]]>([
    ['down to the dashboard opened by name', 'dashboard', 2, ['/Dash']],
    ['nothing when the dashboard is on top', 'dashboard', 0, ['/Dash']],
    ['down to the bottom route when none bears the name', 'first', 2, ['/']],
    ['down to a pushed bottom route when none bears the name', 'pushed', 3, ['screen']],
  ])('popUntil("/Dash") removes routes %s', async (_name, bottom, pushes, expected) => {
    await renderNavigator();
    // For `first` neither condition holds, and the stack keeps the route it opened on.
    if (bottom === 'dashboard') await step(() => pushNamedAndRemoveUntil('/Dash'));
    if (bottom === 'pushed') await step(() => pushAndRemoveAll(NoProps));
    for (let i = 0; i < pushes; i += 1) await step(() => push(Labelled, { label: `${i}` }));
    await step(() => popUntil('/Dash'));
    expect(routeStack()).toEqual(expected);
  });

  // In the first row the stack is the first route, filler, base, filler, base. The lowest base is
  // the third, so the two above it go and the new screen lands on it, which leaves four routes. In
  // the last row there is no base, so the whole stack, first route included, gives way to a new
  // base and the screen.
  it.each<[string, (() => Promise<unknown>)[], string[]]>([
    [
      'right over the lowest base route, removing the routes between',
      [() => push(Filler), () => push(NoProps), () => push(Filler), () => push(NoProps)],
      ['/', 'screen', 'screen', 'screen'],
    ],
    ['over a base route on top', [() => push(NoProps)], ['/', 'screen', 'screen']],
    ['over the base put under it when none is in the stack', [() => push(Filler)], ['screen', 'screen']],
  ])('pushOverLowest opens the screen %s; back lands on the base', async (_name, steps, expected) => {
    await renderNavigator();
    // The promises of these screens stay open; the loop goes on because `step` doesn't wait for
    // them.
    for (const open of steps) await step(open);
    // The base is recognised by its component, since a pushed route bears no name of its own. The
    // component after the predicate is the one put underneath when no route matches.
    await step(() =>
      pushOverLowest(Labelled, { label: 'top' }, (route) => route.component === NoProps, NoProps as never),
    );
    expect(routeStack()).toEqual(expected);
    expect(screen.getByTestId('pushed')).toHaveTextContent('top');
    // One `pop` must uncover the base, which fails if a filler was left between it and the screen.
    await step(() => pop());
    expect(screen.getByTestId('no-props')).toBeTruthy();
    expect(routeStack()).toHaveLength(expected.length - 1);
  });

  // Without a match this differs from `popUntil`: that keeps the bottom route, while here each old
  // route goes and the new screen stands alone.
  it.each<[string, 'first' | 'dashboard' | 'pushed', number, string[]]>([
    ['keeps the dashboard opened by name under it', 'dashboard', 2, ['/Dash', 'screen']],
    ['keeps the dashboard when it is on top', 'dashboard', 0, ['/Dash', 'screen']],
    ['removes every route when none bears the name', 'first', 2, ['screen']],
    ['removes a pushed bottom route too when none bears the name', 'pushed', 2, ['screen']],
  ])('pushAndRemoveUntil("/Dash") %s', async (_name, bottom, pushes, expected) => {
    await renderNavigator();
    if (bottom === 'dashboard') await step(() => pushNamedAndRemoveUntil('/Dash'));
    if (bottom === 'pushed') await step(() => pushAndRemoveAll(NoProps));
    for (let i = 0; i < pushes; i += 1) await step(() => push(Labelled, { label: `${i}` }));
    const { answer: closed } = await step(() => pushAndRemoveUntil(Labelled, { label: 'top' }, '/Dash'));
    expect(routeStack()).toEqual(expected);
    expect(screen.getByTestId('pushed')).toHaveTextContent('top');

    // Back from the pushed screen returns to the dashboard, when one was kept.
    await step(() => pop(true));
    // Only over a kept dashboard is there something to return to. Otherwise the pushed screen is
    // the only route and `pop` leaves it in place.
    if (bottom === 'dashboard') {
      await expect(closed).resolves.toBe(true);
      expect(routeStack()).toEqual(['/Dash']);
    } else {
      expect(routeStack()).toEqual(['screen']);
    }
  });
});

describe('opening by route key', () => {
  it("shows the route table's screen of the key with its props, and hands over the result it closes with", async () => {
    await renderNavigator();
    const { answer: closed } = await step(() => openScreen('FullPhoto', { url: 'first' }));
    expect(screen.getByTestId('by key')).toHaveTextContent('first');
    await step(() => replaceWith('FullPhoto', { url: 'second' }));
    // `replaceWith` closes the first picture without a result, just as `pushReplacement` does.
    await expect(closed).resolves.toBeUndefined();
    const { answer: next } = await step(() => openScreen('FullPhoto', { url: 'third' }));
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    await step(() => pop('done'));
    await expect(next).resolves.toBe('done');
    // The picture below is `second`, so the replacement changed the route itself and not only what
    // was on top at the time.
    expect(screen.getByTestId('by key')).toHaveTextContent('second');
  });

  it('puts the dashboard of its key in place of the first route, or alone on the stack', async () => {
    await renderNavigator();
    const firstKey = navigationRef.getRootState()?.routes[0]?.key ?? '';
    await step(() => replaceRouteWith(firstKey, 'DashBoardScreen', {}, { transition: 'fade_from_bottom' }));
    // A dashboard opened by its key is listed as `screen`, not `/Dash`, so the check of its test
    // id is what identifies it.
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getByTestId('route /Dash')).toBeTruthy();
    await step(() => openScreen('FullPhoto', { url: 'over' }));
    await step(() => openAlone('DashBoardScreen'));
    expect(routeStack()).toEqual(['screen']);
    expect(screen.queryByTestId('by key')).toBeNull();
  });

  // The last two rows expect the same stack, so the names can't tell a kept dashboard from a newly
  // made one; the key of the bottom route does.
  it.each<[string, 'named' | 'by key' | 'none', string[]]>([
    ['over the dashboard opened by name', 'named', ['/Dash', 'screen']],
    ['over the dashboard opened by its key', 'by key', ['screen', 'screen']],
    ['over a dashboard put under it when none is in the stack', 'none', ['screen', 'screen']],
  ])('openOverDashboard opens the screen %s; back lands on the dashboard', async (_name, below, expected) => {
    await renderNavigator();
    if (below === 'named') await step(() => pushNamedAndRemoveUntil('/Dash'));
    if (below === 'by key') await step(() => openAlone('DashBoardScreen'));
    // A function, because the key is read once before the screens are opened and again afterwards.
    const bottom = () => navigationRef.getRootState()?.routes[0]?.key;
    const bottomBefore = bottom();
    await step(() => push(Filler));
    await step(() => push(Filler));
    await step(() => openOverDashboard('FullPhoto', { url: 'top' }));
    expect(routeStack()).toEqual(expected);
    // A dashboard in the stack is the one kept; the first route is not one.
    expect(bottom() === bottomBefore).toBe(below !== 'none');
    await step(() => pop());
    expect(screen.getByTestId('route /Dash')).toBeTruthy();
  });

  it('fails with a clear message while no route table is loaded', () => {
    // The isolated registry loads a new copy of the navigator module, one that hasn't been given
    // the route table the rest of the tests use.
    jest.isolateModules(() => {
      const alone = jest.requireActual<typeof import('../navigator')>('../navigator');
      // The error is thrown by the call itself and is not a rejected promise, hence the wrapping
      // function.
      expect(() => alone.openScreen('CartScreen')).toThrow(
        `No route table: "CartScreen" opens once the app's navigator is loaded`,
      );
    });
  });
});

/**
 * A browser tab's history as Chromium keeps it: another site's entry, then the page's own;
 * `go` travels after the current task and tells the page with a popstate, unless it leaves
 * the page's entries (then the site is left).
 */
class FakeBrowser implements BrowserWindow {
  /**
   * Index 0 is the other site and the page's entries start at 1; `at` is the index of the current
   * one.
   */
  private readonly entries: unknown[];
  private at: number;
  private readonly listeners = new Set<(event: { readonly state: unknown }) => void>();
  left = false;

  /** A new tab opened on the page, or one reloaded on the last of the page's `entries`. */
  constructor(entries: unknown[] = [null]) {
    this.entries = ['another site', ...entries];
    // The other site shifts the page's entries up by one, so the length of the parameter is the
    // index of the last. For `[null]` that is 1, which is position 0; for three entries it is 3,
    // position 2.
    this.at = entries.length;
    this.history.state = this.entries[this.at];
  }

  readonly history = {
    state: null as unknown,
    pushState: (data: unknown) => {
      // As in a browser, pushing drops the entries ahead of the current one, so Forward can't
      // reach them any more.
      this.entries.splice(this.at + 1);
      this.entries.push(data);
      this.at += 1;
      this.history.state = data;
    },
    replaceState: (data: unknown) => {
      this.entries[this.at] = data;
      this.history.state = data;
    },
    go: (delta: number) => {
      const to = this.at + delta;
      // A travel past either end does nothing and sends no popstate.
      if (delta === 0 || to < 0 || to >= this.entries.length) return;
      setTimeout(() => {
        // Leaving only sets the flag. `at` stays and no listener hears of it, so the app gets no
        // chance to answer.
        if (to === 0) {
          this.left = true;
          return;
        }
        this.at = to;
        this.history.state = this.entries[to];
        // Loops over a copy, so listeners may be added or removed while the event is being
        // delivered.
        for (const listener of [...this.listeners]) listener({ state: this.entries[to] });
      }, 0);
    },
  };

  /** The entries that belong to the page (its own and those pushed above it). */
  get length(): number {
    return this.entries.length - 1;
  }

  /** How far the current entry is above the page's own. */
  get position(): number {
    return this.at - 1;
  }

  addEventListener(_type: 'popstate', listener: (event: { readonly state: unknown }) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { readonly state: unknown }) => void): void {
    this.listeners.delete(listener);
  }

  /** The shopper's Back (or Forward, with a positive count) and the app's answer to it. */
  async press(delta: number): Promise<void> {
    // `go` only sets a timer, so the wait after it is what lets the travel happen and the app
    // answer.
    await step(() => this.history.go(delta));
    await travelsEnd();
  }
}

/** Lets the travels through the history (and the app's answers to them) run to their end. */
async function travelsEnd() {
  // One round isn't enough: the app may answer a popstate with a travel of its own, whose timer
  // starts only then.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A screen with a back handler of its own that takes the action while `rule.takes` says so. */
function WithBackHandler({ calls, rule }: { calls: string[]; rule: { takes: boolean } }) {
  // `rule` is read at each press, so a test can change `takes` on the object without rendering
  // again. `calls` grows by one entry for each time this handler is asked.
  useBackHandler(() => {
    calls.push('asked');
    return rule.takes;
  });
  return <Text testID="with-handler">handler</Text>;
}

describe('system back', () => {
  let browser: FakeBrowser;
  let stop: () => void;

  async function inBrowser() {
    await renderNavigator();
    browser = new FakeBrowser();
    stop = startSystemBack('web', browser);
  }

  afterEach(() => {
    // `stop` may be unset when a test fails before the system back was started.
    stop?.();
    // An overlay left open would take the first Back of the next test.
    act(() => closeAllOverlays());
  });

  it('adds one history entry per pushed screen, and Back pops them one at a time, then leaves the site', async () => {
    await inBrowser();
    // Starting adds no entry; only the two pushes do, which makes 3 entries with the current one 2
    // above the page's own.
    expect(browser.length).toBe(1);
    await step(() => push(Labelled, { label: 'one' }));
    await step(() => push(Labelled, { label: 'two' }));
    expect(browser.length).toBe(3);
    expect(browser.position).toBe(2);

    await browser.press(-1);
    expect(routeStack()).toEqual(['/', 'screen']);
    expect(screen.getByTestId('pushed')).toHaveTextContent('one');
    await browser.press(-1);
    expect(routeStack()).toEqual(['/']);
    expect(browser.left).toBe(false);
    // Position 0 has only the other site below it, so this press leaves and the stack stays as it
    // was.
    await browser.press(-1);
    expect(browser.left).toBe(true);
    expect(routeStack()).toEqual(['/']);
  });

  it('Back closes the top dialog first and then the sheet under it, before any screen', async () => {
    await inBrowser();
    await step(() => push(Labelled, { label: 'under the dialogs' }));
    let sheet: OverlayHandle | undefined;
    let dialog: OverlayHandle | undefined;
    await step(() => {
      sheet = showSheet(<Text>sheet</Text>, { height: 200 });
      dialog = showDialog(<Text>dialog</Text>, { dismissible: true });
    });
    // The screen, the sheet and the dialog hold one entry each, so each of the three presses below
    // undoes one of them.
    expect(browser.position).toBe(3);

    await browser.press(-1);
    expect([dialog!.isClosed, sheet!.isClosed]).toEqual([true, false]);
    await browser.press(-1);
    expect(sheet!.isClosed).toBe(true);
    expect(routeStack()).toEqual(['/', 'screen']);
    await browser.press(-1);
    expect(routeStack()).toEqual(['/']);
  });

  it('a dialog that back does not close stays, and so does the site, also on the only screen', async () => {
    await inBrowser();
    let dialog: OverlayHandle | undefined;
    await step(() => {
      dialog = showDialog(<Text>busy</Text>, { dismissible: false, closesOnBack: false });
    });
    // The browser has already gone from position 1 to 0 when the app hears of the press. The app
    // puts the entry back, and without that the second press would leave the site.
    await browser.press(-1);
    await browser.press(-1);
    expect(dialog!.isClosed).toBe(false);
    expect(browser.left).toBe(false);
    expect(browser.position).toBe(1);

    // Closed by the app, it takes its entry back: Back now leaves the site.
    await step(() => dialog!.close());
    // The entry is given back by a travel through the history, which is not over when `step`
    // returns.
    await travelsEnd();
    expect(browser.position).toBe(0);
    await browser.press(-1);
    expect(browser.left).toBe(true);
  });

  it("a page reloaded on a screen's entry goes back to its own, and Back from there leaves the site", async () => {
    await renderNavigator();
    // The tab is 2 entries above the page's own, while the newly rendered navigator has only its
    // first route, so both have to be brought level.
    browser = new FakeBrowser([{ appEntry: 0 }, { appEntry: 1 }, { appEntry: 2 }]);
    stop = startSystemBack('web', browser);
    await travelsEnd();
    expect(browser.position).toBe(0);
    await step(() => push(Labelled, { label: 'after the reload' }));
    // Pushing from position 0 drops the two old entries ahead, which leaves the page's own and the
    // new one: position 1, length 2.
    expect([browser.position, browser.length]).toEqual([1, 2]);
    await browser.press(-1);
    await browser.press(-1);
    expect(browser.left).toBe(true);
  });

  it('Forward after Back opens nothing again', async () => {
    await inBrowser();
    const { answer: closed } = await step(() => push(Labelled, { label: 'once' }));
    let dialog: OverlayHandle | undefined;
    await step(() => {
      dialog = showDialog(<Text>dialog</Text>, { dismissible: true });
    });
    await browser.press(-1);
    await browser.press(-1);
    // A system back closes the screen without a result.
    await expect(closed).resolves.toBeUndefined();
    expect(dialog!.isClosed).toBe(true);

    // Going back keeps the entries ahead, so Forward does reach them. The app can't bring back
    // what was closed and travels to position 0 again, which is why the press by 2 also starts
    // from there.
    await browser.press(1);
    await browser.press(2);
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(browser.position).toBe(0);
    await browser.press(-1);
    expect(browser.left).toBe(true);
  });

  // The number is the position expected after the step. Two pushes bring it to 2; a pop leaves 1,
  // a replacement 2, and a stack of one screen 0.
  it.each<[string, () => unknown, string[], number]>([
    ['a pop by the app takes its entry', () => pop(), ['/', 'screen'], 1],
    ['a replacement keeps the entry count', () => pushReplacement(NoProps), ['/', 'screen', 'screen'], 2],
    ['a new stack takes the entries of the old one', () => pushAndRemoveAll(NoProps), ['screen'], 0],
    ['the dashboard by name takes them too', () => pushNamedAndRemoveUntil('/Dash'), ['/Dash'], 0],
  ])('%s', async (_name, navigate, stack, position) => {
    await inBrowser();
    await step(() => push(Labelled, { label: 'one' }));
    await step(() => push(Labelled, { label: 'two' }));
    await step(navigate);
    // Entries that are no longer needed are given up by travelling, so the position is right only
    // after this wait.
    await travelsEnd();
    expect(routeStack()).toEqual(stack);
    expect(browser.position).toBe(position);
    // Back from there is one system back: a pop, or leaving the site from the only screen.
    await browser.press(-1);
    // At position 0 the press leaves the site and the stack is unchanged; anywhere else it takes
    // off the top route.
    expect(routeStack()).toEqual(position === 0 ? stack : stack.slice(0, -1));
    expect(browser.left).toBe(position === 0);
  });

  it("asks the top screen's own back handler, never one of a screen under it", async () => {
    await inBrowser();
    const lower: string[] = [];
    const upper: string[] = [];
    const upperRule = { takes: true };
    // Both screens stay mounted with their handlers, so the separate lists show which of them was
    // asked.
    await step(() => push(WithBackHandler, { calls: lower, rule: { takes: false } }));
    await step(() => push(WithBackHandler, { calls: upper, rule: upperRule }));
    await browser.press(-1);
    // The top screen took it: nothing popped, and its entry is pushed again.
    expect([upper.length, lower.length]).toEqual([1, 0]);
    expect(routeStack()).toHaveLength(3);
    expect(browser.position).toBe(2);

    // The top handler is still asked, but now declines, so the press goes on to pop its screen.
    // Only the third press reaches the lower handler.
    upperRule.takes = false;
    await browser.press(-1);
    expect([upper.length, lower.length]).toEqual([2, 0]);
    expect(routeStack()).toHaveLength(2);
    await browser.press(-1);
    expect([upper.length, lower.length]).toEqual([2, 1]);
    expect(routeStack()).toEqual(['/']);
  });

  it("Android's back runs the same path, and leaves the app only from the only screen", async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await renderNavigator();
    stop = startSystemBack('android');
    // The newest registration is the one made by `startSystemBack`. It has to be read before
    // `mockRestore`, which clears the recorded calls.
    const listener = added.mock.calls.at(-1)?.[1];
    added.mockRestore();
    await step(() => push(Labelled, { label: 'top' }));
    let sheet: OverlayHandle | undefined;
    await step(() => {
      sheet = showSheet(<Text>sheet</Text>, { height: 200 });
    });
    const answers: (boolean | null | undefined)[] = [];
    for (let i = 0; i < 3; i += 1) await step(() => answers.push(listener?.()));
    // `true` tells Android that the press was handled and `false` leaves it to the system. The
    // presses close the sheet, pop the screen, and then find only the first route.
    expect(answers).toEqual([true, true, false]);
    expect(sheet!.isClosed).toBe(true);
    expect(routeStack()).toEqual(['/']);
  });
});
