import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { ChatPushRequest } from './chat-push-request';
import { ChatPushError, ChatPushSender } from './chat-push-sender';

/** Posts chat pushes straight to the push service with its REST key, which the build then carries. */
export class DirectPushSender extends ChatPushSender {
  constructor(
    private readonly http: HttpClient,
    private readonly apiHost: string,
    private readonly restKey: string,
  ) {
    super();
  }

  async send(request: ChatPushRequest): Promise<void> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8', Authorization: `Basic ${this.restKey}` });
    try {
      await firstValueFrom(this.http.post(`${this.apiHost}/api/v1/notifications`, request, { headers }));
    } catch (e) {
      throw new ChatPushError(`push service answered ${e instanceof HttpErrorResponse ? e.status : 'nothing'}`);
    }
  }
}
