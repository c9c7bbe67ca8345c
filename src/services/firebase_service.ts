import type { AuthUser } from '@/platform/auth/types';
import { debugPrint } from '@/platform/debug';
import type { Links } from '@/platform/links/links';
import {
  pushMessageText,
  type LocalNotifications,
  type LocalNotificationSettings,
  type Messaging,
  type NotificationDetails,
  type PushMessage,
} from '@/platform/messaging/types';
import type { UserDataRepository } from '@/repositories/user_data_repository';

/** The page that starts the set-up; the product screen of an opening link is opened over it. */
export interface FirebaseServicePage {
  openProductScreen(productId: string): void;
}

/** The services the set-up works with, handed in once at start-up. */
export interface FirebaseServicePorts {
  readonly messaging: Messaging;
  readonly localNotifications: LocalNotifications;
  readonly links: Links;
  readonly userDataRepository: UserDataRepository;
}

/** The one topic of all signed-in devices. */
export const pushTopic = 'users';

/** The Android channel and options of the local notifications that present a foreground push. */
export const notificationDetails: NotificationDetails = {
  android: {
    channelId: 'brisovel',
    channelName: 'brisovelfffff',
    importance: 'max',
    priority: 'high',
    ticker: 'ticke',
  },
};

export const localNotificationSettings: LocalNotificationSettings = {
  androidIcon: 'ic_notification',
  ios: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/** A new local notification always replaces the one shown before. */
const notificationId = 0;

/** The title of the last foreground push, or the text of the last opened one; only ever logged. */
export let notificationData: string | null = null;

function dataText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Runs a step without waiting for it; its failure goes to the debug console only. */
function start(step: () => Promise<unknown>): void {
  step().catch((error: unknown) => debugPrint(error));
}

interface Run {
  readonly ports: FirebaseServicePorts;
  /** Listeners, local notifications, the permission and the opening link are set up once per run. */
  setUp: boolean;
}

let run: Run | null = null;

/**
 * Push messages and the product link that opened the app. The home page starts it once it
 * knows the signed-in user. Within one run of the app the listeners, the local-notification
 * set-up, the permission request and the opening link are done at the first `init` only;
 * every `init` subscribes to the topic and writes its user's device token.
 */
export class FirebaseService {
  /** Hands in the services of this run (at start-up); a new run starts afresh. */
  static attach(ports: FirebaseServicePorts): void {
    run = { ports, setUp: false };
    notificationData = null;
  }

  /** Starts the set-up; `uid` is the signed-in user's, the token goes to `user`'s account. */
  static init(page: FirebaseServicePage, _uid: string, user: AuthUser): void {
    const current = run;
    if (current === null) {
      debugPrint('FirebaseService: no push and link services in this run');
      return;
    }
    const service = new FirebaseService(current.ports);
    const first = !current.setUp;
    current.setUp = true;
    start(() => service.subScribe());
    if (first) start(() => service.initDynamicLinks(page));
    start(() => service.updateFirebaseToken(user));
    if (first) {
      start(() => service.initFCM());
      start(() => service.configureFirebaseListeners());
      start(() => current.ports.messaging.requestPermission());
    }
  }

  private constructor(private readonly ports: FirebaseServicePorts) {}

  async subScribe(): Promise<void> {
    await this.ports.messaging.subscribeToTopic(pushTopic);
  }

  async updateFirebaseToken(user: AuthUser): Promise<void> {
    const token = await this.ports.messaging.getToken();
    debugPrint(token);
    if (token === null) return;
    // Not awaited: a missing account document fails quietly (the provider logs it).
    void this.ports.userDataRepository.updateDeviceToken(user.uid, token);
  }

  async initFCM(): Promise<void> {
    await this.ports.localNotifications.initialize(localNotificationSettings, () => {
      debugPrint('Send to my orders ::: ', notificationData);
    });
  }

  async configureFirebaseListeners(): Promise<void> {
    const { messaging } = this.ports;
    start(() => messaging.subscribeToTopic(pushTopic));
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    messaging.onMessage.listen((message) => {
      debugPrint('onMessage: ', dataText(message.data));
      if (message.notification === null) return;
      notificationData = message.notification.title;
      start(() => this.showNotification(message));
    });
    messaging.onMessageOpenedApp.listen((message) => {
      debugPrint('onMessageApp: ', dataText(message.data));
      notificationData = pushMessageText(message);
    });
  }

  async showNotification(message: PushMessage): Promise<void> {
    const { title = null, body = null } = message.notification ?? {};
    await this.ports.localNotifications.show(notificationId, title, body, notificationDetails);
  }

  async initDynamicLinks(page: FirebaseServicePage): Promise<void> {
    const link = await this.ports.links.getInitialLink();
    if (link === null || link === '') return;
    debugPrint('LAUNCH');
    debugPrint('DEEP LINK URL ::: ', link, ' ');
    const read = this.ports.links.readProductLink(link);
    if ('refused' in read) {
      debugPrint('Not a product link (', read.refused, ')');
      return;
    }
    page.openProductScreen(read.id);
  }
}
