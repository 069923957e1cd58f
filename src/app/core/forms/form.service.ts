import { UserData } from '../constants/user-data';
import type { SavedUser } from '../models/saved-user';
import * as builders from './form-builders';
import { formError } from './form-error';
import { checkBeforeSubmit, fieldErrors, getEveTrigger, makeFilterArr, markFormGroupTouched, setFormVal } from './form-utils';
import { equalTo } from './validators';

/**
 * What the screens share about forms: one builder per form, the field error texts and small
 * form utilities; and the accessors of the signed-in user, read from the in-memory record.
 * The current time in the app's zone is `getCDT` in `./cdt` (kept apart so the date library
 * loads only with the screens that use it).
 */
export class FormService {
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

  static setUserDetails(record: SavedUser | null | undefined): void {
    UserData.DATA = record ?? null;
  }

  /** The role as a number (2 renter, 3 rentee), or null. */
  static getUserType(): number | null {
    const type = UserData.DATA?.user_type;
    if (type === undefined || type === null || type === '') return null;
    const n = Number(type);
    return Number.isNaN(n) ? null : n;
  }

  static getUserId(): number {
    return Number(UserData.DATA?.user_type_id) || 0;
  }

  static getUserLoginId(): number {
    return Number(UserData.DATA?.user_login_id) || 0;
  }

  /** The plain id of the given id and type, each defaulting to the signed-in user's; null without a user. */
  static getUserTypeAndId(id?: string | number | null, type?: string | number | null): string | null {
    const user = UserData.DATA;
    if (!user || isBlank(user.user_type) || isBlank(user.user_type_id)) return null;
    const plainType = isBlank(type) ? user.user_type : type;
    const plainId = isBlank(id) ? user.user_type_id : id;
    return `${plainType}uTypeId${plainId}`;
  }
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0;
}
