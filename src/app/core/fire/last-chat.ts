import type { ChatMessage, LastChatEntry } from '../models/chat';

/** True for a chat record with the fields that the lists, the badge and the seen mark read. */
export function isChatMessage(value: unknown): value is ChatMessage {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    isChatId(v['sentBy']) &&
    isChatId(v['sentTo']) &&
    typeof v['chatBetweenStr'] === 'string' &&
    typeof v['message'] === 'string' &&
    typeof v['isSeen'] === 'boolean' &&
    typeof v['timeStamp'] === 'number' &&
    Number.isFinite(v['timeStamp']) &&
    (v['countSeen'] === undefined || typeof v['countSeen'] === 'number' || typeof v['countSeen'] === 'string')
  );
}

/** The well-formed entries of a "buddyLastChat" document, in list order; others are skipped. */
export function readLastChat(data: unknown): LastChatEntry[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>)['lastChat'] : undefined;
  return Array.isArray(list) ? list.filter(isChatMessage) : [];
}

/** True when the entry belongs to the conversation of the two chat ids, in either order. */
export function isOfPair(entry: LastChatEntry, a: string, b: string): boolean {
  return entry.chatBetweenStr === a + b || entry.chatBetweenStr === b + a;
}

/** The owner's unread messages in a conversation; anything but a positive count is none. */
export function unreadCount(entry: LastChatEntry | undefined): number {
  const n = Number(entry?.countSeen);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Newest first by `timeStamp`; of two entries with the same time the earlier in the list stays first. */
export function sortNewestFirst(list: LastChatEntry[]): LastChatEntry[] {
  return [...list].sort((a, b) => b.timeStamp - a.timeStamp);
}

/**
 * The list after a message: the conversation's old entry gives way to the message, whose unread
 * count (when counting) goes on from the old entry's, or is 0 when the message was seen.
 */
export function putMessage(list: LastChatEntry[], message: ChatMessage, countUnseen: boolean): LastChatEntry[] {
  const old = list.filter((e) => isOfPair(e, message.sentBy, message.sentTo));
  const rest = list.filter((e) => !isOfPair(e, message.sentBy, message.sentTo));
  const entry: LastChatEntry = { ...message };
  if (countUnseen) entry.countSeen = message.isSeen ? 0 : unreadCount(old[0]) + 1;
  return sortNewestFirst([entry, ...rest]);
}

/** The owner's entry of the conversation with `partner`, marked seen; null when there is none or it is seen. */
export function seenEntry(list: LastChatEntry[], partner: string, euid: string, now: number): LastChatEntry | null {
  const entry = list.find((e) => isOfPair(e, partner, euid));
  if (!entry || entry.isSeen === true) return null;
  return { ...entry, isSeen: true, isSeenTime: now };
}

function isChatId(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}
