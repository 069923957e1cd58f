import type { SavedUser } from '../models/saved-user';
import { deepMerge } from './deep-merge';
import { isRecord } from './records';

export interface PackageListData {
  packages_list?: Record<string, unknown>[];
  current_package?: unknown;
  isLoadingPackages?: boolean;
  [field: string]: unknown;
}

/** The reply's package list as the record keeps it: numeric ids, an empty list for no current package, loading done. */
export function packageListOf(data: Record<string, unknown>): PackageListData {
  const packages = Array.isArray(data['packages_list']) ? data['packages_list'].filter(isRecord) : [];
  return {
    ...data,
    packages_list: packages.map((p) => ({ ...p, package_id: Number(p['package_id']) })),
    current_package: isEmptyValue(data['current_package']) ? [] : data['current_package'],
    isLoadingPackages: false,
  };
}

/**
 * A new record: `user` with the package list merged in, leaving `user` as it was. The package
 * fields come whole from the list; its other fields are merged by the deep-merge rule.
 */
export function withPackages(user: SavedUser, list: PackageListData): SavedUser {
  const { packages_list, current_package, ...rest } = list;
  const merged = deepMerge(structuredClone(user) as Record<string, unknown>, rest) as SavedUser;
  return { ...merged, packages_list, current_package };
}

function isEmptyValue(v: unknown): boolean {
  if (!v) return true;
  if (Array.isArray(v)) return v.length === 0;
  return isRecord(v) && Object.keys(v).length === 0;
}
