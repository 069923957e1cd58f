import { expect, test } from './support/fixtures';
import { loggedPushes } from './support/chat';
import { ASHA, RENTER } from './support/users';

const RELAY = '/push-relay/notifications';

function chatPush(from = '2uTypeId15', to = '3uTypeId27') {
  return {
    app_id: '00000000-0000-4000-8000-000000000000',
    contents: { en: 'Is it free?' },
    headings: { en: 'Riya Kapoor' },
    filters: [{ field: 'tag', key: 'uTypeId', relation: '=', value: to }],
    android_group: from,
    data: { sentFrom: from, sentFromType: 2, notificationType: 'chatNotification', buddy: { ebid: 'x', details: { name: 'Riya Kapoor', profile_pic_formatted: null, uid: from } } },
  };
}

test.describe('the stand-in push relay', () => {
  test('records a chat push from the signed-in sender and answers like the push service', async ({ request, api, standIn }) => {
    const token = String(((await api('Renter/RenterLogin', { loginData: { email: RENTER.email, password: RENTER.password } })).data as { api_token: string }).api_token);
    const res = await request.post(`${standIn.url}${RELAY}`, { data: chatPush(), headers: { Authorization: `Bearer ${token}` } });
    expect(res.status()).toBe(200);
    const reply = await res.json();
    expect(reply).toEqual({ id: expect.any(String), recipients: 1 });
    const log = await loggedPushes(request, standIn.url);
    expect(log).toMatchObject([{ id: reply.id, kind: 'chat', from: '2uTypeId15', to: '3uTypeId27', body: chatPush() }]);
    expect(JSON.stringify(log)).not.toContain(token);
  });

  test('refuses what is not a chat push from the token\'s user to one user', async ({ request, api, standIn }) => {
    const token = String(((await api('Renter/RenterLogin', { loginData: { email: ASHA.email, password: ASHA.password } })).data as { api_token: string }).api_token);
    const asAsha = chatPush('2uTypeId16');
    const cases: [string, unknown, string | null, number][] = [
      ['no token', asAsha, null, 401],
      ['an unknown token', asAsha, 'not-a-token', 401],
      ['another sender', chatPush('2uTypeId15'), token, 403],
      ['another group', { ...asAsha, android_group: '2uTypeId15' }, token, 403],
      ['another kind of notification', { ...asAsha, data: { ...asAsha.data, notificationType: 'order_status' } }, token, 400],
      ['two receivers', { ...asAsha, filters: [...asAsha.filters, ...asAsha.filters] }, token, 400],
      ['an empty receiver', { ...asAsha, filters: [{ ...asAsha.filters[0], value: '' }] }, token, 400],
      ['a receiver that is no plain id', { ...asAsha, filters: [{ ...asAsha.filters[0], value: 'everyone' }] }, token, 400],
      ['another tag', { ...asAsha, filters: [{ ...asAsha.filters[0], key: 'user_id' }] }, token, 400],
      ['a body past the size limit', { ...asAsha, contents: { en: 'x'.repeat(20_000) } }, token, 413],
    ];
    for (const [label, body, bearer, status] of cases) {
      const res = await request.post(`${standIn.url}${RELAY}`, { data: body, headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
      expect(res.status(), label).toBe(status);
    }
    expect(await loggedPushes(request, standIn.url)).toEqual([]);
  });
});
