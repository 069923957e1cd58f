import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { HelperService } from '../core/helper/helper.service';
import { VerifyHandoff } from './verify/verify-handoff.service';

/** The ways into an account that several account pages take: the password login, and a record kept as signed in. */
@Injectable({ providedIn: 'root' })
export class AccountSignIn {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly verifyHandoff = inject(VerifyHandoff);

  /** The login of the login and registration pages, under the overlay; an address still to verify (status 2) opens its verification. */
  async signInOrVerify(email: string, password: string, isRentee: boolean, loadingText: string): Promise<void> {
    const reply = await this.helper.withLoading(() => this.login(email, password, isRentee), loadingText);
    if (reply && Number(reply.status) === 2) await this.verifyHandoff.sendtoveirficationProcess(reply.data, email, password, isRentee);
  }

  /** The login once the address is verified; true when it signed the user in. */
  async signInVerified(email: string, password: string, isRentee: boolean): Promise<boolean> {
    const reply = await this.login(email, password, isRentee);
    return !!reply && Number(reply.status) !== 2;
  }

  /** Keeps a complete account's record as the signed-in user, then shows the server's message. */
  async keepSignedIn(record: unknown, message: string): Promise<void> {
    const saved = await this.api.saveSignedInRecord(record);
    if (saved) await this.helper.presentNewToast(message, '3000', 'bottom');
  }

  private login(email: string, password: string, isRentee: boolean) {
    return this.api.login({ loginData: { email, password } }, isRentee);
  }
}
