import { Injectable, inject } from '@angular/core';
import { ChatPartnerLookup } from '../core/auth/chat-partner-lookup';
import type { ChatBuddy } from '../core/models/chat';
import { ChatApi } from './chat-api.service';

/** The chat partner from its plain id and the server's list of users, never from a notification's payload. */
@Injectable()
export class ServerChatPartner extends ChatPartnerLookup {
  private readonly chatApi = inject(ChatApi);

  async buddyOf(plainId: string): Promise<ChatBuddy> {
    const answer = await this.chatApi.activeUsers([plainId]);
    const user = answer.ok ? answer.data.find((u) => u.uid === plainId) : undefined;
    const { CryptoService } = await import('../core/crypto/crypto.service'); // kept out of the start-up bundle
    return {
      ebid: CryptoService.encrypt(plainId) ?? '',
      details: { name: user?.name ?? null, profile_pic_formatted: user?.profile_pic_formatted ?? null, uid: plainId },
    };
  }
}
