/** The signed-in user's record, as the server gave it, plus merged package fields. */
export interface SavedUser {
  user_type: number | string;
  user_type_id: number | string;
  user_login_id?: number | string;
  renter_id?: number | string;
  rentee_id?: number | string;
  first_name?: string;
  last_name?: string;
  email?: string;
  temp_email?: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  image_path_formatted?: string;
  api_token?: string;
  packages_list?: unknown[];
  current_package?: unknown;
  current_package_formatted?: unknown;
  can_switch_to_business?: unknown;
  isLoadingPackages?: boolean;
  [field: string]: unknown;
}

/** True for a record that can stand for a signed-in user. */
export function isSavedUserShape(value: unknown): value is SavedUser {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return hasValue(record['user_type']) && hasValue(record['user_type_id']);
}

function hasValue(v: unknown): boolean {
  return (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v.trim() !== '');
}
