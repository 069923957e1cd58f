/** A subscription package that the server offers; also the state of the purchase page. */
export interface PackageRecord {
  package_id: number | string;
  title?: string;
  subtitle?: string;
  package_price?: number | string | null;
  package_price_formatted?: string;
  package_interval_formatted?: string;
  t_c_url?: string;
}

/** The renter's current subscription, held in the saved user's `current_package`. */
export interface CurrentPackage {
  package_id: number | string;
  subscription_id?: number | string;
  subscription_status?: string;
  exp_date?: string;
  is_expire?: unknown;
}

/** A price is set when it is neither empty nor zero. */
export function isPriceSet(price: unknown): boolean {
  if (price === undefined || price === null || String(price).trim() === '') return false;
  return Number(price) !== 0;
}

/** A flag of the server: anything but empty, false and zero. */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || String(value).trim() === '') return false;
  return Number(value) !== 0;
}

/** Package ids compare by value: 2 and "2" are the same package. */
export function samePackageId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

/** The current subscription, or null for a value without its fields (an empty list, a number). */
export function currentPackageOf(value: unknown): CurrentPackage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as CurrentPackage;
  return record.package_id === undefined || record.package_id === null || record.package_id === '' ? null : record;
}

/** The package records of a list, skipping entries that are not records. */
export function packagesOf(value: unknown): PackageRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((p): p is PackageRecord => !!p && typeof p === 'object' && 'package_id' in p);
}
