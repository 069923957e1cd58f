import type { ChatStorePort } from './chat-store-port';

/** A release build talks to the Firebase project only. */
export const LOCAL_CHAT_STORE: ((url: string) => ChatStorePort) | null = null;
