import { signal } from '@angular/core';
import { unreadCount } from '../../core/fire/last-chat';
import { PartnerLookup } from '../../core/fire/partner-lookup';
import type { ApiReply } from '../../core/models/api';
import type { LastChatEntry } from '../../core/models/chat';

/**
 * The chat tab's count: the conversations with unread messages whose partner the server still
 * returns, each counted once. A failed look-up keeps the count; a reply never replaces the count
 * of a later report.
 */
export class ChatBadge {
  readonly count = signal(0);
  private readonly lookup: PartnerLookup;

  constructor(lookUpPartners: (uids: string[]) => Promise<ApiReply<unknown>>) {
    this.lookup = new PartnerLookup(lookUpPartners);
  }

  async report(list: LastChatEntry[]): Promise<void> {
    const listing = await this.lookup.report(list);
    if (listing?.ok) this.count.set(listing.rows.filter((row) => unreadCount(row) > 0).length);
  }

  /** No reply changes the count after this. */
  stop(): void {
    this.lookup.stop();
  }
}
