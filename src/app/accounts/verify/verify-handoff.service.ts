import { Injectable, inject } from '@angular/core';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';

/**
 * The navigation state of "/verify". The password typed with it travels apart, through
 * `VerifyHandoff`, because the browser keeps navigation states in its history entries.
 */
export interface VerifyState {
  user_type: number;
  user_type_id: number | string;
  email: string;
  isRentee: boolean;
}

/** Opens the verification page and hands it the typed password in memory only. */
@Injectable({ providedIn: 'root' })
export class VerifyHandoff {
  private readonly helper = inject(HelperService);
  private pending: { email: string; password: string } | null = null;

  /**
   * Opens "/verify" for the account that a login answered with status 2 (`sendtoveirficationProcess`).
   * A reply that names no account opens nothing.
   */
  async sendtoveirficationProcess(data: unknown, email: string, password: string, isRentee: boolean): Promise<boolean> {
    const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const userType = Number(record['user_type']);
    const userTypeId = record['user_type_id'];
    if (!userType || (typeof userTypeId !== 'number' && typeof userTypeId !== 'string') || userTypeId === '') return false;
    this.pending = { email, password };
    const state: VerifyState = { user_type: userType, user_type_id: userTypeId, email, isRentee };
    return this.helper.pushPage(AppPages.verify, state);
  }

  /** The password handed over for this address; it leaves this service on the first call. */
  take(email: string): string | null {
    const pending = this.pending;
    this.pending = null;
    return pending && pending.email === email ? pending.password : null;
  }
}
