import type { ChatMessage, UserInChatPageDoc, UserStatusDoc } from '../../core/models/chat';
import type { ChatData, ChatQuerySnapshot } from '../../core/fire/chat-store-port';
import { isChatMessage } from './last-chat';

/** A message of a conversation as shown: its document id, and whether this phone's write of it is unconfirmed. */
export type StoredMessage = ChatMessage & { docId: string };

export interface ConversationReport {
  /** The well-formed messages, oldest first. */
  messages: StoredMessage[];
  /** Ids of the messages written here that the store has not confirmed yet. */
  pendingIds: string[];
}

/** The well-formed messages of a query report, in its order; others are skipped. */
export function readConversation(snap: ChatQuerySnapshot): ConversationReport {
  const docs = snap.docs.filter((d) => isChatMessage(d.data));
  return {
    messages: docs.map((d) => ({ ...(d.data as unknown as ChatMessage), docId: d.id })),
    pendingIds: docs.filter((d) => d.hasPendingWrites).map((d) => d.id),
  };
}

export function readUserStatus(data: ChatData | null): UserStatusDoc | null {
  if (!data || (data['state'] !== 'online' && data['state'] !== 'offline') || typeof data['timeStamp'] !== 'number') return null;
  return { state: data['state'], timeStamp: data['timeStamp'] };
}

export function readInChatPage(data: ChatData | null): UserInChatPageDoc | null {
  if (!data || typeof data['inPage'] !== 'boolean' || typeof data['target_ebid'] !== 'string') return null;
  return { inPage: data['inPage'], target_ebid: data['target_ebid'], timeStamp: Number(data['timeStamp']) || 0 };
}
