import type { NotificationData, PushTags } from '../models/notification';

/** The push service of the phone. */
export abstract class PushPort {
  /** Starts the service; `onOpened` gets the additional data of each opened notification. */
  abstract init(appId: string, senderId: string, onOpened: (data: NotificationData | null) => void): Promise<void>;
  abstract setTags(tags: PushTags): Promise<void>;
  abstract optIn(): Promise<void>;
  abstract clearNotifications(): Promise<void>;
}
