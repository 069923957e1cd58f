import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import type { ApiReply, ApiRequest, PostOptions } from '../core/models/api';
import type { ServerDateTime } from '../core/models/server-date-time';
import type { UserDetails } from './user-details/user-details';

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

/** The account pages' server operations, each with the feedback it shows. */
@Injectable({ providedIn: 'root' })
export class AccountsApi {
  private readonly api = inject(ApiService);

  /** A new account of the role; its details as the register form holds them. */
  signUp(isRentee: boolean, body: ApiRequest): Promise<ApiReply> {
    const operation = isRentee ? ApiEndpoints.Rentee_UpdateRenteeDetails : ApiEndpoints.Renter_UpdateRenterDetails;
    return this.api.post(operation, body, SAY_SUCCESS);
  }

  /** The signed-in user's own details and photo, as multipart; the page shows the success itself. */
  updateDetails(isRenter: boolean, form: FormData): Promise<ApiReply> {
    const operation = isRenter ? ApiEndpoints.Renter_UpdateRenterDetails : ApiEndpoints.Rentee_UpdateRenteeDetails;
    return this.api.post(operation, form, { duration: '4000', idempotent: true });
  }

  renterDetails(renterId: unknown): Promise<ApiReply<UserDetails>> {
    return this.api.post(ApiEndpoints.GET_RENTER_DETAIL, { renter_id: renterId });
  }

  renteeDetails(renteeId: unknown): Promise<ApiReply<UserDetails>> {
    return this.api.post(ApiEndpoints.GET_RENTEE_DETAIL, { rentee_id: renteeId });
  }

  forgotPassword(body: ApiRequest): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Common_ForgotPassword, body, SAY_BOTH_LONG);
  }

  resetPassword(body: ApiRequest): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Common_ResetPassword, body, SAY_BOTH_LONG);
  }

  socialLinks(): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.GetSocialMediaLinks, {});
  }

  socialLogin(body: ApiRequest): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.socialLogin, body);
  }

  saveAdditionalDetails(body: ApiRequest): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Additional_Details, body, SAY_SUCCESS);
  }

  verifyEmail(body: CodeBody): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.verifyAccountEmail, { ...body }, SAY_BOTH_LONG);
  }

  resendCode(body: CodeBody): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.ResendCode, { ...body }, SAY_BOTH_LONG);
  }

  changeEmail(body: CodeBody): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.ChangeEmailByUser, { ...body }, SAY_SUCCESS);
  }

  purchasePackage(body: PurchaseBody): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Common_PurchasePackage, { ...body }, { idempotent: true });
  }

  /** Tells the renter which subscription is active (its message is the answer). */
  activeSubscription(renterId: unknown): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Current_Subscription, { renter_id: renterId }, SAY_SUCCESS);
  }

  cancelSubscription(subscriptionId: unknown): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Cancel_Subscription, { subscription_id: subscriptionId }, SAY_SUCCESS);
  }

  serverDateTime(): Promise<ApiReply<ServerDateTime>> {
    return this.api.post(ApiEndpoints.ReturnDateTime, {});
  }
}
