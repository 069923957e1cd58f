/** A chat partner as the server describes it. */
export interface ActiveUser {
  uid: string;
  name: string;
  profile_pic_formatted: string;
}

export interface ChatBuddyDetails {
  name: string | null;
  profile_pic_formatted: string | null;
  uid?: string;
}

export type PresenceState = 'online' | 'offline';

/** Presence of a user in chat ("userStatus"/chat id). */
export interface UserStatusDoc {
  state: PresenceState;
  /** Unix time of the write, whole seconds. */
  timeStamp: number;
}

/** One message of "buddyChats"; its copies are the entries of the conversation lists. */
export interface ChatMessage {
  sentBy: string;
  sentTo: string;
  chatBetween: string[];
  chatBetweenStr: string;
  notDeletedBy: string[];
  message: string;
  isSeen: boolean;
  isSeenTime: number | null;
  countSeen: number;
  timeStamp: number;
  /**
   * The sending time in milliseconds, within the second of `timeStamp` and increasing for each
   * sender: the conversation's order. Messages written before it existed have none.
   */
  timeStampMs?: number;
  dateTimeOfMsg: string;
  details: ChatBuddyDetails;
}

/** The last message of one conversation in its owner's list; `countSeen` is the owner's unread count. */
export type LastChatEntry = ChatMessage;

/** "buddyLastChat"/chat id: the owner's conversations, one entry per partner, newest first. */
export interface LastChatDoc {
  lastChat: LastChatEntry[];
}

/** "userInChatPage"/chat id: whether the owner has a conversation open, and with whom. */
export interface UserInChatPageDoc {
  inPage: boolean;
  target_ebid: string;
  timeStamp: number;
}

/** The chat partner record that opens the conversation page. */
export interface ChatBuddy {
  ebid: string;
  details: ChatBuddyDetails;
  userState?: UserStatusDoc;
  loggedInId?: string;
}
