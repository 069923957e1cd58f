import type { ChatBuddy } from './chat';

/** Tags the push service keeps for this phone. */
export interface PushTags {
  user_id: number;
  uTypeId: string;
  uType: string;
  uId: number;
}

/** The additional data of an opened push notification. */
export interface NotificationData {
  notificationType?: string;
  sentFrom?: string;
  sentFromType?: string | number;
  buddy?: ChatBuddy;
  clotheId?: string | number;
  order_id?: string | number;
  [field: string]: unknown;
}
