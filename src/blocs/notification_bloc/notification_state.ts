/** What `NotificationBloc` emits; each prints as a fixed label. */
export abstract class NotificationState {
  abstract toString(): string;
}

export class GetAllNotificationsInProgressState extends NotificationState {
  override toString(): string {
    return 'GetAllNotificationsInProgressState';
  }
}

/** The notification record changed; it carries nothing (the notification list reads the record itself). */
export class GetNotificationsUpdateState extends NotificationState {
  override toString(): string {
    return 'GetNotificationsUpdateState';
  }
}

export class GetAllNotificationsFailedState extends NotificationState {
  override toString(): string {
    return 'GetAllNotificationsFailedState';
  }
}

export class NotificationMarkReadInProgressState extends NotificationState {
  override toString(): string {
    return 'NotificationMarkReadInProgressState';
  }
}

export class NotificationMarkReadCompletedState extends NotificationState {
  override toString(): string {
    return 'NotificationMarkReadCompletedState';
  }
}

export class NotificationMarkReadFailedState extends NotificationState {
  override toString(): string {
    return 'NotificationMarkReadFailedState';
  }
}
