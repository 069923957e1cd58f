import type { ChatBuddy } from '../models/chat';

/** Finds the chat partner that an opened chat notification names by its plain id. */
export abstract class ChatPartnerLookup {
  abstract buddyOf(plainId: string): Promise<ChatBuddy>;
}
