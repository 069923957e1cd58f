import { ChangeDetectionStrategy, Component, ElementRef, Input, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { ApiEndpoints } from '../../core/constants/api-endpoints';
import { AppVars } from '../../core/constants/app-vars';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { StateOption } from '../../core/models/state-option';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { digitsLine } from '../digits-check';
import type { SocialProof } from './social-proof';

type DetailsField = keyof ReturnType<typeof FormService.fb_googleDetails>['controls'];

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
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    ShmErrorComponent,
  ],
  providers: [ModalController],
  templateUrl: './fb-google.component.html',
  styleUrl: '../account-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FbGoogleComponent {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The account that the social login named. */
  @Input() user_type: unknown;
  @Input() user_type_id: unknown;
  /** The proof of the sign-in that opened the sheet; held only while the sheet is open. */
  @Input() proof: SocialProof | null = null;

  protected readonly states = signal<StateOption[]>([]);
  protected readonly busy = signal(false);
  protected readonly phoneLength = AppVars.MIN_PHONE_LENGTH;
  protected readonly postcodeLength = AppVars.POSTCODE_LENGTH;

  protected readonly fb_googleForm = FormService.fb_googleDetails();
  private readonly errors = FormService.fieldErrors(this.fb_googleForm, {
    phone: ['_MINLENGTH_MAXLENGTH_SAME', { minLength: AppVars.MIN_PHONE_LENGTH, maxLength: AppVars.MIN_PHONE_LENGTH, isNumberOnly: true }],
    address: '_INPUT',
    city: '_INPUT',
    state: '_SELECT',
    postcode: ['_MINLENGTH_MAXLENGTH_SAME', { minLength: AppVars.POSTCODE_LENGTH, maxLength: AppVars.POSTCODE_LENGTH, isNumberOnly: true }],
  });

  constructor() {
    void this.api.getStatesList().then((list) => this.states.set(Array.isArray(list) ? list : []));
  }

  protected vCheck(name: DetailsField): string {
    const line = this.errors(name);
    return name === 'phone' || name === 'postcode' ? digitsLine(line, this.fb_googleForm.controls[name]) : line;
  }

  protected dismissModal(): void {
    void this.modalCtrl.dismiss().catch(() => false);
  }

  protected async register(): Promise<void> {
    if (this.busy() || !FormService.checkBeforeSubmit(this.fb_googleForm, this.host.nativeElement)) return;
    if (!this.proof?.social_token) return; // nothing goes without the sign-in's proof
    this.busy.set(true);
    try {
      await this.save(this.proof);
    } finally {
      this.busy.set(false);
    }
  }

  private async save(proof: SocialProof): Promise<void> {
    await this.helper.presentLoadingWithOptions();
    const body = {
      ...this.fb_googleForm.getRawValue(),
      user_type_id: this.user_type_id || 0,
      user_type: this.user_type || 0,
      ...proof,
    };
    const reply = await this.api.postAPI(ApiEndpoints.Additional_Details, body, true);
    if (ApiService._successRes(reply)) {
      await this.modalCtrl.dismiss().catch(() => false);
      this.proof = null;
      if (Number(reply.status) === 1) {
        const saved = await this.api.saveSignedInRecord(reply.data);
        if (saved) await this.helper.presentNewToast(reply.msg ?? '', '3000', 'bottom');
      }
    }
    await this.helper.dismissLoading();
  }
}
