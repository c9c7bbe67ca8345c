/*
 * Shows one order and lets the user cancel it while its status is 'Processing'. The order passed
 * in supplies the details, while shownStatus holds the status text's value and decides whether the
 * cancel button is there. A cancellation starts in a dialog, which sends through this screen's own
 * request; the answers then come back here, swap the dialogs and set the status. A refused
 * cancellation reloads the user's orders and takes the status from the matching one. Dialog
 * handles are kept in refs, so that callbacks and the unmount cleanup reach the latest ones.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CancelOrderCompletedState,
  CancelOrderFailedState,
  CancelOrderInProgressState,
  GetAllOrdersCompletedState,
  GetAllOrdersEvent,
  MyOrdersBloc,
} from '@/blocs/my_orders_bloc';
import { formatTimestamp } from '@/config/date_format';
import { useS, type S } from '@/language';
import type { OrderProduct } from '@/models/my_order';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { useCurrentUser } from '@/providers/app_services';
import { openScreen, useSingleOpen, type RouteProps } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { showDialog, type OverlayHandle } from '@/widget/overlay';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';
import { showBar } from '@/widget/toast';
import { WideButton } from '@/widget/wide_button';

import { CancelOrderDialog } from './cancel_order_dialog';
import { CancelledOrderDialog } from './cancelled_order_dialog';
import { CancellingOrderDialog } from './cancelling_order_dialog';
import { MyOrderProductItem } from './my_order_product_item';

export type MyOrderDetailScreenProps = RouteProps['MyOrderDetailScreen'];

/** The status text of the order details; anything unknown (also "Delivered") reads as delivered. */
export function orderDetailStatusText(status: string | null, s: S): string {
  // The match is exact, including case and spaces. A null status, or one spelled 'processing',
  // falls through to the default.
  switch (status) {
    case 'Processing':
      return 'جاري التجهيز';
    case 'Out for delivery':
      return s.Out_for_delivery;
    case 'Processed':
      return "جاري تجهيز طلبك الان'";
    case 'Cancelled':
      return s.cancelled;
    default:
      return s.Deliverd;
  }
}

/** Payment methods whose cancellation refunds the shopper. */
const refundedMethods: ReadonlySet<string> = new Set(['CARD', 'RAZORPAY', 'PAYPAL']);

export const cancelFailedText = 'فشل الغاء الطلب';

/**
 * hh is the twelve-hour field, so the trailing a is needed to tell morning from afternoon.
 */
const detailDatePattern = 'dd MMM yyyy, hh:mm a';

/**
 * Gives useOwnRequest the bloc states that stand for each phase of a cancellation; onAnswer below
 * branches on those phases.
 */
const cancelStates = {
  inProgress: CancelOrderInProgressState,
  completed: CancelOrderCompletedState,
  failed: CancelOrderFailedState,
};
/**
 * Only the completed state is named: the refresh is there for the loaded orders and shows neither
 * progress nor failure of its own.
 */
const refreshStates = { completed: GetAllOrdersCompletedState };

/** Cancels only while open on the back action or its close button, never at a tap outside. */
const cancelDialogOptions = { dismissible: false, closesOnBack: true } as const;

/**
 * One placed order: its lines, the order block, the courier while it is out for
 * delivery, the cancellation of a cancelled order, the prices, and the button
 * that cancels an order still being processed.
 */
export function MyOrderDetailScreen({ order }: MyOrderDetailScreenProps) {
  const s = useS();
  const bloc = useLookup(MyOrdersBloc);
  const currentUser = useCurrentUser();
  // Starts from the order passed in and then goes its own way: a completed cancellation or a
  // refresh changes this value, not the order object.
  const [shownStatus, setShownStatus] = useState(order.orderStatus);
  // Refs, because nothing is drawn from the handles and a change to them should not cause a
  // render.
  const cancelDialog = useRef<OverlayHandle | null>(null);
  const cancellingDialog = useRef<OverlayHandle | null>(null);
  const openOnce = useSingleOpen();

  // After a refused cancellation, the orders loaded again say where this order stands.
  const refresh = useOwnRequest(bloc, refreshStates, {
    onAnswer: (answer) => {
      if (answer.phase !== 'completed') return;
      // Looked up by order id in the full list. If the order is not in it, the shown status stays
      // as it was.
      const stored = answer.state.orders.find((one) => one.orderId === order.orderId);
      if (stored !== undefined) setShownStatus(stored.orderStatus);
    },
  });

  const cancel = useOwnRequest(bloc, cancelStates, {
    onAnswer: ({ phase }) => {
      // Runs on each answer, before the phase is looked at. The waiting dialog is therefore gone
      // before a result appears, and a repeated inProgress replaces it instead of stacking a
      // second one.
      cancellingDialog.current?.close();
      cancellingDialog.current = null;
      if (phase === 'inProgress') {
        cancellingDialog.current = showDialog(<CancellingOrderDialog />, {
          ...cancelDialogOptions,
          label: s.Cancelling_the_order,
        });
        // The request is still running, so the result handling below must not be reached yet.
        return;
      }
      if (phase === 'completed') {
        // The onClose arrow refers to done before it has been assigned. That works because the
        // arrow runs only on a later press, when showDialog has returned the handle.
        const done = showDialog(<CancelledOrderDialog onClose={() => done.close()} />, {
          ...cancelDialogOptions,
          label: `${s.cancel_oreder_doneee}!`,
        });
        // Set here without waiting for the reload. It also takes the cancel button away, since
        // that is drawn for 'Processing' alone.
        setShownStatus('Cancelled');
        // The list below reloads the signed-in user's orders.
        const user = currentUser();
        // Goes straight to the bloc instead of through refresh.send, as the status is already set
        // and this screen needs nothing from the answer.
        if (user !== null) bloc.add(new GetAllOrdersEvent(user.uid));
        return;
      }
      // Only the failed phase gets this far, the other two having returned above.
      showBar(cancelFailedText, { kind: 'failure', durationMs: 2000 });
      // The shop may have moved the order on: the orders load again, and the status and the
      // cancel button follow this order as stored.
      const user = currentUser();
      // Sent through refresh, so its onAnswer can pick this order out of the result. With nobody
      // signed in there is no uid to load for, and the status stays.
      if (user !== null) refresh.send(new GetAllOrdersEvent(user.uid));
    },
  });

  // Leaving the screen takes its dialogs along.
  useEffect(
    () => () => {
      // The refs are read when the cleanup runs, not when the effect is set up. That is why the
      // empty dependency list is enough to reach the dialogs opened last.
      cancelDialog.current?.close();
      cancellingDialog.current?.close();
    },
    [],
  );

  const startCancel = () => {
    // A second tap while the dialog is open does nothing. The handle stays in the ref after
    // closing, so isClosed has to be asked too, or the dialog could be opened only once.
    if (cancelDialog.current !== null && !cancelDialog.current.isClosed) return;
    // The dialog gets cancel.send, so the request belongs to this screen and its answers arrive in
    // onAnswer above, not in the dialog.
    const dialog = showDialog(
      <CancelOrderDialog order={order} sendCancel={cancel.send} onClose={() => dialog.close()} />,
      { ...cancelDialogOptions, label: s.cansellOrderButton },
    );
    cancelDialog.current = dialog;
  };

  const openLine = (line: OrderProduct) => {
    const productId = line.id;
    // A line without a product id has no product page to open, so the tap is ignored.
    if (productId === null) return;
    openOnce(() => openScreen('ProductScreen', { productId }, { transition: 'fade_from_bottom' }));
  };

  // Customer and charges may both be missing. Each use falls back to empty text, so the labels
  // stay and an absent amount is not shown as 0.
  const cust = order.custDetails;
  const charges = order.charges;
  // Reduced to an empty string so that one check covers both a missing and an empty number; the
  // line is then left out, not drawn blank.
  const mobileNo = cust?.mobileNo ?? '';
  // Line keys join product id and position, because ids may repeat or be null: 'a' twice and then
  // null give 'a#0', 'a#1' and '#2'. The discount's minus sign is part of the label text, not of
  // the stored amount. For the refundable payment methods the transaction id is shown only once
  // refundStatus is 'Processed', and 'NA' stands there until then.
  return (
    <Screen style={styles.root} appBar={<AppBar title={s.order_details} />}>
      <ScrollView contentContainerStyle={styles.page} bounces>
        <View style={styles.lines}>
          {(order.products ?? []).map((line, index) => (
            <MyOrderProductItem key={`${line.id ?? ''}#${index}`} line={line} onPress={openLine} />
          ))}
        </View>

        <View style={styles.block}>
          <Text style={styles.title}>{`${s.order_details} `}</Text>
          <Divider />
          <Row label={`${s.order_id}: `} value={order.orderId} />
          <Divider />
          <Text style={styles.label}>{`${s.customer}: `}</Text>
          <View style={styles.column}>
            <Text style={styles.value}>{cust?.name ?? ''}</Text>
            {mobileNo !== '' ? <Text style={styles.value}>{mobileNo}</Text> : null}
            <Text style={styles.value}>{cust?.address ?? ''}</Text>
          </View>
          <Divider />
          <Row label=" ملاحظات:  " value={charges?.notes} />
          <View style={styles.row}>
            <Text style={styles.label}>{`${s.order_satatus_changed}: `}</Text>
            <Text
              style={[styles.value, order.orderStatus === 'Cancelled' && styles.cancelled]}
              testID="order-status"
            >
              {orderDetailStatusText(shownStatus, s)}
            </Text>
          </View>
          <Divider />
          <Row label={`${s.order_date}: `} value={formatTimestamp(order.orderTimestamp, detailDatePattern)} />
          {order.deliveryTimestamp !== null ? (
            <>
              <Row
                label={`${s.order_delivery_date}: `}
                value={formatTimestamp(order.deliveryTimestamp, detailDatePattern)}
              />
              <Divider />
            </>
          ) : null}
          <Row
            label={`${s.payment_mode}: `}
            value={order.paymentMethod === 'COD' ? 'Cash on delivery' : 'Credit/Debit card'}
          />
        </View>

        {order.orderStatus === 'Out for delivery' ? (
          <View style={[styles.card, styles.cardPadding]} testID="delivery-card">
            <Text style={styles.title}>{`${s.delivery_details} :`}</Text>
            <Divider />
            <Row label={`${s.name}: `} value={order.deliveryDetails?.name} />
            <Row label={`${s.mobile}: `} value={order.deliveryDetails?.mobileNo} />
            <Row label="OTP: " value={order.deliveryDetails?.otp} />
          </View>
        ) : null}

        {order.orderStatus === 'Cancelled' ? (
          <View style={[styles.card, styles.cancelCard]} testID="cancellation-card">
            <View style={styles.strip} />
            <View style={styles.cardBody}>
              <Text style={styles.title}>{`${s.order_Canselition} `}</Text>
              <Divider />
              <Row label="Cancelled by: " value={order.cancelledBy} />
              <Row label="Cancellation reason: " value={order.reason} />
              <Row label="Refund status: " value={order.refundStatus} />
              {order.paymentMethod !== null && refundedMethods.has(order.paymentMethod) ? (
                <>
                  <Row
                    label="Refund transaction id: "
                    value={order.refundStatus === 'Processed' ? order.refundTransactionId : 'NA'}
                  />
                  <Text style={styles.note}>NOTE: You&apos;ll receive your refund in 5-10 business days</Text>
                </>
              ) : null}
            </View>
          </View>
        ) : null}

        <View style={[styles.block, styles.prices]}>
          <Text style={styles.title}>{`${s.price_Details} `}</Text>
          <Divider />
          <PriceRow label={`${s.totalsealing} :`} amount={`جنية${charges?.orderAmt ?? ''}`} />
          <PriceRow label={`${s.discount} :`} amount={`-جنية${charges?.discountAmt ?? ''}`} />
          <PriceRow label={`${s.shipping} :`} amount={`جنية${charges?.shippingAmt ?? ''}`} />
          <PriceRow label={`${s.total} :`} amount={`جنية${charges?.totalAmt ?? ''}`} strong />
        </View>

        {shownStatus === 'Processing' ? (
          <WideButton
            text={`${s.cansellOrderButton} `}
            onPress={startCancel}
            style={styles.cancelButton}
            textStyle={styles.cancelText}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * A null or undefined value becomes empty text, so callers can pass optional fields straight in
 * and the label still appears.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Ends with its own divider, so callers put none between price rows. strong applies to label and
 * amount alike, and is used for the total.
 */
function PriceRow({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  return (
    <>
      <View style={styles.spread}>
        <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
        <Text style={[styles.value, strong && styles.strong]}>{amount}</Text>
      </View>
      <Divider />
    </>
  );
}

/**
 * In the price rows strong comes after label or value in the style array, so its heavier font wins
 * while size and colour stay. cancelCard hides overflow so that the coloured strip at its edge
 * follows the card's rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  page: { paddingBottom: spacing.xxxl },
  lines: { paddingTop: spacing.xl, gap: spacing.xl },
  block: { marginHorizontal: spacing.page, padding: spacing.xl, gap: spacing.xs },
  prices: { marginTop: spacing.xl },
  title: { ...font('elMessiri', 600), fontSize: fontSizes.empty, color: colors.black, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.xxs },
  column: { gap: spacing.xxs, alignItems: 'flex-start' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  label: { ...font('elMessiri'), fontSize: fontSizes.label, color: colors.black65, textAlign: 'auto' },
  value: {
    ...font('elMessiri'),
    fontSize: fontSizes.label,
    color: colors.black80,
    textAlign: 'auto',
    flexShrink: 1,
  },
  cancelled: { color: colors.red700 },
  strong: { ...font('elMessiri', 600) },
  card: {
    marginTop: spacing.xl,
    marginHorizontal: spacing.page,
    borderRadius: radii.orderCard,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  cardPadding: { padding: spacing.xl, gap: spacing.xs },
  cancelCard: { flexDirection: 'row', overflow: 'hidden' },
  strip: { width: sizes.cancelStripWidth, height: sizes.cancelStripHeight, backgroundColor: colors.red700 },
  cardBody: { flex: 1, padding: spacing.xl, gap: spacing.xs },
  note: { ...font('elMessiri'), fontSize: fontSizes.note, color: colors.brown80, textAlign: 'auto' },
  cancelButton: { marginTop: spacing.xxl, marginHorizontal: spacing.xl },
  cancelText: { ...font('elMessiri', 700) },
});
