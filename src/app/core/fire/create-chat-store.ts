import { ApiEndpoints } from '../constants/api-endpoints';
import { CHAT_BACKEND, FIREBASE_CONFIG, FIRESTORE_EMULATOR } from '../constants/api-keys';
import type { ChatStorePort } from './chat-store-port';
import { FirebaseChatStore } from './firebase-chat-store';
import { chooseEmulator } from './firestore-emulator';
import { LOCAL_CHAT_STORE } from './local-chat-stand-in';

/**
 * The chat store the build names: the Firebase project, or the stand-in's live copy. A development
 * build may instead be pointed at a demo project of the Firestore emulator.
 */
export function createChatStore(): ChatStorePort {
  const choice = chooseEmulator(FIRESTORE_EMULATOR, browserStorage());
  if (choice?.projectId) return new FirebaseChatStore({ ...FIREBASE_CONFIG, projectId: choice.projectId }, choice.emulator);
  return CHAT_BACKEND === 'firebase' || !LOCAL_CHAT_STORE
    ? new FirebaseChatStore(FIREBASE_CONFIG, choice?.emulator ?? null)
    : LOCAL_CHAT_STORE(ApiEndpoints.DOMAIN_URL);
}

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage switched off
  }
}
