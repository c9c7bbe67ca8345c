/*
 * Both halves rest on one test of a notification's trigger. Expo reports pushes and local
 * notifications through the same listeners and handler, so the push streams let through only
 * notifications with a push trigger, while the tap callback takes only the rest. A tap therefore
 * reaches one side, not both. Pushes are flattened into plain text data plus an optional visible
 * part before a listener sees them.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Stream } from '@/platform/stream';

import type {
  LocalNotifications,
  LocalNotificationSettings,
  Messaging,
  NotificationDetails,
  PresentationOptions,
  PushMessage,
} from './types';

/**
 * Firebase Cloud Messaging on the phones, through expo-notifications: the device token is
 * the platform's push token (the FCM token on Android, the APNs token on iOS); topics exist
 * on Android only.
 */

function isPush(notification: Notifications.Notification): boolean {
  // The trigger can be null, as for a notification presented at once, and then the answer is
  // false: whatever lacks the type 'push' counts as local.
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

function textData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data)) {
    // Strings stay as they are and other values become JSON text, so 5 turns into "5" and { a: 1 }
    // into '{"a":1}'.
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

function pushMessage(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  // Loose `!= null` rules out undefined as well as null, yet an empty title still counts as
  // visible. With neither title nor body the message is data-only and `notification` is null.
  const visible = content.title != null || content.body != null;
  return {
    data: textData(content.data),
    notification: visible ? { title: content.title ?? null, body: content.body ?? null } : null,
  };
}

function pushStream(
  subscribe: (onPush: (notification: Notifications.Notification) => void) => { remove(): void },
): Stream<PushMessage> {
  return {
    listen(onData) {
      const subscription = subscribe((notification) => {
        if (isPush(notification)) onData(pushMessage(notification));
      });
      return () => subscription.remove();
    },
  };
}

class ExpoMessaging implements Messaging {
  readonly onMessage = pushStream((onPush) => Notifications.addNotificationReceivedListener(onPush));
  readonly onMessageOpenedApp = pushStream((onPush) =>
    Notifications.addNotificationResponseReceivedListener((response) => onPush(response.notification)),
  );

  async subscribeToTopic(topic: string): Promise<void> {
    // Inside an async method this throw reaches the caller as a rejected promise, not as a
    // synchronous exception.
    if (Platform.OS !== 'android') throw new Error(`Push topics are not available on ${Platform.OS}`);
    await Notifications.subscribeToTopicAsync(topic);
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    Notifications.setNotificationHandler({
      // `options` applies to pushes only; a local notification gets true for all four answers. On
      // Android a push gets all false. On iOS, alert false with sound true still plays nothing,
      // because sound and badge also depend on `shown`.
      handleNotification: async (notification) => {
        // On Android the app presents a foreground push itself, as a local notification.
        const shown = isPush(notification) ? Platform.OS === 'ios' && options.alert : true;
        return {
          shouldShowBanner: shown,
          shouldShowList: shown,
          shouldPlaySound: isPush(notification) ? shown && options.sound : true,
          shouldSetBadge: isPush(notification) ? shown && options.badge : true,
        };
      },
    });
  }

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync();
  }
}

/**
 * Local notifications through expo-notifications. The Android small icon is the one the
 * expo-notifications config plugin builds into the app; the ticker text has no counterpart.
 */
class ExpoLocalNotifications implements LocalNotifications {
  private tapSubscription: { remove(): void } | null = null;

  async initialize(
    _settings: LocalNotificationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    // Dropping the former subscription keeps a repeated `initialize` from running two callbacks
    // for one tap.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) return;
      // `show` puts no data into the content, so a tap on one of its notifications passes null.
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
  ): Promise<void> {
    const { android } = details;
    if (Platform.OS === 'android') {
      // Android drops a notification whose channel doesn't exist, so the channel is awaited before
      // scheduling. Setting it again on a later `show` is harmless.
      await Notifications.setNotificationChannelAsync(android.channelId, {
        name: android.channelName,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: true,
        showBadge: true,
      });
    }
    // The identifier is what makes a second `show` with the same id replace the first. Both
    // triggers present at once; the Android one only adds the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  }
}

export function createFirebaseMessaging(): Messaging {
  return new ExpoMessaging();
}

export function createFirebaseLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
