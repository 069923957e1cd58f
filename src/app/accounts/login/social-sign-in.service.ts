import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { UserTypes } from '../../core/constants/user-types';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { SocialAuthPort, SocialSignIn } from '../../core/social/social-auth-port';
import { AccountsApi } from '../accounts-api.service';
import { SocialProof, socialProofOf } from '../additional-details/social-proof';
import { wait } from '../../core/async';
import { namedSheet } from '../../shared/named-sheet';

/** The body of "Common/SocialLogin": what the service gave, for the role of the login page, with its proof. */
export function socialLoginBody(result: SocialSignIn, isRentee: boolean): Record<string, unknown> {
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
  private readonly api = inject(ApiService);
  private readonly accountsApi = inject(AccountsApi);
  private readonly helper = inject(HelperService);
  private readonly social = inject(SocialAuthPort);
  private readonly modalCtrl = inject(ModalController);
  /** One sign-in at a time: a second tap while one is under way is ignored. */
  private running = false;

  testGooglelogin(isRentee: boolean): Promise<void> {
    return this.once(async () => {
      const result = await this.social.signIn('google');
      if (!result) return;
      void this.helper.presentNewToast('Validating credentials...', '3000', 'center');
      const reply = await this.accountsApi.socialLogin(socialLoginBody(result, isRentee));
      await this.afterSocialLogin(reply, socialProofOf(result));
    });
  }

  testFb(isRentee: boolean): Promise<void> {
    return this.once(async () => {
      const result = await this.social.signIn('facebook');
      if (!result) return;
      await this.helper.presentLoadingWithOptions('Validating credentials...');
      const reply = await this.accountsApi.socialLogin(socialLoginBody(result, isRentee));
      await this.helper.presentNewToast(ApiService._successRes(reply) ? (reply.msg ?? '') : '', '3000', 'bottom');
      await this.afterSocialLogin(reply, socialProofOf(result));
    });
  }

  private async once(signIn: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await signIn();
    } finally {
      this.running = false;
    }
  }

  /** Status 2: a complete account, signed in. Another success: its details are still missing. */
  private async afterSocialLogin(reply: ApiReply, proof: SocialProof): Promise<void> {
    if (!ApiService._successRes(reply)) return;
    if (Number(reply.status) === 2) {
      const saved = await this.api.saveSignedInRecord(reply.data);
      if (saved) await this.helper.presentNewToast(reply.msg ?? '', '3000', 'bottom');
      return;
    }
    await wait(100);
    await this.openAdditionalDetails(reply.data, proof);
  }

  private async openAdditionalDetails(data: unknown, proof: SocialProof): Promise<void> {
    const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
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
