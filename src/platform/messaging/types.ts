import type { Stream } from '@/platform/stream';

/**
 * The push-message port (Firebase Cloud Messaging shaped) and the local
 * notifications that present a push while the app is in the foreground.
 */

/** The visible part of a push: what the system tray shows. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  /** The message's key-value data. */
  readonly data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  readonly notification: PushNotificationPart | null;
}

/** The text form of a message on a debug line. */
export function pushMessageText(message: PushMessage): string {
  const notification = message.notification
    ? `{title: ${message.notification.title}, body: ${message.notification.body}}`
    : 'null';
  return `RemoteMessage(data: ${JSON.stringify(message.data)}, notification: ${notification})`;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface Messaging {
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token; null when the service gave none. */
  getToken(): Promise<string | null>;
  /** How pushes that arrive while the app is in the foreground are presented by the system. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user to allow notifications (where the platform asks at all). */
  requestPermission(): Promise<void>;
  /** Pushes received while the app is in the foreground. */
  readonly onMessage: Stream<PushMessage>;
  /** Pushes whose notification the user opened from the system tray. */
  readonly onMessageOpenedApp: Stream<PushMessage>;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: 'max';
  readonly priority: 'high';
  readonly ticker: string;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotificationSettings {
  /** The Android drawable of the small icon. */
  readonly androidIcon: string;
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
}

export interface LocalNotifications {
  /** `onTap` is called with the payload of a shown notification that the user tapped. */
  initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<void>;
  /** Shows a notification; one with the same id replaces the one shown before. */
  show(id: number, title: string | null, body: string | null, details: NotificationDetails): Promise<void>;
}
