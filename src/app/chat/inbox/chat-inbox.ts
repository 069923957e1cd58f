import { Injectable, inject } from '@angular/core';
import { SessionService } from '../../core/auth/session.service';
import { CryptoService } from '../../core/crypto/crypto.service';
import { FireService } from '../fire/fire.service';
import { ChatApi } from '../chat-api.service';
import { InboxFeed } from './inbox-feed';

/**
 * The signed-in user's conversations, named by the server: the one place that listens to the
 * user's conversation list and looks its partners up, for the tab bar's badge and the chat tab.
 */
@Injectable({ providedIn: 'root' })
export class ChatInbox {
  private readonly fire = inject(FireService);
  private readonly chatApi = inject(ChatApi);
  private readonly session = inject(SessionService);

  /** Follows the list of the user signed in now, each report looked up on its own, until the feed stops. */
  follow(): InboxFeed {
    const euid = CryptoService.encrypt(this.session.plainUserId());
    return new InboxFeed(
      () => (euid ? this.fire.lastChat$(euid) : null),
      (uids) => this.chatApi.activeUsers(uids),
      euid,
    );
  }
}
