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

/** Presence of a user in chat. */
export interface UserStatusDoc {
  state: 'online' | 'offline';
  last_changed: number;
}

/** The chat partner record that opens the conversation page. */
export interface ChatBuddy {
  ebid: string;
  details: ChatBuddyDetails;
  userState?: UserStatusDoc;
  loggedInId?: string;
}
