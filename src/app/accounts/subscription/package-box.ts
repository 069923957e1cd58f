import { CurrentPackage, PackageRecord, isFlagSet, isPriceSet, samePackageId } from '../../core/models/packages';

/** What one package box shows, worked out from the package and the current subscription. */
export interface PackageBox {
  pkg: PackageRecord;
  isCurrent: boolean;
  activeRibbon: boolean;
  cancelledRibbon: boolean;
  /** "Expired", "Expires <date>" or empty. */
  expiryText: string;
  showCancel: boolean;
  cancelledText: string;
  termsUrl: string;
  /** A tap buys it: no package is running and it has a price. */
  canBuy: boolean;
}

export const RUNNING_PACKAGE_TEXT = 'Your current package is still running: you can choose another once it has expired.';

/** A subscription that has not expired holds every other package back. */
export function isRunning(current: CurrentPackage | null): boolean {
  return !!current && !isFlagSet(current.is_expire);
}

export const CANCELLED_TEXT = 'You have cancelled your subscription but it will remain active till ';

export function packageBox(pkg: PackageRecord, current: CurrentPackage | null): PackageBox {
  const isCurrent = !!current && samePackageId(pkg.package_id, current.package_id);
  const expired = isCurrent && isFlagSet(current?.is_expire);
  const status = isCurrent ? current?.subscription_status : undefined;
  const expDate = isCurrent && typeof current?.exp_date === 'string' ? current.exp_date.trim() : '';
  return {
    pkg,
    isCurrent,
    activeRibbon: isCurrent && !expired,
    cancelledRibbon: status === 'Cancelled',
    expiryText: expDate ? (expired ? 'Expired' : `Expires ${expDate}`) : '',
    showCancel: status === 'Active' && !expired,
    cancelledText: status === 'Cancelled' && !expired ? `${CANCELLED_TEXT}${expDate}` : '',
    termsUrl: webUrl(pkg.t_c_url),
    canBuy: !isRunning(current) && isPriceSet(pkg.package_price),
  };
}

/** Only web addresses become links. */
export function webUrl(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : '';
}
