import { Injectable, inject, signal } from '@angular/core';
import { CryptoService } from '../../core/crypto/crypto.service';
import { FireService } from '../../core/fire/fire.service';
import { messageClock } from '../../core/fire/message-clock';
import { UserAccessors } from '../../core/auth/user-accessors';
import type { ChatBuddy } from '../../core/models/chat';
import { newChatMessage } from '../chat-detail/chat-message';
import { PushService } from '../push/push.service';
import { ChatOutbox, OutboxEntry } from './chat-outbox';

/** Starts after which a message whose copies keep failing is given up. */
const MAX_TRIES = 3;

/**
 * Sends the signed-in user's messages: each is stored, then copied into both conversation lists,
 * then pushed, and each message's steps come after the one before's, so that none overtakes
 * another. A message on its way stays in the outbox until its push; after a restart it goes on
 * from where it stopped, or, when the store never got it, its conversation learns that it was not sent.
 */
@Injectable({ providedIn: 'root' })
export class ChatSender {
  private readonly fire = inject(FireService);
  private readonly push = inject(PushService);
  private readonly outbox = inject(ChatOutbox);
  /** Reading the partner's mark and starting the store's write, message by message. */
  private issueTurn: Promise<unknown> = Promise.resolve();
  /** Copies and pushes, message by message. */
  private deliverTurn: Promise<unknown> = Promise.resolve();
  private readonly thisRun = new Set<string>();
  private readonly resumed = new Set<string>();
  private outboxKept = true;
  /** Messages of an earlier run that the store never got, for their conversation to tell. */
  readonly unsent = signal<readonly OutboxEntry[]>([]);
  /** False when a message still on its way would be lost if the app were closed now. */
  readonly keepsUnsent = signal(true);

  /**
   * Sends `text` to the buddy, after the messages before it. `liveInPage` is the page's own view of
   * the partner's mark, taken when the store cannot be asked at once; `after` the order key the
   * message must follow. Completes once the store has the message; fails when it is refused.
   */
  send(buddy: ChatBuddy, text: string, liveInPage: () => boolean, after = 0): Promise<void> {
    const euid = CryptoService.encrypt(UserAccessors.getUserTypeAndId());
    if (!euid) return Promise.reject(new Error('no user'));
    const sentAtMs = messageClock.next(after);
    const issued = this.inTurn(async () => {
      const inPage = (await this.fire.partnerInPage(buddy.ebid)) ?? liveInPage();
      const entry: OutboxEntry = { id: this.fire.newMessageId(), message: newChatMessage(euid, buddy, text, inPage, sentAtMs), buddy, tries: 0 };
      this.thisRun.add(entry.id);
      this.outboxKept = await this.outbox.put(entry);
      const stored = this.fire.addMessage(entry.id, entry.message);
      void this.checkKeeping();
      return { entry, stored };
    });
    const stored = issued.then(({ stored }) => stored);
    this.inDeliverTurn(async () => {
      const { entry } = await issued;
      try {
        await stored;
      } catch {
        await this.outbox.remove([entry.id]); // refused: the page puts the text back
        return;
      }
      await this.deliver(entry);
    });
    return stored;
  }

  /** Goes on, once per run and user, with the signed-in user's messages that were on their way when the app was closed. */
  async resume(): Promise<void> {
    const euid = CryptoService.encrypt(UserAccessors.getUserTypeAndId());
    if (!euid || this.resumed.has(euid)) return;
    this.resumed.add(euid);
    const entries = (await this.outbox.of(euid)).filter((e) => !this.thisRun.has(e.id));
    this.unsent.set(entries.filter((e) => e.unsent));
    for (const entry of entries.filter((e) => !e.unsent)) {
      if (entry.tries >= MAX_TRIES) {
        await this.outbox.remove([entry.id]);
        continue;
      }
      this.inDeliverTurn(() => this.carryOn(entry));
    }
  }

  /** The texts of the earlier run's unsent messages to this partner, handed over once. */
  takeUnsent(ebid: string): string[] {
    const taken = this.unsent().filter((e) => e.message.sentTo === ebid);
    if (!taken.length) return [];
    this.unsent.update((list) => list.filter((e) => !taken.includes(e)));
    void this.outbox.remove(taken.map((e) => e.id));
    return taken.map((e) => e.message.message);
  }

  /** Finds out whether a message not yet stored would be kept for the next start, should the app be closed. */
  async checkKeeping(): Promise<void> {
    const kept = this.outboxKept && (await this.fire.keepsUnsentWrites());
    this.keepsUnsent.set(kept);
  }

  private async carryOn(entry: OutboxEntry): Promise<void> {
    let stored: boolean;
    try {
      stored = await this.fire.messageStored(entry.id);
    } catch {
      return; // unknown for now: the next start looks again
    }
    if (stored) {
      await this.deliver(entry);
      return;
    }
    const unsent: OutboxEntry = { ...entry, unsent: true };
    await this.outbox.put(unsent);
    this.unsent.update((list) => [...list, unsent]);
  }

  /** The copies, then the push; copies that fail keep the message for a later start, without a push. */
  private async deliver(entry: OutboxEntry): Promise<void> {
    if (!(await this.fire.addLastMessage(entry.message))) {
      await this.outbox.put({ ...entry, tries: entry.tries + 1 });
      return;
    }
    await this.outbox.remove([entry.id]);
    this.push.sendNotification(entry.buddy, entry.message.message);
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.issueTurn.then(work);
    this.issueTurn = run.catch(() => undefined);
    return run;
  }

  /** After the deliveries before it; a failure of one never stops the ones after. */
  private inDeliverTurn(work: () => Promise<void>): void {
    this.deliverTurn = this.deliverTurn.then(work).catch(() => undefined);
  }
}
