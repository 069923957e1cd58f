import { plainIdOf } from './session.service';
import { UserData } from './user-data';

/**
 * The signed-in user accessors: read views of the session's record, read when called. `FormService`
 * inherits them; start-up code uses this class so that it does not carry the form builders. The
 * record changes only through `SessionService`.
 */
export class UserAccessors {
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
    return plainIdOf(id, type);
  }
}
