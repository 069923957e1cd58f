import { setSessionUser } from '../auth/session.service';
import { UserData } from '../constants/user-data';
import type { SavedUser } from '../models/saved-user';

/**
 * The signed-in user accessors, read from the in-memory record when called. `FormService`
 * inherits them; start-up code uses this class so that it does not carry the form builders.
 */
export class UserAccessors {
  static setUserDetails(record: SavedUser | null | undefined): void {
    setSessionUser(record);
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
