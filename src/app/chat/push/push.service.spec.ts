import { SessionService } from '../../core/auth/session.service';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerTransport } from '../../core/api/server-transport';
import { FakeFetch } from '../../core/api/testing/fake-fetch';
import { ApiKeys } from '../../core/constants/api-keys';
import { A, B } from '../fire/testing/chat-fixtures';
import type { ChatBuddy } from '../../core/models/chat';
import type { SavedUser } from '../../core/models/saved-user';
import { buildChatPushRequest } from './chat-push-request';
import { ChatPushSender } from './chat-push-sender';
import { DirectPushSender } from './direct-push-sender';
import { PushService } from './push.service';
import { RelayPushSender } from './relay-push-sender';

const TOKEN = 'token-7f3e9a';
const REST_KEY = 'cmVzdC1rZXktc2VudGluZWwtMDAwMDAwMDAwMDAwMDAwMDAw';
const RENTEE: SavedUser = { user_type: 3, user_type_id: 27, first_name: 'Dev', last_name: 'Mehta', image_path_formatted: 'https://pics.test/dev.jpg', api_token: TOKEN };
const session = new SessionService();
const toRiya: ChatBuddy = { ebid: A, details: { name: 'Riya Kapoor', profile_pic_formatted: null }, loggedInId: B };

let fetches: FakeFetch | null = null;

function setUp(sender: (transport: ServerTransport) => ChatPushSender) {
  TestBed.configureTestingModule({ providers: [{ provide: ChatPushSender, useFactory: () => sender(inject(ServerTransport)) }] });
  fetches = new FakeFetch();
  return { push: TestBed.inject(PushService), http: fetches };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('chat push', () => {
  let errors: string[];
  beforeEach(() => {
    new SessionService().set(RENTEE);
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
  });
  afterEach(() => {
    fetches?.verify();
    fetches = null;
    new SessionService().set(null);
    vi.restoreAllMocks();
  });

  describe('the request', () => {
    it("addresses the receiver's plain id and names the sender from the signed-in record", () => {
      expect(buildChatPushRequest({ ...toRiya, userState: { state: 'online', timeStamp: 5 } }, 'Is it free?', session)).toEqual({
        app_id: ApiKeys.ONE_SIGNAL_APP_ID,
        contents: { en: 'Is it free?' },
        headings: { en: 'Dev Mehta' },
        filters: [{ field: 'tag', key: 'uTypeId', relation: '=', value: '2uTypeId15' }],
        android_group: '3uTypeId27',
        data: {
          sentFrom: '3uTypeId27',
          sentFromType: 3,
          notificationType: 'chatNotification',
          buddy: {
            ebid: B,
            details: { profile_pic_formatted: 'https://pics.test/dev.jpg', name: 'Dev Mehta', uid: '3uTypeId27' },
            userState: { state: 'online', timeStamp: 5 },
          },
        },
      });
    });

    it.each([
      ['no first name gives an empty title', { first_name: '' }, { headings: { en: '' } }],
      ['no picture gives null', { image_path_formatted: '' }, { data: { buddy: { details: { profile_pic_formatted: null } } } }],
    ])('%s', (_label, change, expected) => {
      new SessionService().set({ ...RENTEE, ...change });
      expect(buildChatPushRequest(toRiya, 'hi', session)).toMatchObject(expected);
    });

    it.each([
      ['an undecipherable receiver', { ...toRiya, ebid: 'not-a-chat-id' }, RENTEE],
      ['a receiver id that is no plain id', { ...toRiya, ebid: 'x' }, RENTEE],
      ['nobody signed in', toRiya, null],
    ])('is not built for %s', (_label, buddy, user) => {
      new SessionService().set(user);
      expect(buildChatPushRequest(buddy, 'hi', session)).toBeNull();
    });

    it('carries no presence when the page held none', () => {
      expect(buildChatPushRequest(toRiya, 'hi', session)?.data.buddy).not.toHaveProperty('userState');
    });
  });

  describe('through the relay', () => {
    it("posts the request once with the user's token and no push key, and returns at once", async () => {
      const { push, http } = setUp((client) => new RelayPushSender(client, '/push-relay/notifications'));
      expect(push.sendNotification(toRiya, 'Is it free?')).toBeUndefined();
      const req = http.expectOne('/push-relay/notifications');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      expect(JSON.stringify(req.request.body)).not.toContain(REST_KEY);
      expect(req.request.body).toEqual(buildChatPushRequest(toRiya, 'Is it free?', session));
      req.flush({ id: 'p1', recipients: 1 });
      await settle();
      http.verify();
      expect(errors).toEqual([]);
    });

    it.each([
      ['a refusal', 403],
      ['an unknown token', 401],
      ['a lost connection', 0],
    ])('writes one console line on %s, without the token, and retries nothing', async (_label, status) => {
      const { push, http } = setUp((client) => new RelayPushSender(client, '/relay'));
      push.sendNotification(toRiya, 'hi');
      const req = http.expectOne('/relay');
      if (status) req.flush({ errors: ['no'] }, { status });
      else req.error();
      await settle();
      http.verify();
      expect(errors).toEqual([`Chat push not sent: relay answered ${status}`]);
      expect(errors.join()).not.toContain(TOKEN);
    });

    it('sends nothing without a token, or to a receiver it cannot address', async () => {
      const { push, http } = setUp((client) => new RelayPushSender(client, '/relay'));
      push.sendNotification({ ...toRiya, ebid: 'not-a-chat-id' }, 'hi');
      new SessionService().set({ ...RENTEE, api_token: '' });
      push.sendNotification(toRiya, 'hi');
      await settle();
      http.expectNone('/relay');
      expect(errors).toEqual(['Chat push not sent: no sender or no receiver to address', 'Chat push not sent: no signed-in user']);
    });
  });

  describe('straight to the push service', () => {
    it('posts to its notifications path with the REST key as stored', async () => {
      const { push, http } = setUp((client) => new DirectPushSender(client, 'https://push.test', REST_KEY));
      push.sendNotification(toRiya, 'hi');
      const req = http.expectOne('https://push.test/api/v1/notifications');
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${REST_KEY}`);
      expect(req.request.body).toEqual(buildChatPushRequest(toRiya, 'hi', session));
      req.flush({ errors: ['bad'] }, { status: 400 });
      await settle();
      expect(errors).toEqual(['Chat push not sent: push service answered 400']);
      expect(errors.join()).not.toContain(REST_KEY);
    });
  });
});
