import { ApiKeys } from '../../core/constants/api-keys';
import { UserData } from '../../core/auth/user-data';
import { CryptoService } from '../../core/crypto/crypto.service';
import { UserAccessors } from '../../core/auth/user-accessors';
import type { ChatBuddy } from '../../core/models/chat';

/** The additional data of a chat push: who sent it, as the receiver's conversation page needs it. */
export interface ChatPushData {
  sentFrom: string;
  sentFromType: number | null;
  notificationType: 'chatNotification';
  buddy: ChatBuddy;
}

/** The body of a chat push, as the push service takes it. */
export interface ChatPushRequest {
  app_id: string;
  contents: { en: string };
  headings: { en: string };
  filters: [{ field: 'tag'; key: 'uTypeId'; relation: '='; value: string }];
  android_group: string;
  data: ChatPushData;
}

const PLAIN_USER_ID = /^\d+uTypeId\d+$/;

/**
 * The push for a message to `buddy`, from the user signed in now; null when there is no sender or
 * the receiver's plain id cannot be deciphered, so a push never goes to an empty tag.
 */
export function buildChatPushRequest(buddy: ChatBuddy, text: string): ChatPushRequest | null {
  const user = UserData.DATA;
  const sender = UserAccessors.getUserTypeAndId();
  const receiver = CryptoService.decrypt(buddy?.ebid);
  if (!user || !sender || !receiver || !PLAIN_USER_ID.test(receiver)) return null;
  const first = typeof user.first_name === 'string' ? user.first_name : '';
  const last = typeof user.last_name === 'string' ? user.last_name : '';
  const name = [first, last].filter(Boolean).join(' ');
  const picture = typeof user.image_path_formatted === 'string' && user.image_path_formatted ? user.image_path_formatted : null;
  return {
    app_id: ApiKeys.ONE_SIGNAL_APP_ID,
    contents: { en: text },
    headings: { en: first ? name : '' },
    filters: [{ field: 'tag', key: 'uTypeId', relation: '=', value: receiver }],
    android_group: sender,
    data: {
      sentFrom: sender,
      sentFromType: UserAccessors.getUserType(),
      notificationType: 'chatNotification',
      buddy: {
        ebid: buddy.loggedInId || (CryptoService.encrypt(sender) ?? ''),
        details: { profile_pic_formatted: picture, name, uid: sender },
        ...(buddy.userState ? { userState: buddy.userState } : {}),
      },
    },
  };
}
