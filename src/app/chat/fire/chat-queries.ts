import { ChatCollections } from './chat-collections';
import type { ChatQuery } from '../../core/fire/chat-store-port';

// Every query the app runs on the chat store is built here: firestore.indexes.json must hold the
// composite index of each (a test checks it).

/** The messages of the conversation of `euid` and `ebid` that `euid` still sees, oldest first. */
export function conversationQuery(euid: string, ebid: string): ChatQuery {
  return {
    collection: ChatCollections.BUDDY_CHATS,
    where: [
      { field: 'chatBetweenStr', op: 'in', value: [euid + ebid, ebid + euid] },
      { field: 'notDeletedBy', op: 'array-contains', value: euid },
    ],
    orderBy: [{ field: 'timeStamp', direction: 'asc' }],
  };
}
