import { Injectable, Signal, computed, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { SavedUser } from '../models/saved-user';

const record = signal<SavedUser | null>(null);
const changes = new Subject<SavedUser | null>();

/** The signed-in user's record, read-only; `UserData.DATA` and the accessors read it. */
export const sessionUser: Signal<SavedUser | null> = record.asReadonly();

/**
 * Replaces the record and announces it. The record is a frozen copy: no caller can change
 * it in place, and a change always comes through here.
 */
export function setSessionUser(next: SavedUser | null | undefined): void {
  const value = next ? deepFreeze(structuredClone(next)) : null;
  record.set(value);
  changes.next(value);
}

/**
 * The plain id (`PlainUserId`) of an id and a role, each defaulting to the signed-in user's own;
 * null without a signed-in user.
 */
export function plainIdOf(id?: string | number | null, type?: string | number | null): string | null {
  const user = record();
  if (!user || isBlank(user.user_type) || isBlank(user.user_type_id)) return null;
  return `${isBlank(type) ? user.user_type : type}uTypeId${isBlank(id) ? user.user_type_id : id}`;
}

/** The one owner of the signed-in user: the record, its selectors and the end of the session. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private endSession: ((message?: string) => Promise<void>) | null = null;

  readonly user = sessionUser;
  /** Every change of the record, including logout (null). */
  readonly changes$: Observable<SavedUser | null> = changes.asObservable();

  readonly signedIn = computed(() => !!record());
  /** The role as a number (2 renter, 3 rentee), or null. */
  readonly role = computed(() => numberOrNull(record()?.user_type));
  readonly userTypeId = computed(() => Number(record()?.user_type_id) || 0);
  readonly userLoginId = computed(() => Number(record()?.user_login_id) || 0);
  /** The signed-in user's plain id (role, "uTypeId", id within the role), or null. */
  readonly plainUserId = computed(() => plainIdOf());
  readonly plainIdOf = plainIdOf;
  readonly renteeId = computed(() => record()?.rentee_id ?? null);
  readonly renterId = computed(() => record()?.renter_id ?? null);
  /** The token the server issued at sign-in, or null. */
  readonly apiToken = computed(() => record()?.api_token || null);
  readonly packagesList = computed(() => (Array.isArray(record()?.packages_list) ? (record()!.packages_list as unknown[]) : []));
  readonly currentPackage = computed(() => record()?.current_package);
  /** The current package's name as the server formats it, trimmed; empty without one. */
  readonly currentPackageText = computed(() => textOf(record()?.current_package_formatted));
  readonly isLoadingPackages = computed(() => !!record()?.isLoadingPackages);

  set(next: SavedUser | null): void {
    setSessionUser(next);
  }

  /** Changes some fields of the signed-in record; nothing without one. */
  patch(fields: Partial<SavedUser>): SavedUser | null {
    const current = record();
    if (!current) return null;
    setSessionUser({ ...current, ...fields });
    return record();
  }

  clear(): void {
    setSessionUser(null);
  }

  /** Registers the sign-out that `end` runs (the sign-in service's logout). */
  onEnd(signOut: (message?: string) => Promise<void>): void {
    this.endSession = signOut;
  }

  /** Ends the session, as a refused token does: the registered sign-out, else the record is forgotten. */
  async end(message?: string): Promise<void> {
    if (this.endSession) await this.endSession(message);
    else setSessionUser(null);
  }
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0;
}

function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}
