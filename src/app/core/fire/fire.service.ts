import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CryptoService } from '../crypto/crypto.service';
import type { ChatMessage, LastChatEntry, PresenceState, UserInChatPageDoc, UserStatusDoc } from '../models/chat';
import { nowSeconds } from './chat-clock';
import { ChatCollections } from './chat-collections';
import { conversationQuery } from './chat-queries';
import { ConversationReport, readConversation, readInChatPage, readUserStatus } from './chat-documents';
import { ChatData, ChatStorePort, Unsubscribe } from './chat-store-port';
import { createChatStore } from './create-chat-store';
import { isChatMessage, putMessage, putSeen, readLastChat, seenEntry } from './last-chat';
import { randomId } from './random-id';
import { plainIdOf } from '../auth/session.service';

/** The signed-in user's chat id, computed afresh; null when nobody is signed in. */
function ownChatId(): string | null {
  return CryptoService.encrypt(plainIdOf());
}

/** How long a send waits for a fresh read of the partner's in-page mark before it takes the live one. */
const IN_PAGE_READ_LIMIT_MS = 1500;

/** Starts a write without waiting for it; a failure is not reported. */
function fireAndForget(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/** Conversation lists, in-page and seen marks, and presence, kept in the chat store. */
@Injectable({ providedIn: 'root' })
export class FireService {
  private readonly store = inject(ChatStorePort, { optional: true }) ?? createChatStore();
  private stopPresenceWatch: Unsubscribe | null = null;
  /** This phone's list updates, one at a time in the order asked, so that none overtakes another. */
  private listTurn: Promise<unknown> = Promise.resolve();

  /** Marks the signed-in user as having the conversation with `partner` open, or not. */
  setUserChatPageState(partner: string | null | undefined, inPage = false): void {
    const euid = ownChatId();
    if (!euid || !partner) return;
    fireAndForget(this.store.setDoc(ChatCollections.USER_IN_CHAT_PAGE, euid, { inPage, target_ebid: partner, timeStamp: nowSeconds() }));
  }

  /** Marks the signed-in user's entry of the conversation with `partner` seen; never fails. */
  async setMessageSeen(partner: string | null | undefined): Promise<void> {
    const euid = ownChatId();
    if (!euid || !partner) return;
    await this.changeList(euid, (list) => {
      const seen = seenEntry(list, partner, euid, nowSeconds());
      return seen ? putSeen(list, seen) : null;
    });
  }

  /** Copies a message just sent into the sender's, then the receiver's list; true when both are written. */
  async addLastMessage(message: ChatMessage): Promise<boolean> {
    if (!isChatMessage(message)) return false;
    return (await this.updateLastChatDoc(message.sentBy, message)) && (await this.updateLastChatDoc(message.sentTo, message, true));
  }

  /** Puts a message into the list of `owner` (a chat id), as one transaction; true when the list holds it. */
  async updateLastChatDoc(owner: string, message: ChatMessage, countUnseen = false): Promise<boolean> {
    if (!ownChatId() || !owner || !isChatMessage(message)) return false;
    return this.changeList(owner, (list) => putMessage(list, message, countUnseen));
  }

  /** The well-formed entries of a user's list, live; an empty list while there is no document. */
  lastChat$(owner: string): Observable<LastChatEntry[]> {
    return new Observable<LastChatEntry[]>((subscriber) =>
      this.store.onDoc(
        ChatCollections.BUDDY_LAST_CHAT,
        owner,
        (snap) => subscriber.next(snap.exists ? readLastChat(snap.data) : []),
        (error) => subscriber.error(error),
      ),
    );
  }

  /** The messages between two chat ids that `euid` still sees, oldest first, live. */
  conversation$(euid: string, ebid: string): Observable<ConversationReport> {
    return new Observable<ConversationReport>((subscriber) =>
      this.store.onQuery(
        conversationQuery(euid, ebid),
        (snap) => subscriber.next(readConversation(snap)),
        (error) => subscriber.error(error),
      ),
    );
  }

  /** A user's presence, live; null while there is none. */
  userStatus$(chatId: string): Observable<UserStatusDoc | null> {
    return this.doc$(ChatCollections.USER_STATUS, chatId, readUserStatus);
  }

  /** Which conversation a user has open, live; null while there is no record. */
  inChatPage$(chatId: string): Observable<UserInChatPageDoc | null> {
    return this.doc$(ChatCollections.USER_IN_CHAT_PAGE, chatId, readInChatPage);
  }

  /** An id for a new message, chosen here so that the message can be followed across a restart. */
  newMessageId(): string {
    return randomId();
  }

  /** Stores a new message under its id; completes once the store has it, and fails when it is refused. */
  async addMessage(id: string, message: ChatMessage): Promise<void> {
    await this.store.setDoc(ChatCollections.BUDDY_CHATS, id, { ...message });
  }

  /**
   * Whether the store holds the message, once it knows: true when it has confirmed it, false when it
   * does not hold it and no write of it is waiting on this phone. Fails when it cannot be read.
   */
  messageStored(id: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let done = false;
      let stop: Unsubscribe | null = null;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        settle();
        queueMicrotask(() => stop?.());
      };
      stop = this.store.onDoc(
        ChatCollections.BUDDY_CHATS,
        id,
        (snap) => {
          if (!snap.hasPendingWrites && !snap.fromCache) finish(() => resolve(snap.exists));
        },
        (error) => finish(() => reject(error)),
      );
      if (done) stop();
    });
  }

  /**
   * Whether the partner has the conversation with the signed-in user open, read from the store at
   * the time of sending; null when the store cannot answer promptly (offline, slow).
   */
  async partnerInPage(partner: string): Promise<boolean | null> {
    const euid = ownChatId();
    if (!euid || !partner) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = this.store.getDoc(ChatCollections.USER_IN_CHAT_PAGE, partner).then(
      (snap) => {
        if (snap.fromCache) return null;
        const doc = snap.exists ? readInChatPage(snap.data) : null;
        return doc?.inPage === true && doc.target_ebid === euid;
      },
      () => null,
    );
    const limit = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), IN_PAGE_READ_LIMIT_MS)));
    try {
      return await Promise.race([read, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether a write still waiting when the app is closed is sent after the next start. */
  keepsUnsentWrites(): Promise<boolean> {
    return this.store.keepsPendingWrites();
  }

  /** Sets the signed-in user's presence; writes nothing when nobody is signed in. */
  setUserState(state: PresenceState = 'offline'): void {
    const euid = ownChatId();
    if (!euid || (state !== 'online' && state !== 'offline')) return;
    fireAndForget(this.store.setDoc(ChatCollections.USER_STATUS, euid, { state, timeStamp: nowSeconds() }));
  }

  /** Follows the connection flag with the presence of whoever is signed in; replaces an earlier watch. */
  watchAndSetUserState(): void {
    this.stopPresenceWatch?.();
    this.stopPresenceWatch = this.store.onConnected((connected) => this.setUserState(connected === true ? 'online' : 'offline'));
  }

  private doc$<T>(collection: string, id: string, read: (data: ChatData | null) => T | null): Observable<T | null> {
    return new Observable<T | null>((subscriber) =>
      this.store.onDoc(
        collection,
        id,
        (snap) => subscriber.next(snap.exists ? read(snap.data) : null),
        (error) => subscriber.error(error),
      ),
    );
  }

  /**
   * Reads a list and writes the changed one back in one transaction, so that two updates at once
   * cannot lose each other; this phone's updates run one after the other. `change` answers null
   * when there is nothing to write. True when the list is as asked, false when the update failed.
   */
  private changeList(owner: string, change: (list: LastChatEntry[]) => LastChatEntry[] | null): Promise<boolean> {
    const run = this.listTurn.then(() => this.transactList(owner, change));
    this.listTurn = run;
    return run;
  }

  private async transactList(owner: string, change: (list: LastChatEntry[]) => LastChatEntry[] | null): Promise<boolean> {
    try {
      return await this.store.runTransaction(async (tx) => {
        const snap = await tx.get(ChatCollections.BUDDY_LAST_CHAT, owner);
        const list = snap.exists ? readLastChat(snap.data) : [];
        const next = change(list);
        if (!next) return true;
        if (list.length) tx.update(ChatCollections.BUDDY_LAST_CHAT, owner, { lastChat: next });
        else tx.set(ChatCollections.BUDDY_LAST_CHAT, owner, { lastChat: next });
        return true;
      });
    } catch {
      return false;
    }
  }
}
