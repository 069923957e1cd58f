/*
 * Collects the contact details that a social sign-in lacks and sends them with the account's ids
 * and the sign-in proof. Submitting passes three gates in order: no save already running, a valid
 * form, and a proof with a token. A successful answer closes the sheet, and only one that
 * completes the account goes on to keep the user signed in. A refusal leaves the sheet, the form
 * and the proof as they were, ready for another try.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { contactFieldErrors } from '../account-fields/contact-errors';
import { AccountSignIn } from '../account-sign-in.service';
import { AccountsApi } from '../accounts-api.service';
import { whileBusy } from '../while-busy';
import type { SocialProof } from './social-proof';

/** Phone and address of a new Google or Facebook account; saving them signs the account in. */
@Component({
  selector: 'app-fb-google',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    AccountFieldsComponent,
  ],
  providers: [ModalController],
  templateUrl: './fb-google.component.html',
  styleUrl: '../account-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FbGoogleComponent {
  private readonly accountsApi = inject(AccountsApi);
  private readonly accountSignIn = inject(AccountSignIn);
  private readonly helper = inject(HelperService);
  /**
   * This instance comes from the component's own providers, so a stub given elsewhere does not
   * reach it.
   */
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The account that the social login named. */
  @Input() user_type: unknown;
  /**
   * May be left unset by the opener; an unset id or type is sent as 0.
   */
  @Input() user_type_id: unknown;
  /** The proof of the sign-in that opened the sheet; held only while the sheet is open. */
  @Input() proof: SocialProof | null = null;

  protected readonly busy = signal(false);

  protected readonly fb_googleForm = FormService.fb_googleDetails();
  /**
   * Must be given the form's own name for the postal code, 'postcode' here, or that field gets no
   * rule.
   */
  protected readonly vCheck = contactFieldErrors(this.fb_googleForm, 'postcode');

  protected dismissModal(): void {
    // A rejected dismissal is swallowed, since nothing waits for the result.
    void this.modalCtrl.dismiss().catch(() => false);
  }

  protected async register(): Promise<void> {
    if (this.busy() || !FormService.checkBeforeSubmit(this.fb_googleForm, this.host.nativeElement)) return;
    // Read once into a local, so the save works with a proof already checked as present.
    const proof = this.proof;
    if (!proof?.social_token) return; // nothing goes without the sign-in's proof
    await whileBusy(this.busy, () => this.save(proof));
  }

  private async save(proof: SocialProof): Promise<void> {
    await this.helper.withLoading(async () => {
      // The proof is spread last, so its fields win over any of the same name.
      const body = {
        ...this.fb_googleForm.getRawValue(),
        user_type_id: this.user_type_id || 0,
        user_type: this.user_type || 0,
        ...proof,
      };
      const answer = await this.accountsApi.saveAdditionalDetails(body);
      if (!answer.ok) return;
      // Closed before the sign-in continues, and a failed dismissal is caught so that it cannot
      // stop the record from being kept.
      await this.modalCtrl.dismiss().catch(() => false);
      // Cleared only after a success; a refusal returns earlier and keeps the proof for the next
      // attempt.
      this.proof = null;
      // Another success, such as status 3, ends with the sheet closed and nobody signed in.
      if (answer.data.complete) await this.accountSignIn.keepSignedIn(answer.data.record, answer.msg);
    });
  }
}
