import { Injectable, inject } from '@angular/core';
import { Answer, answerOf } from '../core/api/answer';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import type { PostOptions } from '../core/models/api';

/** A chat partner as "Common/GetActiveUsers" returns it: its plain id, its name and picture when given as text. */
export interface ServerPartner {
  uid: string;
  name?: string;
  profile_pic_formatted?: string;
}

/** No toast either way. */
const SILENT: PostOptions = { successToast: false, duration: '0', errorToast: false };

/** The partner records of a reply's list, those without a text id skipped; undefined when there is no list. */
export function serverPartnersOf(data: unknown): ServerPartner[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.flatMap((value: unknown) => {
    if (!value || typeof value !== 'object') return [];
    const v = value as Record<string, unknown>;
    if (typeof v['uid'] !== 'string' || !v['uid']) return [];
    const partner: ServerPartner = { uid: v['uid'] };
    if (typeof v['name'] === 'string') partner.name = v['name'];
    if (typeof v['profile_pic_formatted'] === 'string') partner.profile_pic_formatted = v['profile_pic_formatted'];
    return [partner];
  });
}

/** The chat screens' server operations. */
@Injectable({ providedIn: 'root' })
export class ChatApi {
  private readonly api = inject(ApiService);

  /** Names and pictures of chat partners by plain id, asked silently. */
  async activeUsers(uids: string[]): Promise<Answer<ServerPartner[]>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_GetActiveUsers, { uids }, SILENT), (reply) => serverPartnersOf(reply.data));
  }
}
