import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { Answer } from '../../core/api/answer';
import type { LastChatEntry } from '../../core/models/chat';
import type { ServerPartner } from '../chat-api.service';
import { PartnerLookup, PartnerRow } from './partner-lookup';

/**
 * One live reading of a conversation list, its partners named by the server, until `stop`: the
 * rows of the newest settled report, and those of the newest report whose look-up succeeded.
 */
export class InboxFeed {
  /** True from a start until its first listing settles or its listener fails. */
  readonly loading = signal(true);
  /** The newest settled listing's rows; none after a failed look-up. */
  readonly rows = signal<PartnerRow[]>([]);
  /** The rows of the newest listing whose look-up succeeded: a failed one keeps them. */
  readonly found = signal<PartnerRow[]>([]);
  private readonly lookup: PartnerLookup;
  private listening: Subscription | null = null;

  /** `listen` opens a new listener on the list, or answers null when there is no list to follow. */
  constructor(
    private readonly listen: () => Observable<LastChatEntry[]> | null,
    lookUpPartners: (uids: string[]) => Promise<Answer<ServerPartner[]>>,
    /** The chat id of the list's owner, or null when nobody is signed in. */
    readonly euid: string | null = null,
  ) {
    this.lookup = new PartnerLookup(lookUpPartners);
    this.start();
  }

  /** Listens again from the start, in place of the running listener. */
  restart(): void {
    this.loading.set(true);
    this.start();
  }

  /** Detaches the listener; no reply settles after this. */
  stop(): void {
    this.listening?.unsubscribe();
    this.listening = null;
    this.lookup.stop();
  }

  /** Settles one report of the list, unless a later report has settled first. */
  async report(list: LastChatEntry[]): Promise<void> {
    const listing = await this.lookup.report(list);
    if (!listing) return;
    this.rows.set(listing.ok ? listing.rows : []);
    if (listing.ok) this.found.set(listing.rows);
    this.loading.set(false);
  }

  private start(): void {
    this.listening?.unsubscribe();
    this.listening = null;
    const list$ = this.listen();
    if (!list$) {
      this.rows.set([]);
      this.loading.set(false);
      return;
    }
    this.listening = list$.subscribe({
      next: (list) => void this.report(list),
      // the rows shown stay
      error: () => this.loading.set(false),
    });
  }
}
