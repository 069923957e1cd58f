import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import type { ApiReply } from '../core/models/api';

/** The chat screens' server operations. */
@Injectable({ providedIn: 'root' })
export class ChatApi {
  private readonly api = inject(ApiService);

  /** Names and pictures of chat partners by plain id, asked silently: no toasts either way. */
  activeUsers(uids: string[]): Promise<ApiReply<unknown>> {
    return this.api.postAPI(ApiEndpoints.Common_GetActiveUsers, { uids }, false, '0', false);
  }
}
