/*
 * Runs login, forgotten password and password reset as three views of one page, for a role fixed
 * when the page is created. Two signals choose the view, and heading and error lines follow from
 * them. The e-mail of the forgot view is kept until the reset succeeds, because the reset request
 * needs it again. One busy flag is shared by the three submits, so only one of them runs at a
 * time.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoInstagram, logoTiktok } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { AppVars } from '../../core/constants/app-vars';
import { UserTypes } from '../../core/constants/user-types';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { AccountSignIn } from '../account-sign-in.service';
import { AccountsApi } from '../accounts-api.service';
import { CODE_RULE, keepCodeTidy } from '../code-field';
import { whileBusy } from '../while-busy';
import type { SocialLink } from './social-links';
import { SocialSignInService } from './social-sign-in.service';

/**
 * Looked up by view first and then by role.
 */
const HEADINGS = {
  login: { rentee: 'Rentee Login', renter: 'Renter Login' },
  forgot: { rentee: 'RENTEE FORGOT PASSWORD', renter: 'RENTER FORGOT PASSWORD' },
  reset: { rentee: 'RENTEE RESET PASSWORD', renter: 'RENTER RESET PASSWORD' },
} as const;

/** Password login of the chosen role, with the forgot and reset views and Google and Facebook sign-in. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput, IonButton, IonIcon, IonSpinner, ShmErrorComponent],
  providers: [ModalController, SocialSignInService],
  templateUrl: './login.page.html',
  styleUrl: '../account-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements ViewWillEnter {
  private readonly accountsApi = inject(AccountsApi);
  private readonly accountSignIn = inject(AccountSignIn);
  private readonly helper = inject(HelperService);
  private readonly socialSignIn = inject(SocialSignInService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly img = AppImages;
  /**
   * Strict comparison with the role number: a string '3' or a missing state makes the page a
   * renter login.
   */
  protected readonly isRentee = this.helper.navParams<{ user_type?: unknown }>()?.user_type === UserTypes.RENTEE;
  /**
   * Takes precedence over `reset`: true shows the login view whatever the other signal holds. With
   * false here, `reset` decides between the reset and forgot views.
   */
  protected readonly isLogin = signal(true);
  protected readonly reset = signal(false);
  protected readonly socialLinks = signal<SocialLink[]>([]);
  /**
   * Checked at the start of each submit, so a second press during a running request does nothing.
   */
  protected readonly busy = signal(false);
  protected readonly heading = computed(() => {
    const view = this.isLogin() ? 'login' : this.reset() ? 'reset' : 'forgot';
    return HEADINGS[view][this.isRentee ? 'rentee' : 'renter'];
  });

  protected readonly loginForm = FormService.getLoginForm();
  protected readonly forgotPasswordForm = FormService.getForgotPasswordForm();
  protected readonly resetPasswordForm = FormService.resetPasswordForm();
  private readonly loginErrors = FormService.fieldErrors(this.loginForm, { email: '_EMAIL', password: '_PASSWORD' });
  private readonly forgotErrors = FormService.fieldErrors(this.forgotPasswordForm, { email: '_EMAIL' });
  /**
   * Separate from the other two readers because its rules need parameters: the code length, the
   * minimum password length and the field that the confirmation must equal.
   */
  private readonly resetErrors = FormService.fieldErrors(this.resetPasswordForm, {
    vCode: CODE_RULE,
    password: ['_PASSWORD', { minLength: AppVars.MIN_PASS_LENGTH }],
    confirm_password: ['_EQUAL', { passwordEqualField: 'password' }],
  });

  constructor() {
    addIcons({ logoFacebook, logoGoogle, logoInstagram, logoTiktok });
    // Subscribes to the control itself, so the clean-up also applies to values set from code, and
    // it keeps working after `reset()`.
    keepCodeTidy(this.resetPasswordForm.controls.vCode);
  }

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, where the constructor
   * does not run. Clearing here keeps an earlier visitor's input and view from reappearing.
   */
  ionViewWillEnter(): void {
    // Not awaited, so the page is usable before the links arrive.
    void this.getLinks();
    this.isLogin.set(true);
    this.reset.set(false);
    this.loginForm.reset();
    this.forgotPasswordForm.reset();
    this.resetPasswordForm.reset();
  }

  /** The error line of a field of the view shown. */
  protected vCheck(name: string): string {
    // Tests the signals in the same order as `heading`, so the lines belong to the view on screen.
    // The name is cast, not checked: the template must pass a field of that view.
    if (this.isLogin()) return this.loginErrors(name as 'email' | 'password');
    if (this.reset()) return this.resetErrors(name as 'vCode' | 'password' | 'confirm_password');
    return this.forgotErrors(name as 'email');
  }

  protected getUserRole(): number {
    return this.isRentee ? UserTypes.RENTEE : UserTypes.RENTER;
  }

  protected async login(): Promise<void> {
    // The busy test comes first, so a repeated press does not even run the form check.
    if (this.busy() || !FormService.checkBeforeSubmit(this.loginForm, this.host.nativeElement)) return;
    const { email, password } = this.loginForm.getRawValue();
    // The service decides between a finished login and the verification step; the page only
    // supplies the credentials and the role.
    await whileBusy(this.busy, () => this.accountSignIn.signInOrVerify(email, password, this.isRentee, 'Validating credentials...'));
  }

  /**
   * Leaves the login view and drops the password typed there.
   */
  protected showForgot(): void {
    this.isLogin.set(false);
    this.loginForm.reset();
  }

  protected showLogin(): void {
    this.isLogin.set(true);
    this.forgotPasswordForm.reset();
  }

  protected async onSendForgotPass(): Promise<void> {
    if (this.busy()) return;
    // No visible field sets the role, and a form reset returns it to its default, so it is written
    // before every check and send.
    FormService.setFormVal(this.forgotPasswordForm.controls, 'user_type', this.getUserRole());
    if (!FormService.checkBeforeSubmit(this.forgotPasswordForm, this.host.nativeElement)) return;
    await whileBusy(this.busy, async () => {
      const body = this.forgotPasswordForm.getRawValue();
      const sent = await this.helper.withLoading(() => this.accountsApi.forgotPassword(body));
      // A refusal keeps the forgot view and its address for another try.
      if (!sent.ok) return;
      // The forgot form is deliberately left filled here, as `resetPassword` takes the address
      // from it.
      this.reset.set(true);
      this.resetPasswordForm.reset();
    });
  }

  protected async resetPassword(): Promise<void> {
    if (this.busy()) return;
    // Must precede the form check and the reading of the values, since both cover the e-mail
    // control that the user does not fill in this view.
    FormService.setFormVal(this.resetPasswordForm.controls, 'email', this.forgotPasswordForm.controls.email.value);
    if (!FormService.checkBeforeSubmit(this.resetPasswordForm, this.host.nativeElement)) return;
    await whileBusy(this.busy, async () => {
      // The role sits beside the form values in this request, unlike the forgot request, where it
      // is one of them.
      const body = { user_type: this.getUserRole(), formdata: this.resetPasswordForm.getRawValue() };
      const done = await this.helper.withLoading(() => this.accountsApi.resetPassword(body));
      // On a refusal nothing is cleared, so code and passwords stay for a correction.
      if (!done.ok) return;
      this.loginForm.reset();
      this.isLogin.set(true);
      this.reset.set(false);
      // The carried-over address is no longer needed once the server has accepted the new
      // password.
      this.forgotPasswordForm.reset();
      this.resetPasswordForm.reset();
    });
  }

  protected testGooglelogin(): void {
    void this.socialSignIn.testGooglelogin(this.isRentee);
  }

  protected testFb(): void {
    void this.socialSignIn.testFb(this.isRentee);
  }

  /**
   * Hands the role on as a boolean `isRentee`, not as the `user_type` this page itself reads.
   */
  protected navRegister(): void {
    void this.helper.pushPage(AppPages.REGISTER_USER, { isRentee: this.isRentee });
  }

  protected homeScreen(): void {
    void this.helper.pushPage(AppPages.WELCOME_SCREEN);
  }

  /**
   * Loads the links shown on the page. A failed request sets an empty list, which also removes
   * links left from an earlier entry.
   */
  private async getLinks(): Promise<void> {
    const links = await this.accountsApi.socialLinks();
    this.socialLinks.set(links.ok ? links.data : []);
  }
}
