/** The state that opens the user details page: the id within the role and the role. */
export interface UserDetailState {
  uid: string | number;
  uType: string | number;
}

/** One review of a user. */
export interface ReviewEntry {
  image_formatted?: string;
  review_by?: string;
  rating?: number | string;
  review?: string;
}

/** A user's record of the details operations, as far as the pages read it. */
export interface UserDetails {
  first_name?: string;
  last_name?: string;
  email?: string;
  temp_email?: string;
  phone?: string | number;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string | number;
  image_path_formatted?: string;
  renter_rating?: number | string;
  reviews_count?: number | string;
  review?: ReviewEntry[];
  [field: string]: unknown;
}

export function isUserDetails(value: unknown): value is UserDetails {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The reviews of a record, skipping entries that are not records. */
export function reviewsOf(details: UserDetails): ReviewEntry[] {
  return Array.isArray(details.review) ? details.review.filter((r): r is ReviewEntry => !!r && typeof r === 'object') : [];
}

/** A dialler address with only digits and a leading "+", or null when no digit is left. */
export function telHref(phone: unknown): string | null {
  const raw = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  const digits = raw.replace(/\D/g, '');
  return digits ? `tel:${raw.startsWith('+') ? '+' : ''}${digits}` : null;
}

export function fullName(details: UserDetails): string {
  return [details.first_name, details.last_name].map((s) => (typeof s === 'string' ? s.trim() : '')).join(' ').trim();
}

/**
 * The plain chat id of the shown user (role, "uTypeId", id), or null while nobody is signed in.
 * A role or id the state did not give is the signed-in user's.
 */
export function plainUserId(id: number, role: number | null, me: { role: number | null; id: number }): string | null {
  if (!me.role || !me.id) return null;
  return `${role || me.role}uTypeId${id || me.id}`;
}
