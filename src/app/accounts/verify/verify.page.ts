/*
 * Reads the account from the navigation state once, on creation, and takes the password kept by
 * the handoff for that e-mail address. Verifying sends the typed code for that account, and a
 * verified reply leads straight on to a sign-in with the password; without a password the page
 * stops after the verification. When the state fails its check, paramns is null and both verifying
 * and resending return without a request. The order of the fields counts, because the password's
 * initialiser reads paramns, which in turn reads the helper.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { AccountSignIn } from '../account-sign-in.service';
import { AccountsApi } from '../accounts-api.service';
import { CODE_RULE, keepCodeTidy } from '../code-field';
import { whileBusy } from '../while-busy';
import { VerifyHandoff, VerifyState } from './verify-handoff.service';

/** Confirms a new account's e-mail address with the mailed code, then signs in. */
@Component({
  selector: 'app-verify',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput, IonButton, IonSpinner, ShmErrorComponent],
  templateUrl: './verify.page.html',
  styleUrl: '../account-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyPage {
  private readonly accountsApi = inject(AccountsApi);
  private readonly accountSignIn = inject(AccountSignIn);
  private readonly helper = inject(HelperService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly logo = AppImages.LOGO;
  /** The account to verify; null when the page was opened without one. */
  protected readonly paramns: VerifyState | null = verifyStateOf(this.helper.navParams());
  /** Held for the life of the page only, and dropped once the login after verification succeeds. */
  private password: string | null = this.paramns ? inject(VerifyHandoff).take(this.paramns.email) : null;

  protected readonly verify = FormService.verifyAccount();
  protected readonly vCheck = FormService.fieldErrors(this.verify, { code: CODE_RULE });
  /**
   * Read first in verifyAccount, so that a second press does not send the code twice.
   */
  protected readonly busy = signal(false);

  constructor() {
    keepCodeTidy(this.verify.controls.code);
  }

  protected async verifyAccount(): Promise<void> {
    if (this.busy() || !FormService.checkBeforeSubmit(this.verify, this.host.nativeElement)) return;
    const state = this.paramns;
    if (!state) return;
    await whileBusy(this.busy, async () => {
      const check = await this.accountsApi.verifyEmail({
        user_type: state.user_type,
        user_type_id: state.user_type_id,
        code: this.verify.getRawValue().code.trim(),
        email: state.email,
      });
      // Stops when the request failed, when the server answered without verifying, or when no
      // password is held. The password is left as it is, so a later try can still sign in.
      if (!check.ok || !check.data.verified || this.password === null) return;
      // Cleared only after a sign-in that reported success; after a failed one the password stays
      // for another press of the button.
      if (await this.accountSignIn.signInVerified(state.email, this.password, state.isRentee)) this.password = null;
    });
  }

  /**
   * Works from the state alone: the typed code is neither checked nor cleared, so a half-typed
   * code survives.
   */
  protected async resendCode(): Promise<void> {
    const state = this.paramns;
    if (!state) return;
    await this.accountsApi.resendCode({ user_type: state.user_type, user_type_id: state.user_type_id, email: state.email });
  }

  /** Back to the welcome page below the onboarding pages; the verification is dropped. */
  protected gotoHome(): void {
    // A verification whose reply is still awaited reads this field afterwards, finds null and does
    // not sign in.
    this.password = null;
    // The catch turns a rejected navigation into false, so it does not surface as an unhandled
    // rejection.
    void this.router.navigateByUrl(AppPages.WELCOME_SCREEN).catch(() => false);
  }
}

/**
 * Rebuilds the state field by field, so anything else the navigation state carries does not travel
 * on.
 */
function verifyStateOf(value: unknown): VerifyState | null {
  if (!value || typeof value !== 'object') return null;
  const s = value as Partial<VerifyState>;
  // Number lets a numeric string through: "3" becomes 3, while a missing type becomes NaN and
  // fails both comparisons below.
  const userType = Number(s.user_type);
  // An id of 0 passes, which a plain truth test would refuse.
  if ((userType !== 2 && userType !== 3) || s.user_type_id === undefined || s.user_type_id === '' || typeof s.email !== 'string') return null;
  return { user_type: userType, user_type_id: s.user_type_id, email: s.email, isRentee: Boolean(s.isRentee) };
}
