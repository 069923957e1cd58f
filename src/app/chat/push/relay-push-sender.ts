/*
 * Turns a chat push into one authenticated JSON POST. `send` rejects with a ChatPushError both
 * when there is no token and when the post fails, so a caller handles one error type for the two
 * cases.
 */
import { inject } from '@angular/core';
import { ServerTransport } from '../../core/api/server-transport';
import { TransportFailure } from '../../core/models/api';
import { SessionService } from '../../core/auth/session.service';
import type { ChatPushRequest } from './chat-push-request';
import { ChatPushError, ChatPushSender } from './chat-push-sender';

/** Posts chat pushes to the relay with the signed-in user's token; the relay holds the push key. Made where it can inject. */
export class RelayPushSender extends ChatPushSender {
  private readonly session = inject(SessionService);

  constructor(
    private readonly transport: ServerTransport,
    private readonly relayUrl: string,
  ) {
    super();
  }

  async send(request: ChatPushRequest): Promise<void> {
    const token = this.session.apiToken();
    // Checked ahead of the post, so without a token no request goes out.
    if (typeof token !== 'string' || !token) throw new ChatPushError('no signed-in user');
    const headers = { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` };
    try {
      await this.transport.post(this.relayUrl, request, headers);
    } catch (e) {
      // A TransportFailure adds its status, as in "relay answered 503"; other thrown values read
      // "relay answered nothing".
      throw new ChatPushError(`relay answered ${e instanceof TransportFailure ? e.status : 'nothing'}`);
    }
  }
}
