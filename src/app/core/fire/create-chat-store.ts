import { ApiEndpoints } from '../constants/api-endpoints';
import { CHAT_BACKEND, FIREBASE_CONFIG } from '../constants/api-keys';
import type { ChatStorePort } from './chat-store-port';
import { FirebaseChatStore } from './firebase-chat-store';
import { LocalChatStore } from './local-chat-store';

/** The chat store the build names: the Firebase project, or the stand-in's live copy. */
export function createChatStore(): ChatStorePort {
  return CHAT_BACKEND === 'firebase' ? new FirebaseChatStore(FIREBASE_CONFIG) : new LocalChatStore(ApiEndpoints.DOMAIN_URL);
}
