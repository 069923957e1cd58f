import { sessionUser } from './session.service';
import type { SavedUser } from '../models/saved-user';

/** A read view of the signed-in user's record; `SessionService` owns it. */
export const UserData: { readonly DATA: SavedUser | null } = {
  get DATA() {
    return sessionUser();
  },
};
