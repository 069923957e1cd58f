import { Injector } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { ApiEndpoints } from '../../core/constants/api-endpoints';
import { CryptoService } from '../../core/crypto/crypto.service';
import { FireService } from '../../core/fire/fire.service';
import { SessionService } from '../../core/auth/session.service';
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
  const api = injector.get(ApiService);
  const badge = new ChatBadge((uids) => api.postAPI(ApiEndpoints.Common_GetActiveUsers, { uids }, false, '0', false));
  const euid = CryptoService.encrypt(injector.get(SessionService).plainUserId());
  const listening = euid
    ? injector
        .get(FireService)
        .lastChat$(euid)
        .subscribe({ next: (list) => void badge.report(list), error: () => undefined })
    : null;
  return {
    badge,
    stop: () => {
      listening?.unsubscribe();
      badge.stop();
    },
  };
}
