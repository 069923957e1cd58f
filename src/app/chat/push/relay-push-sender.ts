import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { UserData } from '../../core/auth/user-data';
import type { ChatPushRequest } from './chat-push-request';
import { ChatPushError, ChatPushSender } from './chat-push-sender';

/** Posts chat pushes to the relay with the signed-in user's token; the relay holds the push key. */
export class RelayPushSender extends ChatPushSender {
  constructor(
    private readonly http: HttpClient,
    private readonly relayUrl: string,
  ) {
    super();
  }

  async send(request: ChatPushRequest): Promise<void> {
    const token = UserData.DATA?.api_token;
    if (typeof token !== 'string' || !token) throw new ChatPushError('no signed-in user');
    const headers = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` });
    try {
      await firstValueFrom(this.http.post(this.relayUrl, request, { headers }));
    } catch (e) {
      throw new ChatPushError(`relay answered ${e instanceof HttpErrorResponse ? e.status : 'nothing'}`);
    }
  }
}
