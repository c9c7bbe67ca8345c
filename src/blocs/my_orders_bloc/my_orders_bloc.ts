/*
 * Turns each order event into a run of states by handing one repository call to a shared operation
 * from `../standard`, along with the three state classes that operation can emit. The calls are
 * wrapped in arrow functions, so the operation decides when they start. No field holds a loaded
 * list between events, which is why the two pick events have to bring the orders they work on.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation, loadOperation, untestedOperation } from '../standard';
import {
  CancelOrderEvent,
  GetAllOrdersEvent,
  GetCancelledOrdersEvent,
  GetDeliveredOrdersEvent,
  type MyOrdersEvent,
} from './my_orders_event';
import {
  CancelOrderCompletedState,
  CancelOrderFailedState,
  CancelOrderInProgressState,
  GetAllOrdersCompletedState,
  GetAllOrdersFailedState,
  GetAllOrdersInProgressState,
  GetCancelledOrdersCompletedState,
  GetCancelledOrdersFailedState,
  GetCancelledOrdersInProgressState,
  GetDeliveredOrdersCompletedState,
  GetDeliveredOrdersFailedState,
  GetDeliveredOrdersInProgressState,
  type MyOrdersState,
} from './my_orders_state';

/**
 * Loads the user's orders, picks the delivered and the cancelled ones, and
 * cancels an order. Picking the cancelled orders completes whatever the pick
 * answers; only an error fails it.
 */
export class MyOrdersBloc extends Bloc<MyOrdersEvent, MyOrdersState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: MyOrdersEvent,
  ): AsyncGenerator<MyOrdersState, void, undefined> {
    // An event that matches no branch ends the generator without emitting a state.
    if (event instanceof GetAllOrdersEvent) {
      yield* loadOperation(
        {
          inProgress: GetAllOrdersInProgressState,
          completed: GetAllOrdersCompletedState,
          failed: GetAllOrdersFailedState,
        },
        () => this.userDataRepository.getAllOrders(event.uid),
      );
    } else if (event instanceof GetCancelledOrdersEvent) {
      // Uses a different operation from the delivered pick below, so the two branches must not be
      // merged just because they look alike.
      yield* untestedOperation(
        {
          inProgress: GetCancelledOrdersInProgressState,
          completed: GetCancelledOrdersCompletedState,
          failed: GetCancelledOrdersFailedState,
        },
        () => this.userDataRepository.getCancelledOrders(event.orders),
      );
    } else if (event instanceof GetDeliveredOrdersEvent) {
      // `event.orders` may be null and is handed on as it is; no check happens in this branch.
      yield* loadOperation(
        {
          inProgress: GetDeliveredOrdersInProgressState,
          completed: GetDeliveredOrdersCompletedState,
          failed: GetDeliveredOrdersFailedState,
        },
        () => this.userDataRepository.getDeliveredOrders(event.orders),
      );
    } else if (event instanceof CancelOrderEvent) {
      // Nothing is reloaded after the cancellation and the completed state carries no order, so a
      // screen that wants the changed list has to send `GetAllOrdersEvent` itself.
      yield* booleanOperation(
        {
          inProgress: CancelOrderInProgressState,
          completed: CancelOrderCompletedState,
          failed: CancelOrderFailedState,
        },
        () => this.userDataRepository.cancelOrder(event.cancellation),
      );
    }
  }
}
