import { messageClock } from '../fire/message-clock';
import { getCDT } from '../../core/forms/cdt';
import type { ChatBuddy, ChatBuddyDetails, ChatMessage } from '../../core/models/chat';

/** The partner's details as a message stores them: only the name, the picture and the plain id. */
export function storedDetails(details: Partial<ChatBuddyDetails> | null | undefined): ChatBuddyDetails {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const stored: ChatBuddyDetails = { name: text(details?.name), profile_pic_formatted: text(details?.profile_pic_formatted) };
  if (typeof details?.uid === 'string' && details.uid) stored.uid = details.uid;
  return stored;
}

/**
 * A new message from `euid` to the buddy, sent at `sentAtMs`; seen at once when the partner has the
 * conversation open.
 */
export function newChatMessage(euid: string, buddy: ChatBuddy, text: string, buddyInPage: boolean, sentAtMs = messageClock.next()): ChatMessage {
  const now = Math.floor(sentAtMs / 1000);
  return {
    sentBy: euid,
    sentTo: buddy.ebid,
    chatBetween: [euid, buddy.ebid],
    chatBetweenStr: euid + buddy.ebid,
    notDeletedBy: [euid, buddy.ebid],
    message: text,
    isSeen: buddyInPage,
    isSeenTime: buddyInPage ? now : null,
    countSeen: 0,
    timeStamp: now,
    timeStampMs: sentAtMs,
    dateTimeOfMsg: getCDT('L,LTS'),
    details: storedDetails(buddy.details),
  };
}
