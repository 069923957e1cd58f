import type { Answer } from '../../core/api/answer';
import { CryptoService } from '../../core/crypto/crypto.service';
import { FormService } from '../../core/forms/form.service';
import type { ActiveUser, LastChatEntry } from '../../core/models/chat';
import type { ServerPartner } from '../chat-api.service';

/** A conversation whose partner the server still returns, named as the server names that partner. */
export type PartnerRow = LastChatEntry & { details: ActiveUser; ebid: string };

/** What one report of a conversation list settles to: its rows, or a failed look-up. */
export type PartnerListing = { ok: true; rows: PartnerRow[] } | { ok: false };

/** A partner as a row shows it: name and picture blank when the server gave none. */
function activeUserOf(partner: ServerPartner): ActiveUser {
  return { uid: partner.uid, name: partner.name ?? '', profile_pic_formatted: partner.profile_pic_formatted ?? '' };
}

/**
 * Names the partners of a conversation list through the server, for the chat tab's badge and its
 * list. Each report asks once; a reply counts only while no later report has settled, so a slow
 * reply never replaces a newer state. Each partner's conversation comes once, newest first; of
 * two with the same time, the one collected later comes first.
 */
export class PartnerLookup {
  private reports = 0;
  private settled = 0;
  private stopped = false;

  constructor(private readonly lookUpPartners: (uids: string[]) => Promise<Answer<ServerPartner[]>>) {}

  /** The report's listing, or null when a later report has settled first (or the lookup stopped). */
  async report(list: LastChatEntry[]): Promise<PartnerListing | null> {
    const reportNo = ++this.reports;
    const partners = list.flatMap((entry) => {
      const ebid = FormService.getBuddyEbid(entry);
      const uid = CryptoService.decrypt(ebid);
      return ebid && uid ? [{ entry, ebid, uid }] : [];
    });
    if (!partners.length) return this.settle(reportNo, { ok: true, rows: [] });
    const answer = await this.lookUpPartners(partners.map((p) => p.uid));
    if (!answer.ok) return this.settle(reportNo, { ok: false });
    const users = new Map<string, ActiveUser>();
    for (const user of answer.data.map(activeUserOf)) if (!users.has(user.uid)) users.set(user.uid, user);
    const collected: PartnerRow[] = [];
    for (const user of users.values()) {
      for (const p of partners) if (p.uid === user.uid) collected.push({ ...p.entry, details: user, ebid: p.ebid });
    }
    const newestFirst = collected.map((row, order) => ({ row, order })).sort((a, b) => b.row.timeStamp - a.row.timeStamp || b.order - a.order);
    const seen = new Set<string>();
    const rows = newestFirst.map((r) => r.row).filter((row) => !seen.has(row.details.uid) && !!seen.add(row.details.uid));
    return this.settle(reportNo, { ok: true, rows });
  }

  /** No report settles after this. */
  stop(): void {
    this.stopped = true;
  }

  private settle(reportNo: number, listing: PartnerListing): PartnerListing | null {
    if (this.stopped || reportNo <= this.settled) return null;
    this.settled = reportNo;
    return listing;
  }
}
