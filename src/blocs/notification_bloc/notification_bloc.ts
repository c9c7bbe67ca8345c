import { Bloc } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { LiveSubscription, subscriptionOperation, untestedOperation } from '../standard';
import {
  GetAllNotificationsEvent,
  type NotificationEvent,
  NotificationMarkReadEvent,
  NotificationUpdateEvent,
} from './notification_event';
import {
  GetAllNotificationsFailedState,
  GetAllNotificationsInProgressState,
  GetNotificationsUpdateState,
  NotificationMarkReadCompletedState,
  NotificationMarkReadFailedState,
  NotificationMarkReadInProgressState,
  type NotificationState,
} from './notification_state';

/**
 * Watches the user's notification record live and marks it read. Each
 * request replaces the live subscription (the old one is ended first); each
 * record it delivers comes back to this component as a
 * `NotificationUpdateEvent`, handled in turn with the screens' events.
 * Errors on the subscription are printed only. Closing ends the subscription
 * only: the component keeps its state and goes on taking requests, and an
 * update already waiting in its queue is still handled.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly _subscription = new LiveSubscription();

  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: NotificationEvent,
  ): AsyncGenerator<NotificationState, void, undefined> {
    if (event instanceof GetAllNotificationsEvent) {
      yield* subscriptionOperation(
        { inProgress: GetAllNotificationsInProgressState, failed: GetAllNotificationsFailedState },
        () =>
          this._subscription.replace(
            () => this.userDataRepository.getNotifications(event.uid),
            (record) => {
              debugPrint('INSIDE BLOC AFTER RECEIVING :: ', record.notifications?.length ?? 0);
              this.add(new NotificationUpdateEvent(record));
            },
          ),
      );
    } else if (event instanceof NotificationUpdateEvent) {
      yield new GetNotificationsUpdateState();
    } else if (event instanceof NotificationMarkReadEvent) {
      // The operation reports no failure: a failed write still completes.
      yield* untestedOperation(
        {
          inProgress: NotificationMarkReadInProgressState,
          completed: NotificationMarkReadCompletedState,
          failed: NotificationMarkReadFailedState,
        },
        () => this.userDataRepository.markNotificationRead(event.uid),
      );
    }
  }

  /** Ends the live subscription, if any; nothing else changes. */
  override async close(): Promise<void> {
    debugPrint('CLOSING NOTIFICATION BLOC');
    this._subscription.cancel();
  }
}
