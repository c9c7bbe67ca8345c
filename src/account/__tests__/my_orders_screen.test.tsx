/*
 * Mounts the orders screen over a fixture-fed database and checks what a user would find on it:
 * cards, tabs, texts and the opened detail screen. Most cases go through `openList`, which starts
 * the app with an order book and shows the screen for the same user. Results are read back by test
 * id and accessibility role. Cases about loading also reach `MyOrdersBloc` through `app.lookup`,
 * to add events or record its states. Faults and listeners have to be set up before the step that
 * triggers the load, or they miss it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  CancelOrderEvent,
  GetAllOrdersCompletedState,
  GetAllOrdersEvent,
  MyOrdersBloc,
} from '@/blocs/my_orders_bloc';
import { $ar } from '@/language';
import { routeStack } from '@/routes';

import { startApp, type TestApp } from '../../../test/app_harness';
import { authUser } from '../../../test/fixtures/addresses';
import { orderBook, orderDoc, orderUid } from '../../../test/fixtures/orders';
import { MyOrdersScreen } from '../my_orders_screen';

async function openList(orders: Parameters<typeof orderBook>[0]): Promise<TestApp> {
  const app = await startApp({ fixture: orderBook(orders), user: orderUid });
  await app.show(MyOrdersScreen, { user: authUser(orderUid) });
  return app;
}

/** The order ids of the cards on the shown tab, top first. */
function shownCards(): string[] {
  // The pattern is anchored, so the id has to be exactly `order A` plus digits; slicing off `order
  // ` turns `order A6` into `A6`. The `queryAll` form returns an empty array when no card is
  // shown, which the empty-tab cases rely on.
  return screen.queryAllByTestId(/^order A\d+$/).map((card) => card.props.testID.slice('order '.length));
}

/**
 * `getByRole` throws when no tab or several tabs carry the name, so a changed label fails here
 * rather than in a later check.
 */
function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * The delivered tab has the same text as the label of a delivered card, so tabs are looked up by
 * role and card labels within one card.
 */
const tabs = { all: 'الطلبيات الأخيرة', delivered: 'تم التوصيل', cancelled: 'الملغاه' };

describe('MyOrdersScreen', () => {
  // Newest first: the higher the minute, the newer the order.
  const statuses: [id: string, status: string, label: string][] = [
    ['A6', 'Delivered', 'تم التوصيل'],
    ['A5', 'Cancelled', '.تم الالغاء'],
    ['A4', 'Processing', '.قيد التقدم'],
    ['A3', 'Processed', "جاري تجهيز طلبك الان'"],
    ['A2', 'Out for delivery', 'خرج للتوصيل'],
    ['A1', 'delivered', 'تم التوصيل'],
  ];

  it('labels each status and fills the tabs by exact status, newest first', async () => {
    await openList(
      Object.fromEntries(
        statuses.map(([id, status], i) => [id, orderDoc(id, statuses.length - i, { orderStatus: status })]),
      ),
    );
    expect(screen.getByRole('tab', { name: tabs.all }).props.accessibilityState).toEqual({ selected: true });
    expect(shownCards()).toEqual(['A6', 'A5', 'A4', 'A3', 'A2', 'A1']);
    for (const [id, , label] of statuses) {
      expect(within(screen.getByTestId(`order ${id}`)).getByText(label)).toBeTruthy();
    }

    // A1 has the status `delivered` in lower case. It carries the same label as A6 but stays out
    // of this tab, which matches `Delivered` exactly.
    selectTab(tabs.delivered);
    expect(shownCards()).toEqual(['A6']);
    expect(screen.getByRole('tab', { name: tabs.delivered }).props.accessibilityState).toEqual({
      selected: true,
    });
    selectTab(tabs.cancelled);
    expect(shownCards()).toEqual(['A5']);
  });

  it('shows number, date, line count (not quantities) and total of a card', async () => {
    // A7 has two lines with quantities 2.5 and 1.0, so the card must say 2, not 3.5. Those lines
    // come to 10.00 × 2.5 + 5.00 × 1.0 = 30.00, while the expected total is 285.00, so the total
    // is not a sum over the lines.
    await openList({
      A7: orderDoc('A7', 5, {
        products: [
          { id: 'p1', name: 'طماطم', price: '10.00', quantity: '2.5' },
          { id: 'p2', name: 'خيار', price: '5.00', quantity: '1.0' },
        ],
      }),
      A8: orderDoc('A8', 1, { orderTimestamp: null }),
    });
    const card = within(screen.getByTestId('order A7'));
    expect(card.getByText('A7')).toBeTruthy();
    expect(card.getByText('28 Nov 2024')).toBeTruthy();
    expect(card.getByText('الوحدات: 2')).toBeTruthy();
    expect(card.getByText(' = 285.00 جنية')).toBeTruthy();
    // One line of quantity 2.5 counts as one; a missing time leaves the date empty.
    const undated = within(screen.getByTestId('order A8'));
    expect(undated.getByText('الوحدات: 1')).toBeTruthy();
    expect(undated.queryByText(/2024/)).toBeNull();
  });

  it('an empty tab shows the empty box while the others list their orders', async () => {
    await openList({ A1: orderDoc('A1', 1) });
    selectTab(tabs.delivered);
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('لا يوجد طلبات')).toBeTruthy();
    selectTab(tabs.all);
    expect(shownCards()).toEqual(['A1']);
  });

  it.each<[string, (app: TestApp) => void, string]>([
    ['no order at all shows the empty picture under the tabs', () => {}, 'لا يوجد طلبات'],
    [
      'a failed load shows the failure text',
      (app) => app.db.faults.fail({ op: 'query', path: 'Orders' }),
      'فشل التحميل',
    ],
  ])('%s', async (_case, arrange, text) => {
    const app = await startApp({ fixture: orderBook({}), user: orderUid });
    // Runs after the app has started but before the screen is shown, so the fault is in place when
    // the screen makes its query.
    arrange(app);
    await app.show(MyOrdersScreen, { user: authUser(orderUid) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(shownCards()).toEqual([]);
  });

  it('one malformed order is left out and the others show', async () => {
    // The text in `charges` makes A2 unreadable. A2 would be on top as the newer order, yet A1
    // stands alone and the failure text stays away: one bad order does not fail the load.
    await openList({ A1: orderDoc('A1', 1), A2: orderDoc('A2', 2, { charges: 'none' }) });
    expect(screen.queryByText('فشل التحميل')).toBeNull();
    expect(shownCards()).toEqual(['A1']);
  });

  it('keeps the list through the follow-up and cancellation states, and shows placeholders while it reloads', async () => {
    const app = await openList({ A1: orderDoc('A1', 1, { orderStatus: 'Delivered' }) });
    const bloc = app.lookup(MyOrdersBloc);
    await act(async () =>
      bloc.add(new CancelOrderEvent({ orderId: 'A1', reason: 'x', paymentMethod: 'COD' })),
    );
    await app.settle();
    expect(shownCards()).toEqual(['A1']);

    // The held query keeps the reload in progress. Waiting for `reached` inside `act` brings the
    // reload as far as that query, so the next checks see the placeholders instead of the old
    // list; `release` lets it finish.
    const gate = app.db.faults.hold({ op: 'query', path: 'Orders' });
    // Checked without settling: the placeholders shimmer for as long as they show.
    await act(async () => {
      bloc.add(new GetAllOrdersEvent(orderUid));
      await gate.reached;
    });
    expect(shownCards()).toEqual([]);
    expect(screen.getByLabelText($ar.please_wait)).toBeTruthy();
    gate.release();
    await app.settle();
    expect(shownCards()).toEqual(['A1']);
  });

  it('asks for the delivered and the cancelled orders after every completed load', async () => {
    const app = await startApp({ fixture: orderBook({ A1: orderDoc('A1', 1) }), user: orderUid });
    const seen: string[] = [];
    // Attached before the screen is shown, so that the first in-progress state is recorded too.
    // The exact list also proves the sequence: the cancelled orders are requested after the
    // delivered ones have completed.
    app.lookup(MyOrdersBloc).listen((state) => seen.push(String(state)));
    await app.show(MyOrdersScreen, { user: authUser(orderUid) });
    expect(seen).toEqual([
      'GetAllOrdersInProgressState',
      'GetAllOrdersCompletedState',
      'GetDeliveredOrdersInProgressState',
      'GetDeliveredOrdersCompletedState',
      'GetCancelledOrdersInProgressState',
      'GetCancelledOrdersCompletedState',
    ]);
  });

  it('without a user it loads nothing and draws what the component last loaded', async () => {
    const app = await startApp({ fixture: orderBook({ A1: orderDoc('A1', 1) }), user: orderUid });
    const bloc = app.lookup(MyOrdersBloc);
    // The test loads the orders itself, before any screen exists, so the card found at the end can
    // come from the bloc's present state.
    await act(async () => bloc.add(new GetAllOrdersEvent(orderUid)));
    await app.settle();
    expect(bloc.state).toBeInstanceOf(GetAllOrdersCompletedState);
    const requests: string[] = [];
    // The bloc already holds a completed state here, so the empty list also shows that `listen`
    // reports later states and not the present one.
    bloc.listen((state) => requests.push(String(state)));
    await app.show(MyOrdersScreen, { user: null });
    expect(requests).toEqual([]);
    expect(shownCards()).toEqual(['A1']);
  });

  it('a burst of taps on a card opens one detail screen', async () => {
    const app = await openList({ A1: orderDoc('A1', 1) });
    const card = screen.getByTestId('order A1');
    fireEvent.press(card);
    // Pressed again without settling in between, as in a fast double tap. A second detail screen
    // would add a fourth entry to the route stack.
    fireEvent.press(card);
    await app.settle();
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    expect(screen.getByText('جاري التجهيز')).toBeTruthy();
  });
});
