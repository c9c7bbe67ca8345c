import type { UserNotification } from '@/models/user_notification';

/** What the screens (and its own live subscription) ask of `NotificationBloc`; each prints as a fixed label. */
export abstract class NotificationEvent {
  abstract toString(): string;
}

export class GetAllNotificationsEvent extends NotificationEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'GetAllNotificationsEvent';
  }
}

/** Sent by `NotificationBloc` to itself for each record its live subscription delivers. */
export class NotificationUpdateEvent extends NotificationEvent {
  constructor(readonly notification: UserNotification) {
    super();
  }

  override toString(): string {
    return 'NotificationUpdateEvent';
  }
}

export class NotificationMarkReadEvent extends NotificationEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'NotificationMarkReadEvent';
  }
}
