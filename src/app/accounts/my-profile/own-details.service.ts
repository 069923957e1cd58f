import { Injectable, inject } from '@angular/core';
import { SessionService } from '../../core/auth/session.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserTypes } from '../../core/constants/user-types';
import { type SavedUser, isSavedUserShape } from '../../core/models/saved-user';
import { AccountsApi } from '../accounts-api.service';
import type { UserDetails } from '../user-details/user-details';

/** Reloads the signed-in user's own details from the server and keeps them as the saved user. */
@Injectable({ providedIn: 'root' })
export class OwnDetailsService {
  private readonly api = inject(AccountsApi);
  private readonly session = inject(SessionService);
  private readonly auth = inject(AuthService);

  /** The stored details, or null when the load failed or the reply is not this user's record. */
  async reload(): Promise<UserDetails | null> {
    const record = this.session.user();
    if (!record) return null;
    const answer =
      Number(record.user_type) === UserTypes.RENTER
        ? await this.api.renterDetails(record.renter_id)
        : await this.api.renteeDetails(record.rentee_id);
    const current = this.session.user(); // nobody to store for once signed out meanwhile
    if (!answer.ok || !current || !isOwnRecord(answer.data, current)) return null;
    const { passowrd: _password, ...details } = answer.data;
    // a reply without the token must not sign the user out on the next request
    const token = typeof details.api_token === 'string' && details.api_token ? details.api_token : current.api_token;
    const saved = await this.auth.saveUserData({ ...details, api_token: token }, false);
    return saved ? details : null;
  }
}

function isOwnRecord(data: UserDetails, user: SavedUser): data is SavedUser & UserDetails {
  return (
    isSavedUserShape(data) &&
    Number(data.user_type) === Number(user.user_type) &&
    String(data.user_type_id) === String(user.user_type_id)
  );
}
