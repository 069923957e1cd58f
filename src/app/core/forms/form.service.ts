import { CryptoService } from '../crypto/crypto.service';
import type { ChatMessage } from '../models/chat';
import * as builders from './form-builders';
import { formError } from './form-error';
import { UserAccessors } from '../auth/user-accessors';
import { checkBeforeSubmit, fieldErrors, getEveTrigger, makeFilterArr, markFormGroupTouched, setFormVal } from './form-utils';
import { equalTo } from './validators';
import { plainIdOf } from '../auth/session.service';

/**
 * What the screens share about forms: one builder per form, the field error texts and small
 * form utilities; and, inherited, the accessors of the signed-in user.
 * The current time in the app's zone is `getCDT` in `./cdt` (kept apart so the date library
 * loads only with the screens that use it).
 */
export class FormService extends UserAccessors {
  static readonly getLoginForm = builders.getLoginForm;
  static readonly getForgotPasswordForm = builders.getForgotPasswordForm;
  static readonly resetPasswordForm = builders.resetPasswordForm;
  static readonly verifyAccount = builders.verifyAccount;
  static readonly registerRentee = builders.registerRentee;
  static readonly fb_googleDetails = builders.fb_googleDetails;
  static readonly renterUpdateDetail = builders.renterUpdateDetail;
  static readonly emailChange = builders.emailChange;
  static readonly AddClothesRenter = builders.AddClothesRenter;
  static readonly paymentForm = builders.paymentForm;
  static readonly packageForm1 = builders.packageForm1;
  static readonly AddAddressForBooking = builders.AddAddressForBooking;
  static readonly getThisInputForm = builders.getThisInputForm;

  static readonly formError = formError;
  static readonly fieldErrors = fieldErrors;
  static readonly markFormGroupTouched = markFormGroupTouched;
  static readonly checkBeforeSubmit = checkBeforeSubmit;
  static readonly myCustomValidator = equalTo;
  static readonly setFormVal = setFormVal;
  static readonly makeFilterArr = makeFilterArr;
  static readonly getEveTrigger = getEveTrigger;

  /** The partner's chat id of a chat record: `sentTo` when the signed-in user sent it, else `sentBy`. */
  static getBuddyEbid(entry: Pick<ChatMessage, 'sentBy' | 'sentTo'> | null | undefined): string | null {
    const euid = CryptoService.encrypt(plainIdOf());
    if (!euid || !entry) return null;
    return entry.sentBy === euid ? entry.sentTo : entry.sentBy;
  }
}
