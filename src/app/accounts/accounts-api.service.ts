import { Injectable, inject } from '@angular/core';
import { Answer, ReplyReader, answerOf, dataOf, nothing } from '../core/api/answer';
import { isRecord } from '../core/api/records';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import type { ApiRequest, PostOptions } from '../core/models/api';
import { type ServerDateTime, isServerDateTime } from '../core/models/server-date-time';
import { type SocialLink, socialLinksOf } from './login/social-links';
import { type UserDetails, isUserDetails } from './user-details/user-details';

/** The success message is shown; failures as always. */
const SAY_SUCCESS: PostOptions = { successToast: true };
/** Both for four seconds, for the messages that tell the user what to do next. */
const SAY_BOTH_LONG: PostOptions = { successToast: true, duration: '4000' };

/** The card and package of a purchase. */
export interface PurchaseBody {
  card_name: string;
  card_number: string;
  expiry_month: string;
  expiry_year: string;
  cvv: string;
  package_id: number | string;
  expiry_date: string;
}

/** The account a code is for, and the address it was mailed to. */
export interface CodeBody {
  user_type?: number | string;
  user_type_id?: number | string;
  email?: string;
  code?: string;
}

/**
 * What a social sign-in step answers: the signed-in record once the account is complete, or the
 * account (its `user_type` and `user_type_id`) whose details are still missing. The record is
 * checked where it is kept.
 */
export type SignInStep = { complete: true; record: unknown } | { complete: false; account: Record<string, unknown> };

/** Whether a code was taken: status 1 verifies the address, another success changes nothing. */
export interface CodeCheck {
  verified: boolean;
}

/** The account is complete when the reply carries the given status. */
const completeAt =
  (status: number): ReplyReader<SignInStep> =>
  (reply) =>
    Number(reply.status) === status ? { complete: true, record: reply.data } : { complete: false, account: isRecord(reply.data) ? reply.data : {} };

const codeCheck: ReplyReader<CodeCheck> = (reply) => ({ verified: Number(reply.status) === 1 });
const socialLinks: ReplyReader<SocialLink[]> = (reply) => socialLinksOf(reply.data);

/** The account pages' server operations, each with the feedback it shows, answering checked data. */
@Injectable({ providedIn: 'root' })
export class AccountsApi {
  private readonly api = inject(ApiService);

  /** A new account of the role; its details as the register form holds them. */
  async signUp(isRentee: boolean, body: ApiRequest): Promise<Answer<null>> {
    const operation = isRentee ? ApiEndpoints.Rentee_UpdateRenteeDetails : ApiEndpoints.Renter_UpdateRenterDetails;
    return answerOf(await this.api.post(operation, body, SAY_SUCCESS), nothing);
  }

  /** The signed-in user's own details and photo, as multipart; the page shows the success itself. */
  async updateDetails(isRenter: boolean, form: FormData): Promise<Answer<null>> {
    const operation = isRenter ? ApiEndpoints.Renter_UpdateRenterDetails : ApiEndpoints.Rentee_UpdateRenteeDetails;
    return answerOf(await this.api.post(operation, form, { duration: '4000', idempotent: true }), nothing);
  }

  async renterDetails(renterId: unknown): Promise<Answer<UserDetails>> {
    return answerOf(await this.api.post(ApiEndpoints.GET_RENTER_DETAIL, { renter_id: renterId }), dataOf(isUserDetails));
  }

  async renteeDetails(renteeId: unknown): Promise<Answer<UserDetails>> {
    return answerOf(await this.api.post(ApiEndpoints.GET_RENTEE_DETAIL, { rentee_id: renteeId }), dataOf(isUserDetails));
  }

  async forgotPassword(body: ApiRequest): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_ForgotPassword, body, SAY_BOTH_LONG), nothing);
  }

  async resetPassword(body: ApiRequest): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_ResetPassword, body, SAY_BOTH_LONG), nothing);
  }

  /** The known links with a web address; the others are dropped. */
  async socialLinks(): Promise<Answer<SocialLink[]>> {
    return answerOf(await this.api.post(ApiEndpoints.GetSocialMediaLinks, {}), socialLinks);
  }

  /** Status 2: a complete account, signed in; another success: its details are still missing. */
  async socialLogin(body: ApiRequest): Promise<Answer<SignInStep>> {
    return answerOf(await this.api.post(ApiEndpoints.socialLogin, body), completeAt(2));
  }

  /** Status 1 signs the completed account in. */
  async saveAdditionalDetails(body: ApiRequest): Promise<Answer<SignInStep>> {
    return answerOf(await this.api.post(ApiEndpoints.Additional_Details, body, SAY_SUCCESS), completeAt(1));
  }

  async verifyEmail(body: CodeBody): Promise<Answer<CodeCheck>> {
    return answerOf(await this.api.post(ApiEndpoints.verifyAccountEmail, { ...body }, SAY_BOTH_LONG), codeCheck);
  }

  async resendCode(body: CodeBody): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.ResendCode, { ...body }, SAY_BOTH_LONG), nothing);
  }

  async changeEmail(body: CodeBody): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.ChangeEmailByUser, { ...body }, SAY_SUCCESS), nothing);
  }

  async purchasePackage(body: PurchaseBody): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_PurchasePackage, { ...body }, { idempotent: true }), nothing);
  }

  /** Tells the renter which subscription is active (its message is the answer). */
  async activeSubscription(renterId: unknown): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Current_Subscription, { renter_id: renterId }, SAY_SUCCESS), nothing);
  }

  async cancelSubscription(subscriptionId: unknown): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Cancel_Subscription, { subscription_id: subscriptionId }, SAY_SUCCESS), nothing);
  }

  async serverDateTime(): Promise<Answer<ServerDateTime>> {
    return answerOf(await this.api.post(ApiEndpoints.ReturnDateTime, {}), dataOf(isServerDateTime));
  }
}
