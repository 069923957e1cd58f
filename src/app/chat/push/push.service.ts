import { Injectable, inject } from '@angular/core';
import { ServerTransport } from '../../core/api/server-transport';
import { SessionService } from '../../core/auth/session.service';
import { ApiKeys, PUSH_SETTINGS } from '../../core/constants/api-keys';
import type { ChatBuddy } from '../../core/models/chat';
import { buildChatPushRequest } from './chat-push-request';
import { ChatPushSender } from './chat-push-sender';
import { DIRECT_PUSH } from './direct-push';
import { RelayPushSender } from './relay-push-sender';

/** The sender the build names: the relay when one is set, else (development builds only) the push service when a key is given. */
function createChatPushSender(transport: ServerTransport): ChatPushSender | null {
  if (PUSH_SETTINGS.relayUrl) return new RelayPushSender(transport, PUSH_SETTINGS.relayUrl);
  if (ApiKeys.ONE_SIGNAL_AUTH_KEY && DIRECT_PUSH) return DIRECT_PUSH(transport, PUSH_SETTINGS.apiHost, ApiKeys.ONE_SIGNAL_AUTH_KEY);
  return null;
}

/** Tells the partner of each chat message by push; shows nothing and retries nothing. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly session = inject(SessionService);
  private readonly sender = inject(ChatPushSender, { optional: true }) ?? createChatPushSender(inject(ServerTransport));

  /** Starts the push for a message just stored and returns at once. */
  sendNotification(buddy: ChatBuddy, text: string): void {
    const request = buildChatPushRequest(buddy, text, this.session);
    if (!request) {
      console.warn('Chat push not sent: no sender or no receiver to address');
      return;
    }
    if (!this.sender) {
      console.warn('Chat push not sent: this build has no push relay or key');
      return;
    }
    this.sender.send(request).catch((e: unknown) => console.error(`Chat push not sent: ${e instanceof Error ? e.message : 'failed'}`));
  }
}
