import { ApiEndpoints } from '../constants/api-endpoints';
import { CHAT_BACKEND, FIREBASE_CONFIG } from '../constants/api-keys';
import type { ChatStorePort } from './chat-store-port';
import { FirebaseChatStore } from './firebase-chat-store';
import { LOCAL_CHAT_STORE } from './local-chat-stand-in';

/** The chat store the build names: the Firebase project, or the stand-in's live copy. */
export function createChatStore(): ChatStorePort {
  return CHAT_BACKEND === 'firebase' || !LOCAL_CHAT_STORE
    ? new FirebaseChatStore(FIREBASE_CONFIG)
    : LOCAL_CHAT_STORE(ApiEndpoints.DOMAIN_URL);
}
