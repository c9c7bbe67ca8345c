import type { KeyValueStore } from '@/platform/device/types';
import { uuidv4 } from '@/platform/uuid';

import { Broadcast } from './broadcast';
import type {
  LocalNotifications,
  LocalNotificationSettings,
  Messaging,
  NotificationDetails,
  PresentationOptions,
  PushMessage,
} from './types';

/** Where the embedded push service keeps this install's token. */
export const embeddedPushTokenKey = 'embedded_push_token';

/**
 * The embedded push service: one token per install (kept in the device store when one is
 * given), the subscribed topics recorded, and pushes handed in with `deliver` (received in
 * the foreground) and `open` (opened from the system tray).
 */
export class EmbeddedMessaging implements Messaging {
  readonly topics: string[] = [];
  presentation: PresentationOptions | null = null;
  permissionRequests = 0;
  readonly onMessage = new Broadcast<PushMessage>();
  readonly onMessageOpenedApp = new Broadcast<PushMessage>();
  private token: Promise<string> | null = null;

  constructor(private readonly store?: KeyValueStore) {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  getToken(): Promise<string> {
    this.token ??= this.loadToken();
    return this.token;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  deliver(message: PushMessage): void {
    this.onMessage.add(message);
  }

  open(message: PushMessage): void {
    this.onMessageOpenedApp.add(message);
  }

  private async loadToken(): Promise<string> {
    const kept = await this.store?.getItem(embeddedPushTokenKey);
    if (kept) return kept;
    const token = `embedded-${uuidv4()}`;
    await this.store?.setItem(embeddedPushTokenKey, token);
    return token;
  }
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
}

/**
 * Local notifications kept in memory: what is shown now (one per id, a later one replacing
 * it), and `tap` for the user's tap on a shown notification.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly current = new Map<number, ShownNotification>();

  async initialize(
    settings: LocalNotificationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
  ): Promise<void> {
    this.current.delete(id);
    this.current.set(id, { id, title, body, details });
  }

  /** The notifications on show, oldest first. */
  get shown(): ShownNotification[] {
    return [...this.current.values()];
  }

  /** The user taps the notification with this id: it is dismissed and the tap callback runs. */
  tap(id: number): void {
    if (!this.current.delete(id)) return;
    this.onTap?.(null);
  }
}
