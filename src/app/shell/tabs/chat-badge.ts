import { computed } from '@angular/core';
import type { InboxFeed } from '../../chat/inbox/inbox-feed';
import { unreadCount } from '../../chat/fire/last-chat';

/**
 * The chat tab's count: the conversations with unread messages whose partner the server still
 * returns, each counted once. A failed look-up keeps the count; a reply never replaces the count
 * of a later report.
 */
export class ChatBadge {
  readonly count = computed(() => this.feed.found().filter((row) => unreadCount(row) > 0).length);

  constructor(private readonly feed: InboxFeed) {}

  /** No reply changes the count after this. */
  stop(): void {
    this.feed.stop();
  }
}
