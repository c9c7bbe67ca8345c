import { MemoryLocalNotifications } from './embedded';
import type { LocalNotifications, Messaging, PushMessage } from './types';

/**
 * Firebase Cloud Messaging in the browser: this build carries no web push (no service
 * worker, no VAPID key), so every request fails with a plain error for the debug console
 * and no message ever arrives. Local notifications live in memory.
 */
class UnavailableMessaging implements Messaging {
  readonly onMessage = { listen: (_onData: (message: PushMessage) => void) => () => {} };
  readonly onMessageOpenedApp = { listen: (_onData: (message: PushMessage) => void) => () => {} };

  private unavailable(what: string): Promise<never> {
    return Promise.reject(new Error(`Push messaging is not available in the browser: ${what}`));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.unavailable(`topic "${topic}"`);
  }

  getToken(): Promise<string | null> {
    return this.unavailable('device token');
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return this.unavailable('presentation options');
  }

  requestPermission(): Promise<void> {
    return this.unavailable('permission');
  }
}

export function createFirebaseMessaging(): Messaging {
  return new UnavailableMessaging();
}

export function createFirebaseLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
