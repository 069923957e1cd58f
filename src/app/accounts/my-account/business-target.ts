/*
 * Picks the route for the business card from the saved user's package data, with no side effects.
 */
import { AppPages } from '../../core/constants/app-pages';
import { PackageRecord, isPriceSet, packagesOf, samePackageId } from '../../core/models/packages';
import type { SavedUser } from '../../core/models/saved-user';

/**
 * pkg is present only when exactly one package qualifies.
 */
export interface BusinessTarget {
  route: string;
  pkg?: PackageRecord;
}

/** Where the business card leads: the one other priced package's purchase, else the package list. */
export function businessTarget(user: SavedUser | null): BusinessTarget | null {
  // Without a current package or a list there is nothing to compare, so the result is null. A
  // current id of 0 still counts as present.
  const current = user?.current_package;
  const packages = packagesOf(user?.packages_list);
  if (current === undefined || current === null || current === '' || !packages.length) return null;
  const picked = packages.filter((p) => !samePackageId(p.package_id, current) && isPriceSet(p.package_price));
  return picked.length === 1 ? { route: AppPages.SWITCH_TO_BUSINESS_ACC, pkg: picked[0] } : { route: AppPages.SUBSCRIPTION };
}
