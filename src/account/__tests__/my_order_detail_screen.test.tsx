/*
 * Covers the details of a single order: how the stored fields turn into texts, rows and cards, and
 * how the customer cancels it. The first group opens the details directly with openDetails and
 * varies the stored order. The second opens them from the order list, then goes through the reason
 * dialog, the waiting dialog and the confirmation, and compares the events sent to MyOrdersBloc
 * with the screen, the route stack and the stored order. Database faults and held commits stand in
 * for a refusal and a slow answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CancelOrderEvent, MyOrdersBloc } from '@/blocs/my_orders_bloc';
import { Timestamp } from '@/platform/database/types';
import { productDoc } from '@/providers/__fixtures__/shop';
import { pop, routeStack } from '@/routes';
import { handleOverlayBack } from '@/widget/overlay';

import { startApp, type TestApp } from '../../../test/app_harness';
import { authUser } from '../../../test/fixtures/addresses';
import { orderBook, orderDoc, orderUid, storedOrder } from '../../../test/fixtures/orders';
import { MyOrderDetailScreen } from '../my_order_detail_screen';
import { MyOrdersScreen } from '../my_orders_screen';

/**
 * Taken from the fixture's own third parameter, so the changes accepted here follow orderDoc when
 * it changes.
 */
type OrderChanges = Parameters<typeof orderDoc>[2];

/** Opens the details of order A1 as stored with `changes`. */
async function openDetails(changes: OrderChanges = {}): Promise<TestApp> {
  const app = await startApp({ fixture: orderBook({ A1: orderDoc('A1', 30, changes) }), user: orderUid });
  // The screen receives the order as read from the database at this moment, so a later write to
  // the stored document does not alter the object passed in.
  await app.show(MyOrderDetailScreen, { order: await storedOrder(app.db, 'A1') });
  return app;
}

/**
 * U+200E is the left-to-right mark, which keeps the plus sign in front of the digits inside
 * right-to-left text. It is part of the rendered string, so an exact match needs it.
 */
const mobile = '\u200E+2001000000001';
/**
 * Gives null when the button is absent, so the tests can compare against null. The button inside
 * the cancel dialog has the same name, which is why confirm() searches within that dialog.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'الغاء الطلب' });
const statusText = () => screen.getByTestId('order-status').props.children;

describe('MyOrderDetailScreen', () => {
  // Of these six statuses, 'Processing' alone offers cancelling, and 'Returned' reads the same as
  // 'Delivered'. The courier card belongs to 'Out for delivery' and the cancellation card to
  // 'Cancelled'; the other four show neither.
  it.each<[string, string, boolean]>([
    ['Processing', 'جاري التجهيز', true],
    ['Processed', "جاري تجهيز طلبك الان'", false],
    ['Out for delivery', 'خرج للتوصيل', false],
    ['Cancelled', 'تم الالغاء', false],
    ['Delivered', 'تم التوصيل', false],
    ['Returned', 'تم التوصيل', false],
  ])('"%s" reads %s; cancel button shown: %s', async (orderStatus, text, cancellable) => {
    await openDetails({ orderStatus });
    expect(statusText()).toBe(text);
    expect(cancelButton() !== null).toBe(cancellable);
    expect(screen.queryByTestId('delivery-card') !== null).toBe(orderStatus === 'Out for delivery');
    expect(screen.queryByTestId('cancellation-card') !== null).toBe(orderStatus === 'Cancelled');
  });

  it('shows the order block, the prices as stored and the courier of an order out for delivery', async () => {
    await openDetails({ orderStatus: 'Out for delivery', paymentMethod: 'VISA' });
    // The amounts agree with each other: 265.00 + 20.00 - 0.00 = 285.00. A zero deduction is still
    // displayed, with its minus sign.
    for (const text of [
      'A1',
      'منى عادل',
      mobile,
      '7 شارع التحرير',
      'بدري',
      '28 Nov 2024, 10:30 AM',
      'Credit/Debit card',
      'جنية265.00',
      '-جنية0.00',
      'جنية20.00',
      'جنية285.00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Searching inside the card proves that the courier's name, number and code are shown there
    // and not elsewhere on the screen.
    const courier = within(screen.getByTestId('delivery-card'));
    expect(courier.getByText('محمود')).toBeTruthy();
    expect(courier.getByText('01234567890')).toBeTruthy();
    expect(courier.getByText('4821')).toBeTruthy();
    // The line, as stored.
    expect(screen.getByText('طماطم')).toBeTruthy();
    expect(screen.getByText('جنية10.00')).toBeTruthy();
    expect(screen.getByText(' الكمية : 2.5')).toBeTruthy();
  });

  // A full copy of the customer's details, so the case below can blank mobileNo and keep the other
  // fields.
  const customer = orderDoc('A1', 30).custDetails as { [key: string]: string };

  // Columns: changes, texts that must appear, texts that must not. A missing delivery time or an
  // empty number drops its row instead of leaving a blank one. Months count from 0 in Date, so 10
  // is November and the row reads '28 Nov 2024, 12:15 PM'.
  it.each<[string, OrderChanges, string[], string[]]>([
    [
      'no delivery time and an empty mobile number',
      { custDetails: { ...customer, mobileNo: '' }, deliveryTimestamp: null },
      ['Cash on delivery'],
      ['تاريخ التوصيل:', mobile],
    ],
    [
      'a delivery time and a mobile number',
      { deliveryTimestamp: Timestamp.fromDate(new Date(2024, 10, 28, 12, 15)) },
      ['تاريخ التوصيل:', '28 Nov 2024, 12:15 PM', mobile],
      [],
    ],
  ])('the optional rows: %s', async (_case, changes, shown, absent) => {
    await openDetails(changes);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Columns: payment method, stored refund status, refund id shown. Null means neither the id row
  // nor the note appears, as with COD and VISA here. Each case stores 'txn-77', but it is
  // displayed for the 'Processed' refund; CARD with 'Not processed' reads 'NA' instead.
  it.each<[string, string, string | null]>([
    ['COD', 'NA', null],
    ['VISA', 'Not processed', null],
    ['CARD', 'Not processed', 'NA'],
    ['RAZORPAY', 'Processed', 'txn-77'],
    ['PAYPAL', 'Not processed', 'NA'],
  ])('a cancelled %s order (refund %s) shows refund id %s', async (paymentMethod, refundStatus, refundId) => {
    await openDetails({
      orderStatus: 'Cancelled',
      paymentMethod,
      refundStatus,
      refundTransactionId: 'txn-77',
      cancelledBy: 'Customer',
      reason: 'لم اعد احتاجة',
    });
    const card = within(screen.getByTestId('cancellation-card'));
    expect(card.getByText('Customer')).toBeTruthy();
    expect(card.getByText('لم اعد احتاجة')).toBeTruthy();
    expect(card.getByText(refundStatus)).toBeTruthy();
    if (refundId === null) {
      expect(card.queryByText('Refund transaction id: ')).toBeNull();
      expect(card.queryByText(/NOTE/)).toBeNull();
    } else {
      expect(card.getByText('Refund transaction id: ')).toBeTruthy();
      expect(card.getByText(refundId)).toBeTruthy();
      expect(card.getByText("NOTE: You'll receive your refund in 5-10 business days")).toBeTruthy();
    }
  });

  it('a tap on a line opens its product', async () => {
    const app = await startApp({
      fixture: {
        ...orderBook({ A1: orderDoc('A1', 30) }),
        'Products/p1': productDoc('p1', { name: 'طماطم بلدي' }),
      },
      user: orderUid,
    });
    await app.show(MyOrderDetailScreen, { order: await storedOrder(app.db, 'A1') });
    fireEvent.press(screen.getByRole('button', { name: 'طماطم' }));
    await app.settle();
    // The product is pushed on top of the details, which stay in the stack beneath it.
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    expect(await screen.findByText('طماطم بلدي')).toBeTruthy();
  });
});

describe('cancelling an order', () => {
  /** The order list with A1 (placed with `paymentMethod`), and A1's details over it. */
  async function openFromList(paymentMethod = 'COD'): Promise<TestApp> {
    // A0 is already delivered, which gives the list a second order that must stay out of the
    // cancelled tab.
    const app = await startApp({
      fixture: orderBook({
        A1: orderDoc('A1', 30, { paymentMethod }),
        A0: orderDoc('A0', 5, { orderStatus: 'Delivered' }),
      }),
      user: orderUid,
    });
    // The list is opened first and the details from its card, so that popping the details later
    // uncovers a list that has to show the new status.
    await app.show(MyOrdersScreen, { user: authUser(orderUid) });
    fireEvent.press(screen.getByTestId('order A1'));
    await app.settle();
    return app;
  }

  async function press(app: TestApp, name: string) {
    fireEvent.press(screen.getByRole('button', { name }));
    await app.settle();
  }

  /** Presses the cancel dialog's own button. */
  async function confirm(app: TestApp) {
    // The details screen has a button of the same name, so the search is limited to the dialog.
    fireEvent.press(
      within(screen.getByTestId('cancel-order-dialog')).getByRole('button', { name: 'الغاء الطلب' }),
    );
    await app.settle();
  }

  function choose(reason: string) {
    fireEvent.press(screen.getByRole('radio', { name: reason }));
  }

  /** Counts the cancellations that reach the component from now on. */
  function sentCancellations(app: TestApp): CancelOrderEvent[] {
    const sent: CancelOrderEvent[] = [];
    const bloc = app.lookup(MyOrdersBloc);
    // The original method is bound before the spy replaces it. Looked up inside the mock, bloc.add
    // would be the mock itself and call itself without end; bound, it keeps its `this` and the
    // events still reach the bloc.
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event) => {
      if (event instanceof CancelOrderEvent) sent.push(event);
      add(event);
    });
    return sent;
  }

  it.each([
    ['COD', 'NA'],
    ['VISA', 'Not processed'],
  ])(
    'a %s order is cancelled with refund status %s, and the list below reloads',
    async (paymentMethod, refundStatus) => {
      const app = await openFromList(paymentMethod);
      // The spy has to be in place before the dialog is used, as events sent earlier are not
      // recorded.
      const sent = sentCancellations(app);
      await press(app, 'الغاء الطلب');
      choose('لم اعد احتاجة');
      await confirm(app);

      // Comparing entries rather than objects also fixes the order of the keys, which toEqual on
      // plain objects would ignore.
      expect(sent.map((event) => Object.entries(event.cancellation))).toEqual([
        [
          ['reason', 'لم اعد احتاجة'],
          ['orderId', 'A1'],
          ['paymentMethod', paymentMethod],
        ],
      ]);
      // Both earlier dialogs must be gone by the time the confirmation shows; the confirmation
      // itself stays until its own button is pressed.
      expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
      expect(screen.queryByTestId('cancelling-order-dialog')).toBeNull();
      expect(screen.getByText('تم الغاء الطلب!')).toBeTruthy();
      await press(app, 'تم');
      expect(screen.queryByTestId('cancelled-order-dialog')).toBeNull();
      expect(statusText()).toBe('تم الالغاء');
      expect(cancelButton()).toBeNull();
      // The colour and the cards follow the order as it was opened.
      expect(screen.queryByTestId('cancellation-card')).toBeNull();

      // Read from the database again, to prove that the cancellation was stored and not merely
      // displayed.
      const stored = await storedOrder(app.db, 'A1');
      expect([stored.orderStatus, stored.cancelledBy, stored.reason, stored.refundStatus]).toEqual([
        'Cancelled',
        'Customer',
        'لم اعد احتاجة',
        refundStatus,
      ]);
      await act(async () => pop());
      await app.settle();
      fireEvent.press(screen.getByRole('tab', { name: 'الملغاه' }));
      // The pattern picks the order cards, and the slice turns 'order A1' into 'A1'. A0 in the
      // result would mean that the tab doesn't filter by status.
      expect(
        screen.getAllByTestId(/^order A\d$/).map((card) => card.props.testID.slice('order '.length)),
      ).toEqual(['A1']);
    },
  );

  // Columns: typed text, reason sent, with null for no event at all. Blanks around the text are
  // cut off; a text of blanks alone closes the dialog but leaves the order at 'Processing'.
  it.each<[string, string | null, string | null]>([
    ['the other reason is sent trimmed', '  غيرت رأيي  ', 'غيرت رأيي'],
    ['the other reason left blank sends nothing', '   ', null],
  ])('%s', async (_case, typed, reason) => {
    const app = await openFromList();
    const sent = sentCancellations(app);
    await press(app, 'الغاء الطلب');
    choose('اخري');
    fireEvent.changeText(screen.getByLabelText('Type your reason'), typed);
    await confirm(app);
    expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
    expect(sent.map((event) => event.cancellation.reason)).toEqual(reason === null ? [] : [reason]);
    expect((await storedOrder(app.db, 'A1')).orderStatus).toBe(reason === null ? 'Processing' : 'Cancelled');
    expect(statusText()).toBe(reason === null ? 'جاري التجهيز' : 'تم الالغاء');
  });

  it('a text typed for "other" is not sent once another reason is chosen', async () => {
    const app = await openFromList();
    const sent = sentCancellations(app);
    await press(app, 'الغاء الطلب');
    choose('اخري');
    fireEvent.changeText(screen.getByLabelText('Type your reason'), 'كلام');
    // Changing to a listed reason removes the text field, and the event must carry the new reason
    // although 'other' had been filled in before.
    choose('اريد تغير الطلب');
    expect(screen.queryByLabelText('Type your reason')).toBeNull();
    await confirm(app);
    expect(sent.map((event) => event.cancellation.reason)).toEqual(['اريد تغير الطلب']);
  });

  // With no reason chosen the dialog stays open, unlike a blank 'other' reason, which closes it
  // without sending.
  it.each<[string, (app: TestApp) => Promise<void>]>([
    ['cancel with no reason chosen', confirm],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('%s leaves the dialog open', async (_case, act_) => {
    const app = await openFromList();
    const sent = sentCancellations(app);
    await press(app, 'الغاء الطلب');
    // The trailing underscore keeps this parameter from hiding the imported act.
    await act_(app);
    expect(screen.getByTestId('cancel-order-dialog')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    ['its close button', (app) => press(app, 'غلق')],
    ['back', async () => act(() => void handleOverlayBack())],
  ])(
    'closing the dialog by %s answers nothing: a cancellation sent elsewhere shows no dialog here',
    async (_case, close) => {
      const app = await openFromList();
      await press(app, 'الغاء الطلب');
      await close(app);
      expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
      // The event is sent straight to the bloc after the dialog was closed. If the screen still
      // took itself to be cancelling, it would open the waiting or the confirmation dialog and
      // change its status line.
      await act(async () => {
        app
          .lookup(MyOrdersBloc)
          .add(new CancelOrderEvent({ orderId: 'A1', reason: 'x', paymentMethod: 'COD' }));
      });
      await app.settle();
      expect(screen.queryByTestId('cancelling-order-dialog')).toBeNull();
      expect(screen.queryByTestId('cancelled-order-dialog')).toBeNull();
      expect(statusText()).toBe('جاري التجهيز');
    },
  );

  it('a burst of taps on the cancel button opens one dialog', async () => {
    const app = await openFromList();
    // The element is fetched once and pressed twice before the app settles, so the second press
    // comes before the dialog has had time to settle over the button.
    const button = cancelButton()!;
    fireEvent.press(button);
    fireEvent.press(button);
    await app.settle();
    expect(screen.getAllByTestId('cancel-order-dialog')).toHaveLength(1);
  });

  // Columns: what happens before cancelling, status stored afterwards, text shown, button shown.
  // In the first case the shop has already stored 'Processed', so the screen must take over that
  // status and drop the button. In the second the commit fails with nothing changed, so the
  // customer can try again.
  it.each<[string, (app: TestApp) => Promise<unknown>, string, string, boolean]>([
    [
      'an order the shop moved on meanwhile shows its stored status and no cancel button',
      (app) => app.db.doc('Orders/A1').update({ orderStatus: 'Processed' }),
      'Processed',
      "جاري تجهيز طلبك الان'",
      false,
    ],
    [
      'an order still being processed keeps its status and the button',
      async (app) => app.db.faults.fail({ op: 'commit', error: new Error('offline') }),
      'Processing',
      'جاري التجهيز',
      true,
    ],
  ])('a refused cancellation: the bar shows; %s', async (_case, before, stored, status, button) => {
    const app = await openFromList();
    // Runs after the details were opened as 'Processing': the cancel button must still be there to
    // press, while the database may already say something else.
    await before(app);
    await press(app, 'الغاء الطلب');
    choose('لم اعد احتاجة');
    await confirm(app);
    expect(screen.queryByTestId('cancelling-order-dialog')).toBeNull();
    expect(screen.getByTestId('bar-failure')).toHaveTextContent('!فشل الغاء الطلب');
    expect(statusText()).toBe(status);
    expect(cancelButton() !== null).toBe(button);
    // A refusal closes the waiting dialog but must not leave the details screen.
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    expect((await storedOrder(app.db, 'A1')).orderStatus).toBe(stored);
  });

  it('the cancelling dialog dismissed before completion: the screen stays and the confirmation shows', async () => {
    const app = await openFromList();
    // Holding the commit keeps the cancellation unfinished until release(), which leaves time to
    // dismiss the waiting dialog first.
    const gate = app.db.faults.hold({ op: 'commit', path: 'Orders/A1' });
    await press(app, 'الغاء الطلب');
    choose('لم اعد احتاجة');
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('cancel-order-dialog')).getByRole('button', { name: 'الغاء الطلب' }),
      );
      // Waits until the commit has arrived at the gate, so the checks that follow run while the
      // cancellation is truly pending.
      await gate.reached;
    });
    expect(screen.getByText('جاري الغاء الطلب')).toBeTruthy();
    act(() => void handleOverlayBack());
    expect(screen.queryByTestId('cancelling-order-dialog')).toBeNull();
    gate.release();
    await app.settle();
    // The waiting dialog is already gone when the commit completes. Closing it blindly would pop
    // the details instead, so the stack must be unchanged, and the confirmation and new status
    // must still appear.
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    expect(screen.getByText('تم الغاء الطلب!')).toBeTruthy();
    expect(statusText()).toBe('تم الالغاء');
  });
});
