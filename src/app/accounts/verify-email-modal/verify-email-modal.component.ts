/*
 * Asks for the code sent to a pending e-mail address and submits it together with the saved user's
 * identity. Submitting checks the form, awaits the user read that began when the sheet was
 * created, and calls the API. The sheet closes with true only when the address is confirmed and
 * with false on cancelling; after a failure or a resend it stays open, so the user can try again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../core/auth/auth.service';
import { AppVars } from '../../core/constants/app-vars';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { SavedUser } from '../../core/models/saved-user';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { AccountsApi } from '../accounts-api.service';
import { CODE_RULE } from '../code-field';

export const VERIFY_EMAIL_TITLE = 'Verify Email';

/** The sheet that confirms a pending e-mail address with its code; closes with true once confirmed. */
@Component({
  selector: 'app-verify-email-modal',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, ShmErrorComponent],
  providers: [ModalController],
  template: `
    <ion-content class="ion-padding">
      <h2 class="sheet-title">{{ title }}</h2>
      <form [formGroup]="verify" (ngSubmit)="verifyAccount()" novalidate>
        <ion-input
          formControlName="code"
          label="Verification Code"
          labelPlacement="stacked"
          placeholder="Verification Code"
          autocomplete="one-time-code"
          [maxlength]="codeLength"
        />
        <app-shm-error [errorMsg]="vCheck('code')" />
        <ion-button type="submit" expand="block">Verify Code</ion-button>
        <div class="sheet-buttons">
          <ion-button fill="clear" (click)="resendCode()">Resend Code</ion-button>
          <ion-button fill="clear" (click)="cancel()">Canel</ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .sheet-buttons {
      display: flex;
      justify-content: space-between;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyEmailModalComponent {
  private readonly api = inject(AccountsApi);
  private readonly helper = inject(HelperService);
  /**
   * The component lists ModalController in its own providers, so this instance belongs to the
   * sheet; a replacement provided further up would not reach it.
   */
  private readonly sheets = inject(ModalController);

  protected readonly title = VERIFY_EMAIL_TITLE;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * The read starts with the sheet and the promise is kept, so every submit shares one result.
   * Calling inject here is allowed because field initialisers run in an injection context.
   */
  private readonly savedUser: Promise<SavedUser | null> = inject(AuthService).getSavedUser();

  /** The pending address. */
  @Input() email: string | undefined;

  protected readonly codeLength = AppVars.V_CODE_LENGTH;
  /**
   * Must stand before vCheck, as fields are initialised in order and vCheck is built from this
   * form.
   */
  protected readonly verify = FormService.verifyAccount();
  protected readonly vCheck = FormService.fieldErrors(this.verify, { code: CODE_RULE });

  protected async verifyAccount(): Promise<void> {
    // An invalid form stops here, before the loading overlay and the request. The host element
    // limits the check to this sheet's own markup.
    if (!FormService.checkBeforeSubmit(this.verify, this.host.nativeElement)) return;
    const check = await this.helper.withLoading(async () => {
      // Awaited inside withLoading, so the wait for a slow read is covered too. With no saved
      // user, both identity fields are sent as undefined.
      const user = await this.savedUser;
      return this.api.verifyEmail({
        user_type: user?.user_type,
        user_type_id: user?.user_type_id,
        code: this.verify.getRawValue().code.trim(),
        email: this.email,
      });
    });
    // Both conditions are needed: a request can succeed without confirming the address, as with
    // the reply "Already verified" of status 3, and then the sheet stays open.
    if (check.ok && check.data.verified) await this.sheets.dismiss(true);
  }

  protected async resendCode(): Promise<void> {
    // The result is not looked at, as neither outcome changes the sheet; a code already typed
    // stays in the field.
    await this.api.resendCode({ email: this.email });
  }

  protected cancel(): void {
    // False tells the opener that the address is still unconfirmed.
    void this.sheets.dismiss(false);
  }
}
