import type { ChatMessage } from '../../core/models/chat';

/** Where a message stands in its conversation: its milliseconds, or the start of its second for a message without them. */
export function orderKey(message: Pick<ChatMessage, 'timeStamp' | 'timeStampMs'>): number {
  return typeof message.timeStampMs === 'number' && Number.isFinite(message.timeStampMs) ? message.timeStampMs : message.timeStamp * 1000;
}

/**
 * The conversation's order, the same on every phone: by `orderKey`, then by document id (the
 * store's own order for messages of one time).
 */
export function compareMessages(a: ChatMessage & { docId: string }, b: ChatMessage & { docId: string }): number {
  return orderKey(a) - orderKey(b) || (a.docId < b.docId ? -1 : a.docId > b.docId ? 1 : 0);
}
