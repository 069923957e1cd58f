import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChatPartnerLookup } from '../auth/chat-partner-lookup';
import { ApiEndpoints } from '../constants/api-endpoints';
import type { ActiveUser, ChatBuddy } from '../models/chat';

/** The chat partner from its plain id and the server's list of users, never from a notification's payload. */
@Injectable()
export class ServerChatPartner extends ChatPartnerLookup {
  private readonly api = inject(ApiService);

  async buddyOf(plainId: string): Promise<ChatBuddy> {
    const reply = await this.api.postAPI(ApiEndpoints.Common_GetActiveUsers, { uids: [plainId] }, false, '0', false);
    const users = ApiService._successRes(reply, true) ? (reply.data as ActiveUser[]) : [];
    const user = users.find((u) => u?.uid === plainId);
    const { CryptoService } = await import('../crypto/crypto.service'); // kept out of the start-up bundle
    return {
      ebid: CryptoService.encrypt(plainId) ?? '',
      details: {
        name: typeof user?.name === 'string' ? user.name : null,
        profile_pic_formatted: typeof user?.profile_pic_formatted === 'string' ? user.profile_pic_formatted : null,
        uid: plainId,
      },
    };
  }
}
