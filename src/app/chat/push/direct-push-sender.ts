import type { ServerTransport } from '../../core/api/server-transport';
import { TransportFailure } from '../../core/models/api';
import type { ChatPushRequest } from './chat-push-request';
import { ChatPushError, ChatPushSender } from './chat-push-sender';

/** Posts chat pushes straight to the push service with its REST key, which the build then carries. */
export class DirectPushSender extends ChatPushSender {
  constructor(
    private readonly transport: ServerTransport,
    private readonly apiHost: string,
    private readonly restKey: string,
  ) {
    super();
  }

  async send(request: ChatPushRequest): Promise<void> {
    const headers = { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Basic ${this.restKey}` };
    try {
      await this.transport.post(`${this.apiHost}/api/v1/notifications`, request, headers);
    } catch (e) {
      throw new ChatPushError(`push service answered ${e instanceof TransportFailure ? e.status : 'nothing'}`);
    }
  }
}
