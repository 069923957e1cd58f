import { Injectable, inject } from '@angular/core';
import { isChatMessage } from '../fire/last-chat';
import type { ChatBuddy, ChatMessage } from '../../core/models/chat';
import { DeviceStore } from '../../core/storage/device-store';

/** A message on its way: stored under `id`, then copied into both lists, then pushed. */
export interface OutboxEntry {
  id: string;
  message: ChatMessage;
  buddy: ChatBuddy;
  /** How many times its copies failed; they are tried again at a later start. */
  tries: number;
  /** Set when the store turned out not to hold it: its conversation says so. */
  unsent?: true;
}

const KEY = 'CHAT_OUTBOX';

function isEntry(v: unknown): v is OutboxEntry {
  if (!v || typeof v !== 'object') return false;
  const e = v as Partial<OutboxEntry>;
  return typeof e.id === 'string' && !!e.id && isChatMessage(e.message) && !!e.buddy && typeof e.buddy.ebid === 'string' && typeof e.tries === 'number';
}

/**
 * The messages between the tap and their push, kept in the device store so that a message written
 * offline goes on after the app was closed. Writes to the store go one after the other.
 */
@Injectable({ providedIn: 'root' })
export class ChatOutbox {
  private readonly store = inject(DeviceStore);
  private entries: Promise<OutboxEntry[]> | null = null;
  private saving: Promise<boolean> = Promise.resolve(true);

  /** The entries of one sender, oldest first. */
  async of(sentBy: string): Promise<OutboxEntry[]> {
    return (await this.load()).filter((e) => e.message.sentBy === sentBy);
  }

  /** Adds or replaces an entry; false when the device store could not keep it. */
  put(entry: OutboxEntry): Promise<boolean> {
    return this.change((list) => [...list.filter((e) => e.id !== entry.id), entry]);
  }

  remove(ids: string[]): Promise<boolean> {
    return this.change((list) => list.filter((e) => !ids.includes(e.id)));
  }

  private load(): Promise<OutboxEntry[]> {
    this.entries ??= this.store.get<unknown[]>(KEY).then(
      (list) => (Array.isArray(list) ? list.filter(isEntry) : []),
      () => [],
    );
    return this.entries;
  }

  private change(edit: (list: OutboxEntry[]) => OutboxEntry[]): Promise<boolean> {
    const next = this.load().then(edit);
    this.entries = next;
    this.saving = Promise.all([next, this.saving]).then(([list]) =>
      (list.length ? this.store.set(KEY, list) : this.store.remove(KEY)).then(
        () => true,
        () => false,
      ),
    );
    return this.saving;
  }
}
