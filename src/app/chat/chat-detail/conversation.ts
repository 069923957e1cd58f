import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ConversationReport, StoredMessage } from '../fire/chat-documents';
import { FireService } from '../fire/fire.service';
import { compareMessages, orderKey } from '../fire/message-order';
import type { ChatBuddy } from '../../core/models/chat';
import { ChatSender } from '../sending/chat-sender.service';

/** What can be told of a failed store operation: its code, never the data. */
function codeOf(error: unknown): string {
  return error && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : 'failed';
}

/**
 * One conversation of the signed-in user with one partner, for the page that shows it: the
 * messages both ways in their order, which of them are still on their way, the user's marks in
 * the conversation, and the sending of the next message. Provided by its page, and gone with it.
 */
@Injectable()
export class Conversation {
  private readonly fire = inject(FireService);
  private readonly sender = inject(ChatSender);
  private readonly destroyRef = inject(DestroyRef);
  private buddy: ChatBuddy | null = null;
  private euid: string | null = null;
  /** The partner's mark as the listener last told it: the conversation with the user open. */
  private buddyInPage = false;

  readonly messages = signal<StoredMessage[]>([]);
  readonly pendingIds = signal<ReadonlySet<string>>(new Set());
  readonly loading = signal(false);
  /** False when a message still sending would be lost if the app were closed. */
  readonly keepsUnsent = this.sender.keepsUnsent;

  /** Follows the conversation between `euid` and the buddy; `reported` runs after each report of the messages. */
  open(buddy: ChatBuddy, euid: string, reported: () => void): void {
    this.buddy = buddy;
    this.euid = euid;
    const ebid = buddy.ebid;
    this.loading.set(true);
    this.fire
      .conversation$(euid, ebid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (report) => {
          this.show(report);
          reported();
        },
        error: (error: unknown) => {
          console.error(`Chat messages not read: ${codeOf(error)}`);
          this.loading.set(false);
        },
      });
    this.fire
      .userStatus$(ebid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          if (status) buddy.userState = status;
          else delete buddy.userState;
        },
        error: (error: unknown) => console.error(`Partner presence not read: ${codeOf(error)}`),
      });
    this.fire
      .inChatPage$(ebid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (doc) => (this.buddyInPage = doc?.inPage === true && doc.target_ebid === euid),
        error: (error: unknown) => console.error(`Partner page state not read: ${codeOf(error)}`),
      });
    void this.sender.checkKeeping();
  }

  /** The user has the conversation open: marked in it, and its entry seen. */
  enter(): void {
    if (!this.buddy) return;
    this.fire.setUserChatPageState(this.buddy.ebid, true);
    void this.fire.setMessageSeen(this.buddy.ebid);
  }

  /** The conversation is on screen: the user is online. */
  onScreen(): void {
    if (this.buddy) this.fire.setUserState('online');
  }

  /** The user has left the conversation. */
  leave(): void {
    if (this.buddy) this.fire.setUserChatPageState(this.buddy.ebid);
  }

  /**
   * Sends the text after the user's messages shown, and after those still on their way; false
   * when the store refused it.
   */
  async send(text: string): Promise<boolean> {
    if (!this.buddy || !this.euid) return false;
    try {
      await this.sender.send(this.buddy, text, () => this.buddyInPage, this.lastOwnKey());
      return true;
    } catch (error) {
      console.error(`Chat message not stored: ${codeOf(error)}`);
      return false;
    }
  }

  /** The texts of an earlier run's messages to this partner that never reached the store, handed over once. */
  takeUnsent(): string[] {
    return this.buddy ? this.sender.takeUnsent(this.buddy.ebid) : [];
  }

  private show(report: ConversationReport): void {
    const messages = [...report.messages].sort(compareMessages);
    if (JSON.stringify(messages) !== JSON.stringify(this.messages())) this.messages.set(messages);
    const pending = this.pendingIds();
    if (report.pendingIds.length !== pending.size || report.pendingIds.some((id) => !pending.has(id))) this.pendingIds.set(new Set(report.pendingIds));
    this.loading.set(false);
  }

  /** The greatest order key of the user's own messages shown: a new one goes after them, whatever the clock says. */
  private lastOwnKey(): number {
    return Math.max(0, ...this.messages().filter((m) => m.sentBy === this.euid).map(orderKey));
  }
}
