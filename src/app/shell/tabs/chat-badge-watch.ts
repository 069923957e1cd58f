import { Injector } from '@angular/core';
import { ChatInbox } from '../../chat/inbox/chat-inbox';
import { ChatBadge } from './chat-badge';

/** The chat tab's count, following the signed-in user's conversation list until `stop`. */
export interface ChatBadgeWatch {
  badge: ChatBadge;
  stop(): void;
}

/**
 * Starts the count on the conversation list of the user signed in now. Loaded after the tab bar's
 * first frame, so that the chat store and the cipher are not fetched before it.
 */
export function watchChatBadge(injector: Injector): ChatBadgeWatch {
  const badge = new ChatBadge(injector.get(ChatInbox).follow());
  return { badge, stop: () => badge.stop() };
}
