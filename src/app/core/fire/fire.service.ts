import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CryptoService } from '../crypto/crypto.service';
import { UserAccessors } from '../forms/user-accessors';
import type { ChatMessage, LastChatEntry, PresenceState, UserInChatPageDoc, UserStatusDoc } from '../models/chat';
import { nowSeconds } from './chat-clock';
import { ChatCollections } from './chat-collections';
import { conversationQuery } from './chat-queries';
import { ConversationReport, readConversation, readInChatPage, readUserStatus } from './chat-documents';
import { ChatData, ChatStorePort, Unsubscribe } from './chat-store-port';
import { createChatStore } from './create-chat-store';
import { isChatMessage, putMessage, readLastChat, seenEntry } from './last-chat';

/** The signed-in user's chat id, computed afresh; null when nobody is signed in. */
function ownChatId(): string | null {
  return CryptoService.encrypt(UserAccessors.getUserTypeAndId());
}

/** Starts a write without waiting for it; a failure is not reported. */
function fireAndForget(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/** Conversation lists, in-page and seen marks, and presence, kept in the chat store. */
@Injectable({ providedIn: 'root' })
export class FireService {
  private readonly store = inject(ChatStorePort, { optional: true }) ?? createChatStore();
  private stopPresenceWatch: Unsubscribe | null = null;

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
      return seen ? putMessage(list, seen, true) : null;
    });
  }

  /** Copies a message just sent into the sender's, then the receiver's list; true when both are written. */
  async addLastMessage(message: ChatMessage): Promise<boolean> {
    if (!isChatMessage(message)) return false;
    return (await this.updateLastChatDoc(message.sentBy, message)) && (await this.updateLastChatDoc(message.sentTo, message, true));
  }

  /** Puts a message into the list of `owner` (a chat id), as one transaction; true when written. */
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

  /** Stores a new message; completes with its id once the store has it, and fails when it is refused. */
  addMessage(message: ChatMessage): Promise<string> {
    return this.store.addDoc(ChatCollections.BUDDY_CHATS, { ...message });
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
   * cannot lose each other. `change` answers null when there is nothing to write.
   */
  private async changeList(owner: string, change: (list: LastChatEntry[]) => LastChatEntry[] | null): Promise<boolean> {
    try {
      return await this.store.runTransaction(async (tx) => {
        const snap = await tx.get(ChatCollections.BUDDY_LAST_CHAT, owner);
        const list = snap.exists ? readLastChat(snap.data) : [];
        const next = change(list);
        if (!next) return false;
        if (list.length) tx.update(ChatCollections.BUDDY_LAST_CHAT, owner, { lastChat: next });
        else tx.set(ChatCollections.BUDDY_LAST_CHAT, owner, { lastChat: next });
        return true;
      });
    } catch {
      return false;
    }
  }
}
