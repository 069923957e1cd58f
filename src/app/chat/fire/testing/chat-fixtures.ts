import { CryptoService } from '../../../core/crypto/crypto.service';
import type { ChatMessage } from '../../../core/models/chat';

/** Chat ids of the sample users: renter 15, rentee 27, renter 16. */
export const A = CryptoService.encrypt('2uTypeId15') as string;
export const B = CryptoService.encrypt('3uTypeId27') as string;
export const C = CryptoService.encrypt('2uTypeId16') as string;

export const SIGNED_IN = {
  A: { user_type: 2, user_type_id: 15 },
  B: { user_type: 3, user_type_id: 27 },
};

/** A message as the conversation page writes it. */
export function chatMessage(from: string, to: string, timeStamp: number, isSeen = false): ChatMessage {
  return {
    sentBy: from,
    sentTo: to,
    chatBetween: [from, to],
    chatBetweenStr: from + to,
    notDeletedBy: [from, to],
    message: `hello at ${timeStamp}`,
    isSeen,
    isSeenTime: isSeen ? timeStamp : null,
    countSeen: 0,
    timeStamp,
    dateTimeOfMsg: '01/01/2027,12:00:00 PM',
    details: { name: null, profile_pic_formatted: null },
  };
}
