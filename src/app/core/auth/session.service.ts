import { Injectable, Signal, computed, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { SavedUser } from '../models/saved-user';

const record = signal<SavedUser | null>(null);
const changes = new Subject<SavedUser | null>();

/** The signed-in user's record, read-only; `UserData.DATA` and the accessors read it. */
export const sessionUser: Signal<SavedUser | null> = record.asReadonly();

/** Replaces the record (a copy, so that no caller can change it in place) and announces it. */
export function setSessionUser(next: SavedUser | null | undefined): void {
  const value = next ? { ...next } : null;
  record.set(value);
  changes.next(value);
}

/** The one owner of the signed-in user: the record and its selectors. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  readonly user = sessionUser;
  /** Every change of the record, including logout (null). */
  readonly changes$: Observable<SavedUser | null> = changes.asObservable();

  readonly signedIn = computed(() => !!record());
  /** The role as a number (2 renter, 3 rentee), or null. */
  readonly role = computed(() => numberOrNull(record()?.user_type));
  readonly userTypeId = computed(() => Number(record()?.user_type_id) || 0);
  readonly userLoginId = computed(() => Number(record()?.user_login_id) || 0);
  readonly renteeId = computed(() => record()?.rentee_id ?? null);
  readonly renterId = computed(() => record()?.renter_id ?? null);
  readonly packagesList = computed(() => (Array.isArray(record()?.packages_list) ? (record()!.packages_list as unknown[]) : []));
  readonly currentPackage = computed(() => record()?.current_package);
  readonly isLoadingPackages = computed(() => !!record()?.isLoadingPackages);

  set(next: SavedUser | null): void {
    setSessionUser(next);
  }

  /** Changes some fields of the signed-in record; nothing without one. */
  patch(fields: Partial<SavedUser>): SavedUser | null {
    const current = record();
    if (!current) return null;
    const next = { ...current, ...fields };
    setSessionUser(next);
    return next;
  }

  clear(): void {
    setSessionUser(null);
  }
}

function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
}
