/** The Firestore collections of chat and presence. */
export const ChatCollections = {
  BUDDY_CHATS: 'buddyChats',
  BUDDY_LAST_CHAT: 'buddyLastChat',
  USER_IN_CHAT_PAGE: 'userInChatPage',
  USER_STATUS: 'userStatus',
} as const;
