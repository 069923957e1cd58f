/*
 * Runs a provider sign-in, sends its result to the server and then either signs the account in or
 * asks for the missing details. Both entry methods go through once, which holds a running flag
 * shared by Google and Facebook. The provider's result gives the request body and also the proof,
 * which is handed on to the details sheet. A cancelled or empty provider result stops the flow
 * before any request, and a refused answer stops it after.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Answer } from '../../core/api/answer';
import { UserTypes } from '../../core/constants/user-types';
import { HelperService } from '../../core/helper/helper.service';
import { SocialAuthPort, SocialSignIn } from '../../core/social/social-auth-port';
import { AccountSignIn } from '../account-sign-in.service';
import { AccountsApi, SignInStep } from '../accounts-api.service';
import { SocialProof, socialProofOf } from '../additional-details/social-proof';
import { wait } from '../../core/async';
import { namedSheet } from '../../shared/named-sheet';

/** The body of "Common/SocialLogin": what the service gave, for the role of the login page, with its proof. */
export function socialLoginBody(result: SocialSignIn, isRentee: boolean): Record<string, unknown> {
  // A missing or empty e-mail address or name adds no key at all, while last_name is sent empty.
  // The proof is spread last, so its keys would win over equal names above.
  return {
    ...(result.email ? { email: result.email } : {}),
    ...(result.name ? { first_name: result.name } : {}),
    last_name: '',
    user_type: isRentee ? UserTypes.RENTEE : UserTypes.RENTER,
    ...socialProofOf(result),
  };
}

/** Google and Facebook sign-in of the login page, with the additional-details sheet for an incomplete account. */
@Injectable()
export class SocialSignInService {
  private readonly accountsApi = inject(AccountsApi);
  private readonly accountSignIn = inject(AccountSignIn);
  private readonly helper = inject(HelperService);
  private readonly social = inject(SocialAuthPort);
  private readonly modalCtrl = inject(ModalController);
  /** One sign-in at a time: a second tap while one is under way is ignored. */
  private running = false;

  testGooglelogin(isRentee: boolean): Promise<void> {
    return this.once(async () => {
      const result = await this.social.signIn('google');
      if (!result) return;
      // Not awaited, so the request starts without waiting for the toast.
      void this.helper.presentNewToast('Validating credentials...', '3000', 'center');
      const answer = await this.accountsApi.socialLogin(socialLoginBody(result, isRentee));
      await this.afterSocialLogin(answer, socialProofOf(result));
    });
  }

  testFb(isRentee: boolean): Promise<void> {
    return this.once(async () => {
      const result = await this.social.signIn('facebook');
      if (!result) return;
      // The overlay spans only the server request, not the provider's own sign-in before it.
      const answer = await this.helper.withLoading(() => this.accountsApi.socialLogin(socialLoginBody(result, isRentee)), 'Validating credentials...');
      if (answer.ok) await this.helper.presentNewToast(answer.msg, '3000', 'bottom');
      await this.afterSocialLogin(answer, socialProofOf(result));
    });
  }

  /**
   * The flag is checked and set with no await between, so two quick taps cannot both pass.
   */
  private async once(signIn: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await signIn();
    } finally {
      // Runs after success, an early return or a thrown error; without it one failure would block
      // every later sign-in on this instance.
      this.running = false;
    }
  }

  /** A complete account is signed in; one whose details are still missing gets the sheet. */
  private async afterSocialLogin(answer: Answer<SignInStep>, proof: SocialProof): Promise<void> {
    if (!answer.ok) return;
    if (answer.data.complete) {
      await this.accountSignIn.keepSignedIn(answer.data.record, answer.msg);
      return;
    }
    await wait(100);
    await this.openAdditionalDetails(answer.data.account, proof);
  }

  private async openAdditionalDetails(record: Record<string, unknown>, proof: SocialProof): Promise<void> {
    // Loaded on demand, so the sheet's code is fetched only when an account needs it.
    const { FbGoogleComponent } = await import('../additional-details/fb-google.component');
    const sheet = await this.modalCtrl.create({
      component: FbGoogleComponent,
      componentProps: { user_type: record['user_type'], user_type_id: record['user_type_id'], proof },
      cssClass: 'ShowAlert',
      ...namedSheet('Additionals Details'),
      backdropDismiss: false,
    });
    await sheet.present();
  }
}
