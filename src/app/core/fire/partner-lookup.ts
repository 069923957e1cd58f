import { ApiService } from '../api/api.service';
import { CryptoService } from '../crypto/crypto.service';
import { FormService } from '../forms/form.service';
import type { ApiReply } from '../models/api';
import type { ActiveUser, LastChatEntry } from '../models/chat';

/** A conversation whose partner the server still returns, named as the server names that partner. */
export type PartnerRow = LastChatEntry & { details: ActiveUser; ebid: string };

/** What one report of a conversation list settles to: its rows, or a failed look-up. */
export type PartnerListing = { ok: true; rows: PartnerRow[] } | { ok: false };

/** A partner record of the reply: a text id; name and picture shown as text, blank when missing. */
function activeUserOf(value: unknown): ActiveUser | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v['uid'] !== 'string' || !v['uid']) return null;
  const text = (t: unknown) => (typeof t === 'string' ? t : '');
  return { uid: v['uid'], name: text(v['name']), profile_pic_formatted: text(v['profile_pic_formatted']) };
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

  constructor(private readonly lookUpPartners: (uids: string[]) => Promise<ApiReply<unknown>>) {}

  /** The report's listing, or null when a later report has settled first (or the lookup stopped). */
  async report(list: LastChatEntry[]): Promise<PartnerListing | null> {
    const reportNo = ++this.reports;
    const partners = list.flatMap((entry) => {
      const ebid = FormService.getBuddyEbid(entry);
      const uid = CryptoService.decrypt(ebid);
      return ebid && uid ? [{ entry, ebid, uid }] : [];
    });
    if (!partners.length) return this.settle(reportNo, { ok: true, rows: [] });
    const reply = await this.lookUpPartners(partners.map((p) => p.uid));
    if (!ApiService._successRes(reply) || !Array.isArray(reply.data)) return this.settle(reportNo, { ok: false });
    const users = new Map<string, ActiveUser>();
    for (const user of reply.data.map(activeUserOf)) if (user && !users.has(user.uid)) users.set(user.uid, user);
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
