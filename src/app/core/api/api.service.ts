import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiKeys } from '../constants/api-keys';
import { AppVars } from '../constants/app-vars';
import { UserData } from '../constants/user-data';
import { UserAccessors } from '../forms/user-accessors';
import { HelperService } from '../helper/helper.service';
import { ApiReply, ApiRequest, ApiResponse, ToastPosition, TransportFailure } from '../models/api';
import { SavedUser, isSavedUserShape } from '../models/saved-user';
import type { StateOption } from '../models/state-option';
import { wait } from '../async';

/** The text shown when a signed-in record cannot be kept on this device. */
export const ERR_STORE_WRITE = 'Could not keep you signed in on this device, please try again.';

export interface PackageListData {
  packages_list?: Record<string, unknown>[];
  current_package?: unknown;
  isLoadingPackages?: boolean;
  [field: string]: unknown;
}

/** The one road to the server: every operation is a POST to one endpoint, named by `function`. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);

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

  async postAPI<T = unknown>(
    functionName: string,
    data: ApiRequest | FormData,
    showSuccessToast = false,
    toastDuration = '1000',
    showErrorToast = true,
    toastPosition: ToastPosition = 'bottom',
    isFormData = false,
  ): Promise<ApiReply<T>> {
    const user = await this.auth.getSavedUser();
    const body = isFormData && data instanceof FormData ? completeForm(data, functionName, user) : completeJson(data as ApiRequest, functionName, user);
    let reply: ApiResponse<T> | null;
    try {
      reply = await firstValueFrom(this.http.post<ApiResponse<T> | null>(ApiEndpoints.API_PATH_URL, body));
    } catch (error) {
      return this.transportFailed(error, toastDuration, showErrorToast);
    }
    if (reply !== null && typeof reply !== 'object') reply = null; // a bare JSON value is no answer
    if (ApiService._successRes(reply)) {
      if (showSuccessToast && showErrorToast && reply.msg) await this.helper.presentNewToast(reply.msg, toastDuration, toastPosition);
      return reply;
    }
    const failed = reply as ApiResponse<T> | null;
    const errors: string[] = Array.isArray(failed?.errors) ? failed.errors.filter((e): e is string => typeof e === 'string') : [];
    if (failed?.code === 401) {
      await this.auth.logout(true, false, errors.join(', '));
    } else if (showErrorToast && errors.length) {
      await this.helper.presentNewToast(errors[0], toastDuration, toastPosition);
    }
    return failed;
  }

  private async transportFailed(error: unknown, toastDuration: string, showErrorToast: boolean): Promise<TransportFailure> {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    const body = error instanceof HttpErrorResponse ? jsonBody(error.error) : null;
    const failure = new TransportFailure(status, body);
    if (showErrorToast) {
      if (body?.['code'] === 500) await this.helper.presentNewToast(String(body['message'] ?? ''), toastDuration, 'center');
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

  /** Refreshes the subscription packages into the signed-in record. */
  async getPackagesList(reload = false): Promise<PackageListData | undefined> {
    const user = UserData.DATA;
    if (!user) return undefined;
    const owner = UserAccessors.getUserTypeAndId();
    user.isLoadingPackages = true;
    await this.auth.saveUserData(user, false);
    const reply = await this.postAPI<PackageListData>(ApiEndpoints.Package_PackageList, {});
    if (!ApiService._successRes(reply) || !isRecord(reply.data)) {
      await this.clearPackagesLoading(owner);
      return undefined;
    }
    // signed out or another user signed in meanwhile: the reply belongs to nobody now
    const target = UserData.DATA;
    if (!target || UserAccessors.getUserTypeAndId() !== owner) return undefined;
    const data = reply.data;
    const packages = Array.isArray(data.packages_list) ? data.packages_list.filter(isRecord) : [];
    data.packages_list = packages.map((p) => ({ ...p, package_id: Number(p['package_id']) }));
    if (isEmptyValue(data.current_package)) data.current_package = [];
    data.isLoadingPackages = false;
    // the package fields come whole from the reply; the rest of the record is merged in place
    const { packages_list, current_package, ...rest } = data;
    deepMerge(target, rest);
    target['packages_list'] = packages_list;
    target['current_package'] = current_package;
    await this.auth.saveUserData(target, reload);
    return data;
  }

  /** A failed refresh must not leave the saved flag set (a spinner that would outlive restarts). */
  private async clearPackagesLoading(owner: string | null): Promise<void> {
    const current = UserData.DATA; // none after a logout by this very reply: nothing to keep then
    if (!current?.isLoadingPackages || UserAccessors.getUserTypeAndId() !== owner) return;
    current.isLoadingPackages = false;
    await this.auth.saveUserData(current, false);
  }
}

/** The body of a failed answer when it was a JSON record; parse failures and network events are none. */
function jsonBody(error: unknown): Record<string, unknown> | null {
  if (!isRecord(error)) return null;
  const proto = Object.getPrototypeOf(error);
  if (proto !== Object.prototype && proto !== null) return null;
  if (error['error'] instanceof Error && 'text' in error) return null;
  return error;
}

function isEmptyValue(v: unknown): boolean {
  if (!v) return true;
  if (Array.isArray(v)) return v.length === 0;
  return isRecord(v) && Object.keys(v).length === 0;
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

/** Merges a source record into a target in place: lists by position, records field by field. */
export function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const current = target[key];
    if (Array.isArray(value)) {
      if (Array.isArray(current)) mergeList(current, value);
      else target[key] = value.map(copy);
    } else if (isRecord(value)) {
      if (isRecord(current) || Array.isArray(current)) deepMerge(current as Record<string, unknown>, value);
      else target[key] = deepMerge({}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

function mergeList(target: unknown[], source: unknown[]): void {
  source.forEach((value, i) => {
    if (value === undefined) return;
    const current = target[i];
    if (Array.isArray(value)) {
      if (Array.isArray(current)) mergeList(current, value);
      else target[i] = value.map(copy);
    } else if (isRecord(value) && (isRecord(current) || Array.isArray(current))) {
      deepMerge(current as Record<string, unknown>, value);
    } else {
      target[i] = copy(value);
    }
  });
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isRecord(value)) return deepMerge({}, value);
  return value;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
