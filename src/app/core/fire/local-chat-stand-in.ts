import type { ChatStorePort } from './chat-store-port';
import { LocalChatStore } from './local-chat-store';

/** The stand-in server's live chat store, for development builds only. */
export const LOCAL_CHAT_STORE: ((url: string) => ChatStorePort) | null = (url) => new LocalChatStore(url);
