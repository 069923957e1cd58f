import { Injectable, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { SessionService } from '../auth/session.service';
import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiKeys } from '../constants/api-keys';
import { AppVars } from '../constants/app-vars';
import { HelperService } from '../helper/helper.service';
import { ApiReply, ApiRequest, ApiResponse, PostOptions, ToastPosition, TransportFailure } from '../models/api';
import { SavedUser, isSavedUserShape } from '../models/saved-user';
import type { StateOption } from '../models/state-option';
import { wait } from '../async';
import { INTENT_HEADER, IntentKeys, MSG_OUTCOME_UNKNOWN, bodyFingerprint, outcomeUnknown } from './intent-keys';
import { PackageListData, packageListOf, withPackages } from './package-merge';
import { isRecord } from './records';
import { ServerTransport } from './server-transport';

export type { PackageListData } from './package-merge';

/** A lost reply the user has already been told about: the caller gets its transport failure, and no toast. */
class ToldLost {
  constructor(readonly failure: TransportFailure) {}
}

/** The text shown when a signed-in record cannot be kept on this device. */
export const ERR_STORE_WRITE = 'Could not keep you signed in on this device, please try again.';

/** The one road to the server: every operation is a POST to one endpoint, named by `function`. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly transport = inject(ServerTransport);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly session = inject(SessionService);
  private readonly intents = new IntentKeys();

  /** The success test: a server answer with a non-zero status (and, if asked, a non-empty list). */
  static _successRes<T = unknown>(reply: ApiReply<T> | unknown, isArray = false, isNested = false): reply is ApiResponse<T> {
    if (!reply || typeof reply !== 'object' || reply instanceof TransportFailure) return false;
    const { status, data } = reply as ApiResponse<unknown>;
    if (status === undefined || status === null || status === '' || status === false || Number(status) === 0) return false;
    if (isNested) {
      const inner = (data as { data?: unknown } | null | undefined)?.data;
      return Array.isArray(inner) && inner.length > 0;
    }
    return !isArray || (Array.isArray(data) && data.length > 0);
  }

  /** `postAPI` with its feedback named; a `FormData` body goes as multipart. */
  post<T = unknown>(functionName: string, data: ApiRequest | FormData, options: PostOptions = {}): Promise<ApiReply<T>> {
    const { successToast = false, duration = '1000', errorToast = true, position = 'bottom', idempotent = false } = options;
    return this.send<T>(functionName, data, { successToast, duration, errorToast, position, idempotent }, data instanceof FormData);
  }

  postAPI<T = unknown>(
    functionName: string,
    data: ApiRequest | FormData,
    showSuccessToast = false,
    toastDuration = '1000',
    showErrorToast = true,
    toastPosition: ToastPosition = 'bottom',
    isFormData = false,
  ): Promise<ApiReply<T>> {
    const feedback = { successToast: showSuccessToast, duration: toastDuration, errorToast: showErrorToast, position: toastPosition, idempotent: false };
    return this.send<T>(functionName, data, feedback, isFormData);
  }

  private async send<T>(functionName: string, data: ApiRequest | FormData, feedback: Required<PostOptions>, isFormData: boolean): Promise<ApiReply<T>> {
    const user = await this.auth.getSavedUser();
    const body = isFormData && data instanceof FormData ? completeForm(data, functionName, user) : completeJson(data as ApiRequest, functionName, user);
    const sent = feedback.idempotent ? await this.exchangeOnce<T>(body, feedback.errorToast) : await this.exchange<T>(body);
    if (sent instanceof TransportFailure) return this.transportFailed(sent, feedback.duration, feedback.errorToast);
    if (sent instanceof ToldLost) return sent.failure;
    let reply = sent;
    if (reply !== null && typeof reply !== 'object') reply = null; // a bare JSON value is no answer
    if (ApiService._successRes(reply)) {
      if (feedback.successToast && feedback.errorToast && reply.msg) await this.helper.presentNewToast(reply.msg, feedback.duration, feedback.position);
      return reply;
    }
    const failed = reply as ApiResponse<T> | null;
    const errors: string[] = Array.isArray(failed?.errors) ? failed.errors.filter((e): e is string => typeof e === 'string') : [];
    if (failed?.code === 401) {
      // a refusal of an earlier user's token must not sign out whoever is saved now
      const now = await this.auth.getSavedUser();
      if ((user?.api_token || null) === (now?.api_token || null)) await this.session.end(errors.join(', '));
    } else if (feedback.errorToast && errors.length) {
      await this.helper.presentNewToast(errors[0], feedback.duration, feedback.position);
    }
    return failed;
  }

  private async exchange<T>(body: ApiRequest | FormData, headers?: Record<string, string>): Promise<ApiResponse<T> | null | TransportFailure> {
    try {
      return await this.transport.post<ApiResponse<T>>(ApiEndpoints.API_PATH_URL, body, headers);
    } catch (error) {
      return error instanceof TransportFailure ? error : new TransportFailure(0, null);
    }
  }

  /**
   * One intent: every try carries the same key. When the reply is lost the user is told that the
   * outcome is unknown and may try again at once; a try the user declines leaves the key waiting,
   * so a later send of the same body is the same intent. The overlay of a retry is this service's own.
   */
  private async exchangeOnce<T>(body: ApiRequest | FormData, askToRetry: boolean): Promise<ApiResponse<T> | null | TransportFailure | ToldLost> {
    const fingerprint = await bodyFingerprint(body);
    const headers = { [INTENT_HEADER]: this.intents.keyFor(fingerprint) };
    for (let retry = false; ; retry = true) {
      const reply = await this.exchange<T>(body, headers);
      if (retry) await this.helper.dismissLoading();
      if (!(reply instanceof TransportFailure) || !outcomeUnknown(reply)) {
        this.intents.answered(fingerprint);
        return reply;
      }
      if (!askToRetry) return reply;
      await this.helper.dismissLoading();
      if (!(await this.helper.presentAlertConfirm('', MSG_OUTCOME_UNKNOWN, 'Try Again', 'Cancel'))) return new ToldLost(reply);
      await this.helper.presentLoadingWithOptions();
    }
  }

  private async transportFailed(failure: TransportFailure, toastDuration: string, showErrorToast: boolean): Promise<TransportFailure> {
    const body = failure.error;
    if (showErrorToast) {
      if (body?.code === 500) await this.helper.presentNewToast(String(body.message ?? ''), toastDuration, 'center');
      else await this.helper.presentNewToast(AppVars.ON_HTTP_CONNECTION_LOST, toastDuration, 'bottom');
    }
    void wait(100).then(() => this.helper.dismissLoading());
    return failure;
  }

  /** The password login of either role; false when it failed. */
  async login(body: ApiRequest, isRentee: boolean): Promise<ApiResponse<SavedUser> | false> {
    const operation = isRentee ? ApiEndpoints.Rentee_RenteeLogin : ApiEndpoints.Renter_RenterLogin;
    const reply = await this.postAPI<SavedUser>(operation, body);
    if (!ApiService._successRes(reply)) return false;
    if (Number(reply.status) === 2) return reply;
    void this.helper.dismissLoading();
    const saved = await this.saveSignedInRecord(reply.data);
    if (!saved) return false;
    await this.helper.presentNewToast(reply.msg ?? '', '3000', 'bottom');
    return reply;
  }

  /** Stores a signed-in record with reload; a record that names no user or cannot be stored signs nobody in. */
  async saveSignedInRecord(record: unknown): Promise<SavedUser | null> {
    const saved = isSavedUserShape(record) ? await this.auth.saveUserData(record, true) : null;
    if (!saved) await this.helper.presentNewToast(ERR_STORE_WRITE, '3000', 'bottom');
    return saved;
  }

  async getStatesList(): Promise<StateOption[] | undefined> {
    const cached = await this.auth.getSavedStates();
    if (cached && cached.length) return cached;
    const reply = await this.postAPI<StateOption[]>(ApiEndpoints.Common_getStates, {});
    if (!ApiService._successRes(reply, true)) return undefined;
    await this.auth.saveStates(reply.data as StateOption[]);
    return reply.data;
  }

  /** Refreshes the subscription packages into the signed-in record, through the session's owner. */
  async getPackagesList(reload = false): Promise<PackageListData | undefined> {
    const user = this.session.user();
    if (!user) return undefined;
    const owner = this.session.plainUserId();
    await this.auth.saveUserData({ ...user, isLoadingPackages: true }, false);
    const reply = await this.postAPI<PackageListData>(ApiEndpoints.Package_PackageList, {});
    // signed out or another user signed in meanwhile: the reply belongs to nobody now
    const current = this.session.user();
    if (!current || this.session.plainUserId() !== owner) return undefined;
    if (!ApiService._successRes(reply) || !isRecord(reply.data)) {
      // a failed refresh must not leave the saved flag set (a spinner that would outlive restarts)
      if (current.isLoadingPackages) await this.auth.saveUserData({ ...current, isLoadingPackages: false }, false);
      return undefined;
    }
    const list = packageListOf(reply.data);
    await this.auth.saveUserData(withPackages(current, list), reload);
    return list;
  }
}

function isFalseLike(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false;
}

function completeJson(data: ApiRequest, functionName: string, user: SavedUser | null): ApiRequest {
  if (user) {
    if (isFalseLike(data['user_type'])) data['user_type'] = user.user_type;
    if (isFalseLike(data['user_type_id'])) data['user_type_id'] = user.user_type_id;
    if (user.api_token) data['api_token'] = user.api_token;
  }
  data['function'] = functionName;
  data['api_key'] = ApiKeys.SERVER_API_KEY;
  return data;
}

function completeForm(form: FormData, functionName: string, user: SavedUser | null): FormData {
  if (user) {
    if (!form.has('user_type')) form.append('user_type', String(user.user_type));
    if (!form.has('user_type_id')) form.append('user_type_id', String(user.user_type_id));
  }
  for (const name of ['api_token', 'function', 'api_key']) form.delete(name);
  if (user?.api_token) form.append('api_token', user.api_token);
  form.append('function', functionName);
  form.append('api_key', ApiKeys.SERVER_API_KEY);
  return form;
}
