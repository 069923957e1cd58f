/*
 * Edits an e-mail address in a modal sheet and sends it together with the saved user's type and
 * id. The opener passes the starting address in and learns the outcome from the dismiss value:
 * true after an accepted change, false after a cancel. A refused change does not dismiss the
 * sheet, so the typed address stays there to be corrected.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../core/auth/auth.service';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { AccountsApi } from '../accounts-api.service';

export const EMAIL_CHANGE_TITLE = 'Change Email';

/** The sheet that sends a new e-mail address; closes with true once the server has taken it. */
@Component({
  selector: 'app-email-change',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonText, IonButton, ShmErrorComponent],
  providers: [ModalController],
  template: `
    <ion-content class="ion-padding">
      <h2 class="sheet-title">{{ title }}</h2>
      <form [formGroup]="emailForm" (ngSubmit)="updateEmail()" novalidate>
        <ion-input formControlName="email" type="email" inputmode="email" autocomplete="email" labelPlacement="stacked" placeholder="Email">
          <div slot="label">Email <ion-text color="danger">*</ion-text></div>
        </ion-input>
        <app-shm-error [errorMsg]="vCheck('email')" />
        <div class="sheet-buttons">
          <ion-button fill="outline" (click)="cancel()">Cancel</ion-button>
          <ion-button type="submit">Save</ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .sheet-buttons {
      display: flex;
      gap: 12px;
      margin-top: 8px;
    }
    .sheet-buttons ion-button {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailChangeComponent implements OnInit {
  private readonly accountsApi = inject(AccountsApi);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly sheets = inject(ModalController);
  /**
   * Handed to the submit check so that it can look for the form's fields inside this sheet only.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The address to start from: the pending one, else the confirmed one. */
  @Input() email = '';

  protected readonly title = EMAIL_CHANGE_TITLE;
  /**
   * Created without the address, since inputs are not set yet while field initialisers run;
   * `ngOnInit` fills it in.
   */
  protected readonly emailForm = FormService.emailChange();
  protected readonly vCheck = FormService.fieldErrors(this.emailForm, { email: '_EMAIL' });

  /**
   * The earliest hook at which the `email` input holds the value passed by the opener.
   */
  ngOnInit(): void {
    // The fallback covers an opener that passes null or undefined despite the declared type, so
    // the control gets an empty string.
    this.emailForm.patchValue({ email: this.email ?? '' });
  }

  /**
   * Validates, then reads the user and sends the change under one loading step. An invalid form
   * returns before anything is loaded or sent.
   */
  protected async updateEmail(): Promise<void> {
    if (!FormService.checkBeforeSubmit(this.emailForm, this.host.nativeElement)) return;
    const changed = await this.helper.withLoading(async () => {
      // Read at submit time, so the request carries the user saved at that moment. With no saved
      // user, both user fields go out as undefined.
      const user = await this.auth.getSavedUser();
      // The trim applies to the sent value alone; the form control keeps what was typed.
      return this.accountsApi.changeEmail({
        email: this.emailForm.getRawValue().email.trim(),
        user_type: user?.user_type,
        user_type_id: user?.user_type_id,
      });
    });
    // Dismissing with true tells the opener that the address has changed, so it must not happen
    // for a refused request.
    if (changed.ok) await this.sheets.dismiss(true);
  }

  /**
   * Closes without sending; the false result lets the opener tell a cancel from a completed
   * change.
   */
  protected cancel(): void {
    void this.sheets.dismiss(false);
  }
}
