/*
 * Runs the dashboard inside a started demo app and reads what its tabs, contact bubble, dialogs
 * and bars show. A test opens it, presses a tab or sends an event to a bloc from `app.lookup`,
 * lets the answers arrive with `app.settle`, and queries the screen. `app.db.faults` holds a
 * database operation where the state between question and answer has to be seen. Animations move
 * on only when a test advances the fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import { AddToCartEvent, CartBloc, CartCountBloc, GetCartCountEvent } from '@/blocs/cart_bloc';
import { GetAllNotificationsEvent, NotificationBloc } from '@/blocs/notification_bloc';
import { GetCurrentUser, SigninBloc } from '@/blocs/sign_in_bloc';
import { ProductScreen } from '@/catalogue/product_screen';
import type { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { openAlone, routeStack, systemBack } from '@/routes';

import { demoUids, startApp } from '../../../test/app_harness';
import { DashBoardScreen } from '../dash_board_screen';

const uid = demoUids.mobile;

// Time moves only when a test moves it: the cards' shimmering texts would otherwise keep rendering.
beforeEach(() => {
  // `setImmediate`, `nextTick` and `queueMicrotask` stay real so that promises and awaited work
  // still finish while the clock stands still; the contact bubble test waits on a real
  // `setImmediate`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

async function openDashboard(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp(options);
  await app.show(DashBoardScreen);
  return app;
}

/**
 * The label grows with the count ("عربه التسوق 12"), so the tab is found by how its name begins
 * and not by the whole name.
 */
function cartTab() {
  return screen.getByRole('tab', { name: /^عربه التسوق/ });
}

/** Cart lines of mixed quantities: the badge counts lines, not amounts. */
async function fillCart(db: EmbeddedDatabase, lines: number) {
  // Odd lines hold 1.0 and even ones 2.5. Twelve lines therefore add up to 21 in amounts, while
  // the badge must say 12. Ids start at p-001 on each call, so filling with 1 and later with 3
  // leaves 3 lines, not 4.
  const cart: Record<string, unknown> = {};
  for (let i = 1; i <= lines; i++) {
    const id = `p-${String(i).padStart(3, '0')}`;
    cart[id] = { reference: db.doc(`Products/${id}`), quantity: i % 2 === 0 ? '2.5' : '1.0' };
  }
  await db.doc(`Users/${uid}`).update({ cart: cart as never });
}

/** Lets the bubble's animation run to its end. */
async function animationEnds() {
  // The timers run inside `act` so that the state the animation sets is rendered before the test
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

describe('DashBoardScreen', () => {
  it.each([
    [0, 'عربه التسوق'],
    [1, 'عربه التسوق 1'],
    [12, 'عربه التسوق 12'],
  ])('gives the cart tab the count of %i cart lines', async (lines, label) => {
    const app = await startApp();
    // The cart is written before the dashboard opens, so the first count it receives is already
    // the expected one.
    await fillCart(app.db, lines);
    await app.show(DashBoardScreen);
    expect(cartTab().props.accessibilityLabel).toBe(label);
    expect(screen.queryAllByTestId('cart-badge')).toHaveLength(lines === 0 ? 0 : 1);
  });

  it('shows no badge while a new count is asked for', async () => {
    const app = await startApp();
    await fillCart(app.db, 1);
    await app.show(DashBoardScreen);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    // Held only after the first badge is on screen, so it is the renewed count that waits. The
    // gate is not released here: the badge must be gone while the answer is outstanding.
    app.db.faults.hold({ op: 'listen', path: `Users/${uid}` });
    await act(async () => app.lookup(CartCountBloc).add(new GetCartCountEvent(uid)));
    await app.settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it.each([
    ['a guest', null, true],
    ['a signed-in user', uid, false],
  ])('shows %s the right screen on the chat tab', async (_who, user, welcome) => {
    const app = await openDashboard({ user });
    fireEvent.press(screen.getByRole('tab', { name: 'كلمنا' }));
    await app.settle();
    // The two checks are opposites: a guest must get the welcome screen without the contact title,
    // a signed-in user the title without the welcome screen.
    expect(screen.queryByTestId('welcome-screen') !== null).toBe(welcome);
    expect(screen.queryByText('تواصل معنا') !== null).toBe(!welcome);
  });

  it('shows the contact bubble on the home and settings tabs only, and keeps it open', async () => {
    await openDashboard();
    // A function, because the bubble leaves and re-enters the tree as tabs change; an element kept
    // from before would be stale.
    const bubble = () => screen.queryByRole('button', { name: 'للتواصل' });
    fireEvent.press(bubble()!);
    await animationEnds();
    expect(bubble()!.props.accessibilityState).toEqual({ expanded: true });
    // The order matters: the walk passes through two tabs without the bubble and ends on the home
    // tab, so the check after the loop proves that the open state outlived its absence.
    for (const [tab, shown] of [
      ['عربه التسوق', false],
      ['كلمنا', false],
      ['الاعدادات', true],
      ['الرئيسية', true],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(bubble() !== null).toBe(shown);
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toEqual({ selected: true });
    }
    expect(bubble()!.props.accessibilityState).toEqual({ expanded: true });
  });

  // The label tells whether the count is still live. The cart grows from 1 line to 3 after the
  // back, so a live count reads 3 and an ended one stays at 1.
  it.each([
    ['over a product screen pops it and the badge goes on following the cart', 'over', 'عربه التسوق 3'],
    ['from the dashboard itself ends the live count', 'alone', 'عربه التسوق 1'],
  ])('the system back %s', async (_name, where, label) => {
    const app = await startApp();
    await fillCart(app.db, 1);
    if (where === 'alone') {
      // Opened alone, the dashboard has no screen beneath it to go back to, so `systemBack` must
      // answer false and leave the stack as it was.
      await act(async () => void openAlone('DashBoardScreen'));
      await app.settle();
    } else {
      await app.show(DashBoardScreen);
      await app.show(ProductScreen, { productId: 'p-005' });
    }
    const stack = routeStack();
    let answer: boolean | undefined;
    act(() => {
      answer = systemBack();
    });
    await app.settle();
    expect(answer).toBe(where === 'over');
    expect(routeStack()).toEqual(where === 'over' ? stack.slice(0, -1) : stack);
    // Written only after the back has settled; an earlier write could reach the badge while the
    // count was still being followed.
    await fillCart(app.db, 3);
    await app.settle();
    expect(cartTab().props.accessibilityLabel).toBe(label);
  });

  it('asks for the account, the count and the notifications at every signed-in answer, whoever asked', async () => {
    const app = await openDashboard();
    // Laid after the dashboard has opened, so the events of its opening are not counted. The spies
    // still pass events on to the blocs.
    const spies = [
      jest.spyOn(app.lookup(AccountBloc), 'add'),
      jest.spyOn(app.lookup(CartCountBloc), 'add'),
      jest.spyOn(app.lookup(NotificationBloc), 'add'),
    ] as jest.SpyInstance[];
    await act(async () => app.lookup(SigninBloc).add(new GetCurrentUser()));
    await app.settle();
    const [account, count, notifications] = spies.map((spy) => spy.mock.calls.map(([event]) => event));
    // The home page asks for the account as well; only the dashboard asks again for the live two.
    expect(account.filter((e) => e instanceof GetAccountDetailsEvent)).toHaveLength(2);
    expect(count.filter((e) => e instanceof GetCartCountEvent)).toHaveLength(1);
    expect(notifications.filter((e) => e instanceof GetAllNotificationsEvent)).toHaveLength(1);
  });
});

describe('adding to the cart', () => {
  // Leaves an add half done: the product screen lies over the dashboard and the write to the
  // user's document waits at the gate. Each test then decides how it ends, with `gate.release()`
  // for success or an error for failure.
  async function addOverProductScreen() {
    const app = await openDashboard();
    await app.show(ProductScreen, { productId: 'p-005' });
    const gate = app.db.faults.hold({ op: 'set', path: `Users/${uid}` });
    await act(async () => app.lookup(CartBloc).add(new AddToCartEvent('p-005', uid, '1.0')));
    // Waits until the write has really been asked for, so that the tests start with the add under
    // way and not merely queued.
    await gate.reached;
    await app.settle();
    return { app, gate };
  }

  it('shows the progress dialog over the pushed screen, then the sheet; the sheet opens the cart once', async () => {
    const { app, gate } = await addOverProductScreen();
    expect(screen.getByTestId('processing-dialog')).toBeTruthy();
    const stack = routeStack();
    gate.release();
    await app.settle();
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(screen.getByLabelText('تم اضافه المنتح لعربه التسوق')).toBeTruthy();
    const goToCart = screen.getByRole('button', { name: 'الذهاب لعربه التسوق' });
    fireEvent.press(goToCart);
    // The second press comes before the first has settled, as in a quick double tap. The stack may
    // grow by one "screen" only.
    fireEvent.press(goToCart);
    await app.settle();
    expect(routeStack()).toEqual([...stack, 'screen']);
    expect(screen.getByTestId('cart-screen')).toBeTruthy();
    expect(screen.queryByTestId('added-to-cart-sheet')).toBeNull();
  });

  it('closes only the dialog when the add fails', async () => {
    const { app, gate } = await addOverProductScreen();
    const stack = routeStack();
    gate.release(new Error('offline'));
    await app.settle();
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(screen.queryByTestId('added-to-cart-sheet')).toBeNull();
    // The stack was read with the dialog up and must be the same without it: the dialog is no
    // entry of its own, and the product screen stays.
    expect(routeStack()).toEqual(stack);
  });

  it('closes only the dialog at the system back, and the answer that comes later shows its sheet once', async () => {
    const { app, gate } = await addOverProductScreen();
    const stack = routeStack();
    // The back must take the dialog and not the product screen under it. The held write is not
    // cancelled by it, so its answer still arrives once the gate opens.
    act(() => {
      systemBack();
    });
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(routeStack()).toEqual(stack);
    gate.release();
    await app.settle();
    expect(routeStack()).toEqual(stack);
    expect(screen.getAllByTestId('added-to-cart-sheet')).toHaveLength(1);
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
  });

  it('shows one dialog and one sheet when two adds overlap', async () => {
    const { app, gate } = await addOverProductScreen();
    // Another product is added while the first write is still held, so two adds are open at once
    // and must share one dialog.
    await act(async () => app.lookup(CartBloc).add(new AddToCartEvent('p-006', uid, '1.0')));
    await app.settle();
    expect(screen.getAllByTestId('processing-dialog')).toHaveLength(1);
    gate.release();
    await app.settle();
    // `queryAllByTestId` answers an empty list when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('processing-dialog')).toHaveLength(0);
    expect(screen.getAllByTestId('added-to-cart-sheet')).toHaveLength(1);
  });
});

describe('contact bubble', () => {
  it('a link that cannot be opened only leaves a debug line', async () => {
    await openDashboard();
    // Both ways of failing are set up, a refusal by `canOpenURL` and a rejection by `openURL`, and
    // no real dialler or browser is started.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const debug = captureDebugLines();
    fireEvent.press(screen.getByRole('button', { name: 'للتواصل' }));
    await animationEnds();
    fireEvent.press(screen.getByRole('button', { name: 'اتصل بينا' }));
    fireEvent.press(screen.getByRole('button', { name: 'ابعتلنا ع الواتس' }));
    // The link attempts end in promises that the presses do not wait for; one real turn of the
    // event loop lets them write their lines before the capture stops.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    debug.stop();
    // `arrayContaining` accepts the two lines in either order and among other debug output.
    expect(debug.lines).toEqual(
      expect.arrayContaining([
        'Could not launch tel:+201000000000',
        'Could not launch https://api.whatsapp.com/send?phone=201000000000',
      ]),
    );
    canOpen.mockRestore();
    openUrl.mockRestore();
  });
});

describe('on an edge-to-edge phone', () => {
  // The status bar is 47 points high and the app draws under it.
  const metrics = initialWindowMetrics!;
  // The metrics are one object shared by the module and are changed in place, before the app
  // opens. `afterEach` puts back 0, or later tests would inherit the 47 points.
  beforeEach(() => {
    metrics.insets.top = 47;
  });
  afterEach(() => {
    metrics.insets.top = 0;
  });

  it.each([
    ['الرئيسية', 'home-header'],
    ['عربه التسوق', 'cart-bar'],
    ['كلمنا', 'chat-bar'],
  ])('the %s tab keeps its own bar below the status bar', async (tab, bar) => {
    const app = await openDashboard();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await app.settle();
    // The style may be a nested list, so it is flattened first. A bar without `paddingTop` counts
    // as 0 and fails; one that adds its own padding to the 47 passes.
    const style = StyleSheet.flatten(screen.getByTestId(bar).props.style);
    expect(style.paddingTop ?? 0).toBeGreaterThanOrEqual(47);
  });
});
