import type { ChatMessage, LastChatEntry } from '../../core/models/chat';
import { orderKey } from './message-order';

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

/** The most entries a list holds: a new partner's entry pushes out the oldest. */
export const MAX_LIST_ENTRIES = 500;

/** True when the two records are the same message (the copy in a list may differ in its seen fields). */
function isSameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a.sentBy === b.sentBy && a.sentTo === b.sentTo && a.message === b.message && a.timeStamp === b.timeStamp && orderKey(a) === orderKey(b);
}

/**
 * The list after a message: the conversation's old entry gives way to the message, whose unread
 * count (when counting) goes on from the old entry's, or is 0 when the message was seen. An entry
 * of a later message stays, counting one more unseen one. Null when there is nothing to write: the
 * list holds this message already (a copy made before), or a later one and nothing to count.
 */
export function putMessage(list: LastChatEntry[], message: ChatMessage, countUnseen: boolean): LastChatEntry[] | null {
  const old = list.filter((e) => isOfPair(e, message.sentBy, message.sentTo));
  const rest = list.filter((e) => !isOfPair(e, message.sentBy, message.sentTo));
  const current = old[0];
  if (current && isSameMessage(current, message)) return null;
  if (current && orderKey(current) > orderKey(message)) {
    return countUnseen && !message.isSeen ? fitted([{ ...current, countSeen: unreadCount(current) + 1 }, ...rest]) : null;
  }
  const entry: LastChatEntry = { ...message };
  if (countUnseen) entry.countSeen = message.isSeen ? 0 : unreadCount(current) + 1;
  return fitted([entry, ...rest]);
}

/** The owner's entry of the conversation with `partner`, marked seen; null when there is none or it is seen. */
export function seenEntry(list: LastChatEntry[], partner: string, euid: string, now: number): LastChatEntry | null {
  const entry = list.find((e) => isOfPair(e, partner, euid));
  if (!entry || entry.isSeen === true) return null;
  return { ...entry, isSeen: true, isSeenTime: now };
}

/** The list with the seen entry in place of its conversation's entry, nothing left unread there. */
export function putSeen(list: LastChatEntry[], seen: LastChatEntry): LastChatEntry[] {
  return fitted([{ ...seen, countSeen: 0 }, ...list.filter((e) => !isOfPair(e, seen.sentBy, seen.sentTo))]);
}

/** Newest first, each entry once (copies left from before go), and no more than a list holds: the oldest go. */
function fitted(list: LastChatEntry[]): LastChatEntry[] {
  const seen = new Set<string>();
  const once = list.filter((e) => {
    const key = canonical(e);
    return !seen.has(key) && !!seen.add(key);
  });
  return sortNewestFirst(once).slice(0, MAX_LIST_ENTRIES);
}

/** A record as text that is the same for equal records, whatever the order of their keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

function isChatId(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}
