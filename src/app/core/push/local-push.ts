import type { NotificationData, PushTags } from '../models/notification';
import { PushPort } from './push-port';

/** What the browser build offers tests: the tags set and a way to open a notification. */
export interface LocalPushHandle {
  tags: PushTags | null;
  optedIn: boolean;
  cleared: number;
  open(data: NotificationData | null): void;
}

declare global {
  interface Window {
    vestivaLocalPush?: LocalPushHandle;
  }
}

/** A push service for the browser: records tags, and lets a test open a notification. */
export class LocalPush extends PushPort {
  private readonly handle: LocalPushHandle = {
    tags: null,
    optedIn: false,
    cleared: 0,
    open: () => undefined,
  };

  constructor() {
    super();
    window.vestivaLocalPush = this.handle;
  }

  async init(_appId: string, _senderId: string, onOpened: (data: NotificationData | null) => void): Promise<void> {
    this.handle.open = (data) => onOpened(data);
  }

  async setTags(tags: PushTags): Promise<void> {
    this.handle.tags = { ...tags };
  }

  async optIn(): Promise<void> {
    this.handle.optedIn = true;
  }

  async clearNotifications(): Promise<void> {
    this.handle.cleared++;
  }
}
