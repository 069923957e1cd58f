import { AppPages } from '../constants/app-pages';
import { UserTypes } from '../constants/user-types';
import type { NotificationData } from '../models/notification';

/** Where an opened notification leads: a new root, then (100 ms later) a forward page with its state. */
export interface NotificationRedirect {
  root: string;
  forward?: { route: string; state: unknown };
}

const TO_CLOTH_OR_ORDER_BY_CLOTH = ['order_review', 'order_confirmation', 'last_day_reminder'];
const TO_ORDER_FROM_ACCOUNT = ['order_status', 'Review Added', 'Last_day'];

/** The pages of an order notification for the given role (3 rentee, anything else renter). */
export function orderNotificationRedirect(
  data: NotificationData,
  role: number | null,
  defaultRoot: string,
): NotificationRedirect {
  const isRentee = role === UserTypes.RENTEE;
  const type = data.notificationType ?? '';
  const home = isRentee ? AppPages.RENTEE_DASH : AppPages.RENTER_DASH;
  const account = isRentee ? AppPages.RENTEE_ACCOUNT : AppPages.MY_ACCOUNT;
  const toCloth = { route: AppPages.CLOTHES_DETAILS, state: withValue('itemId', data.clotheId) };
  if (TO_CLOTH_OR_ORDER_BY_CLOTH.includes(type)) {
    // the server sends the order item id as clotheId for the renter's rows
    return { root: home, forward: isRentee ? toCloth : orderDetail(data.clotheId) };
  }
  if (type === 'order_booked') {
    return { root: home, forward: isRentee ? toCloth : orderDetail(data.order_id) };
  }
  if (TO_ORDER_FROM_ACCOUNT.includes(type)) {
    return { root: account, forward: orderDetail(data.order_id) };
  }
  return { root: defaultRoot };
}

function orderDetail(id: unknown) {
  return { route: AppPages.ORDER_HISTORY_DETAIL, state: isEmpty(id) ? null : id };
}

function withValue(key: string, value: unknown): Record<string, unknown> | null {
  return isEmpty(value) ? null : { [key]: value };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const PLAIN_USER_ID = /^\d+uTypeId\d+$/;

/** The sender of a chat notification, when the data names a well-formed one. */
export function chatSender(data: NotificationData): string | null {
  if (data.notificationType !== 'chatNotification' || !data.buddy) return null;
  const sender = typeof data.sentFrom === 'string' ? data.sentFrom : '';
  return PLAIN_USER_ID.test(sender) ? sender : null;
}
