import type { SavedUser } from '../models/saved-user';

/** Holder of the in-memory copy of the signed-in user's record. */
export const UserData: { DATA: SavedUser | null } = { DATA: null };
