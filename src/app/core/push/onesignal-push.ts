import type { NotificationData, PushTags } from '../models/notification';
import { PushPort } from './push-port';

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

/** OneSignal's device SDK, loaded only on phones. */
export class OneSignalPush extends PushPort {
  private sdk: Promise<OneSignalPlugin> | null = null;

  private load(): Promise<OneSignalPlugin> {
    this.sdk ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.sdk;
  }

  // The current SDK reads the sender id from the native project; the id is kept in the settings for it.
  async init(appId: string, _senderId: string, onOpened: (data: NotificationData | null) => void): Promise<void> {
    const oneSignal = await this.load();
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('click', (event) => {
      onOpened((event.notification.additionalData as NotificationData | undefined) ?? null);
    });
    // shown as a system notification while the app is in front, too
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.getNotification().display();
    });
  }

  async setTags(tags: PushTags): Promise<void> {
    const oneSignal = await this.load();
    oneSignal.User.addTags(Object.fromEntries(Object.entries(tags).map(([k, v]) => [k, String(v)])));
  }

  async optIn(): Promise<void> {
    (await this.load()).User.pushSubscription.optIn();
  }

  async clearNotifications(): Promise<void> {
    (await this.load()).Notifications.clearAll();
  }
}
