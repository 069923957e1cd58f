/*
 * Shows the sign-up form for a renter or a rentee and sends it. The navigation parameters fix the
 * role when the page is created, and that role then chooses the request, the user_type and the
 * login. Submitting passes the busy guard and the form check, creates the account, and only after
 * a successful answer goes on to the sign-in with the same e-mail and password. The privacy policy
 * opens separately as a sheet whose code is loaded on demand.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppVars } from '../../core/constants/app-vars';
import { UserTypes } from '../../core/constants/user-types';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { AccountSignIn } from '../account-sign-in.service';
import { AccountsApi } from '../accounts-api.service';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { contactFieldErrors } from '../account-fields/contact-errors';
import { whileBusy } from '../while-busy';
import { namedSheet } from '../../shared/named-sheet';

/** Sign-up of the chosen role; then the login that leads to the e-mail verification. */
@Component({
  selector: 'app-register',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    IonSpinner,
    IonText,
    ShmErrorComponent,
    AccountFieldsComponent,
  ],
  providers: [ModalController],
  templateUrl: './register.page.html',
  styleUrl: '../account-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly accountsApi = inject(AccountsApi);
  private readonly accountSignIn = inject(AccountSignIn);
  private readonly helper = inject(HelperService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Without navigation parameters this is an empty object, so reading isRentee below gives
   * undefined, hence false, and the page is a renter sign-up.
   */
  protected readonly params = this.helper.navParams<{ isRentee?: unknown }>() ?? {};
  protected readonly isRentee = !!this.params.isRentee;
  /**
   * True while a sign-up runs; register returns at once when it is set, so a second tap sends no
   * second request.
   */
  protected readonly busy = signal(false);

  protected readonly registerForm = FormService.registerRentee();
  /**
   * Gives the message to show for a field by its control name. It is built on registerForm, so it
   * has to be declared after it: class fields are initialised in order.
   */
  protected readonly vCheck = contactFieldErrors(this.registerForm, 'pincode', {
    first_name: '_INPUT',
    last_name: '_INPUT',
    email: '_EMAIL',
    password: ['_PASSWORD', { minLength: AppVars.MIN_PASS_LENGTH }],
    confirm_password: ['_EQUAL', { passwordEqualField: 'password' }],
    acceptTerms: '_CHECK',
  });

  protected async privacypolicy(): Promise<void> {
    const { PrivacyPolicyComponent } = await import('../terms/privacy-policy.component');
    // namedSheet is spread last, so an option it returns wins over one of the same name written
    // before it.
    const sheet = await this.modalCtrl.create({ component: PrivacyPolicyComponent, cssClass: 'privacyPolicy', backdropDismiss: true, ...namedSheet('Privacy policy') });
    await sheet.present();
  }

  protected async register(): Promise<void> {
    if (this.busy()) return;
    // Set before the check and before the values are read, so the request body carries is_enabled
    // as 1.
    this.registerForm.controls.is_enabled.setValue(1);
    // An invalid form ends here, before busy is set or anything is sent.
    if (!FormService.checkBeforeSubmit(this.registerForm, this.host.nativeElement)) return;
    await whileBusy(this.busy, () => this.signUpAndSignIn());
  }

  private async signUpAndSignIn(): Promise<void> {
    // getRawValue also includes disabled controls, which value would leave out. The snapshot is
    // taken before the request, so the login uses the e-mail and password that were signed up,
    // even if the inputs change meanwhile.
    const value = this.registerForm.getRawValue();
    const body = { ...value, user_type: this.isRentee ? UserTypes.RENTEE : UserTypes.RENTER };
    const signedUp = await this.helper.withLoading(() => this.accountsApi.signUp(this.isRentee, body));
    // No login is tried for an account that was not created; the form keeps its values.
    if (!signedUp.ok) return;
    await this.accountSignIn.signInOrVerify(value.email, value.password, this.isRentee, 'Signing in...');
  }
}
