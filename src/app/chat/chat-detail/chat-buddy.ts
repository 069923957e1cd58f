import { CryptoService } from '../../core/crypto/crypto.service';
import type { ChatBuddy } from '../../core/models/chat';
import { storedDetails } from './chat-message';

const PLAIN_USER_ID = /^\d+uTypeId\d+$/;

/**
 * The partner of a navigation state, when there is one to talk to: a chat id that deciphers to a
 * plain id and is not the user's own. A copy, with `loggedInId` set.
 */
export function usableBuddy(raw: unknown, euid: string | null): ChatBuddy | null {
  if (!euid || !raw || typeof raw !== 'object') return null;
  const { ebid, details, userState } = raw as Partial<ChatBuddy>;
  if (typeof ebid !== 'string' || !ebid || ebid === euid) return null;
  const plainId = CryptoService.decrypt(ebid);
  if (!plainId || !PLAIN_USER_ID.test(plainId)) return null;
  return { ebid, details: storedDetails(details), loggedInId: euid, ...(userState ? { userState } : {}) };
}
