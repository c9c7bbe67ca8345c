/*
 * Loads a user's orders through `MyOrdersBloc` and spreads them over three tabs. The route
 * component fixes the user, the screen sends a load event for that uid, and the answer goes to
 * `RequestView` together with the views for loading, failure and no orders. A completed answer is
 * split by `orderTabs` into the lists behind the pages. The `selected` index is shared by the
 * strip and the pages, so labels and lists have to stand in the same order.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  GetAllOrdersCompletedState,
  GetAllOrdersEvent,
  GetAllOrdersFailedState,
  GetAllOrdersInProgressState,
  GetCancelledOrdersEvent,
  GetDeliveredOrdersEvent,
  MyOrdersBloc,
} from '@/blocs/my_orders_bloc';
import { useS } from '@/language';
import type { MyOrder } from '@/models/my_order';
import { useBlocListener, useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { useCurrentUser } from '@/providers/app_services';
import { openScreen, useSingleOpen, type RouteProps } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { Image } from '@/widget/image';
import { picture } from '@/widget/pictures';
import { RequestView } from '@/widget/request_view';
import { Screen } from '@/widget/screen';
import { Shimmer, ShimmerMyOrderItem, useScreenSize, type ScreenSize } from '@/widget/shimmer';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

import { MyOrderItem } from './my_order_item';
import { TabPages, TabStrip } from './tab_pages';

export type MyOrdersScreenProps = RouteProps['MyOrdersScreen'];

const allOrdersStates = {
  inProgress: GetAllOrdersInProgressState,
  completed: GetAllOrdersCompletedState,
  failed: GetAllOrdersFailedState,
};

/** The three tabs' lists: every order, then the delivered and the cancelled ones (exact status), in the order received. */
export function orderTabs(orders: readonly MyOrder[]): [MyOrder[], MyOrder[], MyOrder[]] {
  const delivered: MyOrder[] = [];
  const cancelled: MyOrder[] = [];
  // One pass keeps the incoming order inside both filtered lists. The comparison is
  // case-sensitive, so an order with the status 'delivered' or with none appears in the first tab
  // alone. Three orders with the statuses Delivered, Pending and Cancelled give lists of 3, 1 and
  // 1.
  for (const order of orders) {
    if (order.orderStatus === 'Delivered') delivered.push(order);
    if (order.orderStatus === 'Cancelled') cancelled.push(order);
  }
  // The position in this tuple is the tab index and must match the labels given to `TabStrip`. The
  // first list is a copy, so changing it does not touch the array passed in.
  return [[...orders], delivered, cancelled];
}

const placeholderCount = 5;

/** The signed-in user's orders, newest first, in three tabs: all, delivered and cancelled. */
export function MyOrdersScreen({ user }: MyOrdersScreenProps) {
  const s = useS();
  const size = useScreenSize();
  const bloc = useLookup(MyOrdersBloc);
  // Only the three load states redraw the body; it starts from what earlier work left, and a
  // reload that the order details ask for redraws it too.
  const orders = useOwnRequest(bloc, allOrdersStates, {
    othersToo: true,
    onAnswer: (answer) => {
      // Narrows the answer to the completed phase before `state.orders` is read.
      if (answer.phase !== 'completed') return;
      // Both events carry the full list. The tabs do not wait for their outcome, since `orderTabs`
      // filters the same orders locally.
      bloc.add(new GetDeliveredOrdersEvent(answer.state.orders));
      bloc.add(new GetCancelledOrdersEvent(answer.state.orders));
    },
  });
  const { send } = orders;
  const [selected, setSelected] = useState(0);
  const openOnce = useSingleOpen();
  debugPrint('BUILT');

  useBlocListener(bloc, (received) => debugPrint(`ORDERS :: ${received}`));

  // Reduces the user to a plain value, so a new user object with the same uid does not make the
  // effect below load again.
  const uid = user?.uid ?? null;
  useEffect(() => {
    // Runs after mounting and again when the uid or `send` changes; without a uid no request goes
    // out from here.
    if (uid !== null) send(new GetAllOrdersEvent(uid));
  }, [send, uid]);

  const openOrder = (order: MyOrder) => {
    openOnce(() => openScreen('MyOrderDetailScreen', { order }, { transition: 'fade_from_bottom' }));
  };

  const body = () => (
    <RequestView
      answer={orders.answer}
      waiting={null}
      loading={
        <Shimmer base={colors.grey50} highlight={colors.black50} periodMs={800}>
          <ScrollView contentContainerStyle={styles.placeholders} scrollEnabled={false}>
            {Array.from({ length: placeholderCount }, (_, i) => (
              <ShimmerMyOrderItem key={i} size={size} />
            ))}
          </ScrollView>
        </Shimmer>
      }
      failed={
        <View style={styles.centre}>
          <Text style={styles.message}>{s.field_to_load}</Text>
        </View>
      }
      isEmpty={(state) => state.orders.length === 0}
      empty={<NoOrders size={size} pictureName="assets/images/empty_prod.svg" />}
    >
      {(state) => {
        debugPrint('RUNNING');
        // The lists are derived from the state while drawing and are not stored, so they cannot
        // drift from the bloc's orders.
        const tabs = orderTabs(state.orders);
        return (
          <TabPages
            selected={selected}
            pages={tabs.map((shown, index) => (
              <MyOrderTab key={index} size={size} orders={shown} onOpen={openOrder} />
            ))}
          />
        );
      }}
    </RequestView>
  );

  return (
    <Screen style={styles.root} appBar={<AppBar title={s.orders} />}>
      <TabStrip
        labels={[s.recent_orders, s.delivered, s.cancle_order]}
        selected={selected}
        onSelect={setSelected}
        labelStyle={styles.tabLabel}
      />
      <View style={styles.body}>{body()}</View>
    </Screen>
  );
}

/** "/My_orders": the order list of the signed-in user. */
export function MyOrdersRoute() {
  const currentUser = useCurrentUser();
  // `currentUser` is a function, which `useState` calls as its initializer on the first render.
  // The result is then kept, so a later change of the signed-in user does not reach this screen
  // while it stays mounted.
  const [user] = useState(currentUser);
  return <MyOrdersScreen user={user} />;
}

export interface MyOrderTabProps {
  /** The screen's size: its width scales the empty-tab picture. */
  readonly size: ScreenSize;
  readonly orders: readonly MyOrder[];
  readonly onOpen: (order: MyOrder) => void;
}

/** One tab of the order list: its orders as cards, or the empty box. */
export function MyOrderTab({ size, orders, onOpen }: MyOrderTabProps) {
  // Covers a user who has orders but none for this tab; a completely empty answer is caught
  // earlier by `isEmpty`, with the other picture.
  if (orders.length === 0) return <NoOrders size={size} pictureName="assets/empty-box-open.png" tinted />;
  // The index in the key keeps it unique when ids repeat or are missing: two orders without an id
  // get '#0' and '#1'.
  return (
    <FlatList
      data={orders}
      keyExtractor={(order, index) => `${order.orderId ?? ''}#${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <MyOrderItem order={item} onPress={onOpen} />}
    />
  );
}

function NoOrders({
  size,
  pictureName,
  tinted = false,
}: {
  size: ScreenSize;
  pictureName: 'assets/images/empty_prod.svg' | 'assets/empty-box-open.png';
  tinted?: boolean;
}) {
  const s = useS();
  // Serves as both width and height, so either picture gets a square box and `contain` fits it in
  // without cropping.
  const width = size.w(60);
  return (
    <View style={styles.centre}>
      <Image
        source={{ uri: picture(pictureName) }}
        style={{ width, height: width }}
        contentFit="contain"
        tintColor={tinted ? colors.primary : undefined}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.message}>{s.No_orders}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  tabLabel: { ...font('elMessiri', 600), fontSize: fontSizes.price },
  body: { flex: 1 },
  placeholders: { gap: spacing.lg, paddingTop: spacing.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.page },
  message: {
    ...font('elMessiri', 600),
    fontSize: fontSizes.subtitle,
    color: colors.black,
    textAlign: 'center',
  },
  list: { paddingTop: spacing.xs, paddingBottom: spacing.lg, gap: spacing.lg },
});
