import { signal } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CryptoService } from '../../core/crypto/crypto.service';
import { unreadCount } from '../../core/fire/last-chat';
import { FormService } from '../../core/forms/form.service';
import type { ApiReply } from '../../core/models/api';
import type { ActiveUser, LastChatEntry } from '../../core/models/chat';

function isActiveUser(value: unknown): value is ActiveUser {
  return !!value && typeof value === 'object' && typeof (value as ActiveUser).uid === 'string';
}

/**
 * The chat tab's count: the conversations with unread messages whose partner the server still
 * returns, each counted once. Reports can overtake each other's replies; a reply never replaces
 * the count of a later report.
 */
export class ChatBadge {
  readonly count = signal(0);
  private reports = 0;
  private shownReport = 0;
  private stopped = false;

  constructor(private readonly lookUpPartners: (uids: string[]) => Promise<ApiReply<unknown>>) {}

  async report(list: LastChatEntry[]): Promise<void> {
    const reportNo = ++this.reports;
    const partners = list.map((entry) => ({ entry, uid: CryptoService.decrypt(FormService.getBuddyEbid(entry)) }));
    const uids = partners.map((p) => p.uid).filter((uid): uid is string => !!uid);
    if (!uids.length) {
      this.show(reportNo, 0);
      return;
    }
    const reply = await this.lookUpPartners(uids);
    if (!ApiService._successRes(reply) || !Array.isArray(reply.data)) return;
    const returned = new Set(reply.data.filter(isActiveUser).map((u) => u.uid));
    const unread = new Set(partners.filter((p) => p.uid && returned.has(p.uid) && unreadCount(p.entry) > 0).map((p) => p.uid));
    this.show(reportNo, unread.size);
  }

  /** No reply changes the count after this. */
  stop(): void {
    this.stopped = true;
  }

  private show(reportNo: number, count: number): void {
    if (this.stopped || reportNo <= this.shownReport) return;
    this.shownReport = reportNo;
    this.count.set(count);
  }
}
