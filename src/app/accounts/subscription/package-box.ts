import { CurrentPackage, PackageRecord, isFlagSet, samePackageId } from '../../core/models/packages';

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
  };
}

/** Only web addresses become links. */
export function webUrl(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : '';
}
