import { test as base, expect } from '@playwright/test';
import { API_PATH, SERVER_KEY } from './support/fixtures';
import { multipart, type Probe, send } from './support/raw-http';
import { startStandIn } from './support/stand-in';
import { ASHA, NEEL, RENTEE, RENTER } from './support/users';

// What the stand-in keeps for the honest user against another one, probed raw against a running
// stand-in of its own: role and ownership by the token, codes that cannot be guessed, logins that
// slow down, a request log that holds no whole body, the safety headers. It runs under a small heap,
// so a log that kept what it was sent would end it.

interface Account {
  email: string;
  password: string;
  user_type: number;
}

interface Reply {
  /**
   * The API's own result, 1 for done and 0 for refused with the reasons in errors. It is not the
   * HTTP status, which the Client methods drop.
   */
  status: number;
  msg?: string;
  errors?: string[];
  data?: unknown;
}

const HEAP_MB = 128;
const loginOf = (a: Account) => (a.user_type === 2 ? 'Renter/RenterLogin' : 'Rentee/RenteeLogin');

const test = base.extend<object, { port: number }>({
  port: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // From the default base, worker 0 gets port 8370 and worker 1 gets 8371, so parallel workers
      // do not share a server.
      const port = Number(process.env['E2E_PORT_BASE'] || 8300) + 70 + workerInfo.parallelIndex;
      const heap = `${process.env['NODE_OPTIONS'] ?? ''} --max-old-space-size=${HEAP_MB}`.trim();
      const server = await startStandIn(port, { NODE_OPTIONS: heap });
      await use(port);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

/** The stand-in's API, as the app calls it. */
class Client {
  constructor(private readonly port: number) {}

  /**
   * The function name, the key and a given token are written after the caller's fields and so win
   * over any of the same name. Without a token the api_token field is left to the caller's body. A
   * reply that is not JSON makes JSON.parse throw, which fails the test.
   */
  async call(fn: string, body: Record<string, unknown> = {}, token?: string): Promise<Reply> {
    const text = JSON.stringify({ ...body, function: fn, api_key: SERVER_KEY, ...(token ? { api_token: token } : {}) });
    return JSON.parse((await send(this.port, { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/json' }, body: text })).text);
  }

  /**
   * The multipart twin of call, used for cloth saves. Each value is turned into text first, so the
   * number 37.7706 is sent as the string '37.7706'.
   */
  async form(fn: string, fields: Record<string, string | number>, token: string): Promise<Reply> {
    const form = new FormData();
    for (const [name, value] of Object.entries({ ...fields, api_token: token, function: fn, api_key: SERVER_KEY })) form.append(name, String(value));
    const { body, type } = await multipart(form);
    return JSON.parse((await send(this.port, { method: 'POST', path: API_PATH, headers: { 'content-type': type }, body })).text);
  }

  /**
   * Logs in anew on each call. It expects the login to succeed: a refusal without data would throw
   * here.
   */
  async token(account: Account): Promise<string> {
    const reply = await this.call(loginOf(account), { loginData: { email: account.email, password: account.password } });
    return (reply.data as { api_token: string }).api_token;
  }

  async mail(): Promise<{ to: string; code: string }[]> {
    return JSON.parse((await send(this.port, { path: '/__stand-in/mail' })).text);
  }

  async reset(): Promise<void> {
    await send(this.port, { method: 'POST', path: '/__stand-in/reset' });
  }
}

/** The fields of a cloth save, as the add-cloth page sends them. */
function clothFields(renterId: number, itemId?: number) {
  // The item_id is present only when given: without it the save creates a new cloth, with it the
  // save is an edit of that cloth.
  return {
    ...(itemId ? { item_id: itemId } : {}),
    renter_id: renterId,
    item_name: 'Linen Kurta',
    description: 'A linen piece kept with care.',
    item_summary: 'Linen, worn twice.',
    location: '48 Valencia Street, San Francisco',
    lat: 37.7706,
    lng: -122.4224,
    gender: 2,
    cloth_size: 'M',
    brand_id: 2,
    fabric_id: 3,
    item_type: 1,
    is_old: 1,
    item_purchase_price: 77,
    item_purchase_date: '02-02-2024',
    is_blemish_perfect: 2,
    is_published: 1,
  };
}

/** A new renter, signed up and verified: the next renter number, 41, is the sample rentee Neel's. */
async function newRenter(api: Client): Promise<{ token: string; id: number }> {
  const account = { email: 'new.renter@vestiva.test', password: 'NewRenter#2027', user_type: 2 };
  const signUp = await api.call('Renter/UpdateRenterDetails', {
    first_name: 'Nina',
    last_name: 'Bose',
    email: account.email,
    password: account.password,
    confirm_password: account.password,
    address: '1 Market Street',
    city: 'San Francisco',
    state: 'CA',
    pincode: '94105',
    phone: '5550104100',
    acceptTerms: true,
  });
  expect(signUp.status, JSON.stringify(signUp)).toBe(1);
  const code = (await api.mail()).filter((m) => m.to === account.email).at(-1)?.code;
  // The new renter's number is not read from the sign-up reply but taken to be Neel's. That holds
  // only for the first sign-up after a reset, and a change in the number of sample renters would
  // make this check fail.
  expect(await api.call('VerifyEmail', { user_type: 2, user_type_id: NEEL.user_type_id, email: account.email, code })).toMatchObject({ status: 1 });
  return { token: await api.token(account), id: NEEL.user_type_id };
}

const CARD = { card_name: 'Dev Mehta', card_number: '4242424242424242', expiry_month: '12', expiry_year: '2030', cvv: '123' };
const ADDRESS = { first_name: 'Dev', last_name: 'Mehta', email: RENTEE.email, address: '1 St', city: 'SF', state: 'CA', postcode: '94110', phone: '5550102700' };

/** Every operation that names a cloth, an order or a user, asked by someone it is not theirs to ask. */
async function ownershipProbe(api: Client): Promise<void> {
  const renter41 = await newRenter(api);
  const saved = await api.form('Renter/SaveClothe', clothFields(renter41.id), renter41.token);
  const cloth = (saved.data as { item_id: number }).item_id;
  const [riya, asha, dev, neel] = [await api.token(RENTER), await api.token(ASHA), await api.token(RENTEE), await api.token(NEEL)];
  // Each row holds a closure, so nothing is sent until the loop runs it, one at a time and in this
  // order. The third element is the one error expected. In the first row Neel and the new renter
  // share the number 41 but not the role, so a check by number alone would let the deletion
  // through.
  const probes: [string, () => Promise<Reply>, string][] = [
    ["a rentee whose number is a renter's deletes that renter's cloth", () => api.call('Renter/DeleteClothe', { item_id: cloth }, neel), 'Only renters can delete clothes.'],
    ["another renter deletes a cloth", () => api.call('Renter/DeleteClothe', { item_id: 1001 }, asha), 'Cloth not found.'],
    ['another renter edits a cloth', () => api.form('Renter/SaveClothe', clothFields(ASHA.user_type_id, 1001), asha), 'Cloth not found.'],
    ["a renter saves into another renter's closet", () => api.form('Renter/SaveClothe', clothFields(RENTER.user_type_id, 1001), asha), 'You can only save clothes of your own closet.'],
    ['a rentee edits a cloth', () => api.form('Renter/SaveClothe', clothFields(RENTER.user_type_id, 1001), dev), 'You can only save clothes of your own closet.'],
    ["another renter accepts an order", () => api.call('Common/OIStatusUpdate', { order_item_id: 7007, status: 2 }, asha), 'Order not found.'],
    ['the rentee accepts its own order', () => api.call('Common/OIStatusUpdate', { order_item_id: 7007, status: 2 }, dev), 'This action is not allowed on this order now.'],
    ['another rentee cancels an order', () => api.call('Common/OIStatusUpdate', { order_item_id: 7007, status: 1 }, neel), 'Order not found.'],
    ['the rentee marks its rental delivered', () => api.call('Renter/DeliverClothe', { item_id: 7400 }, neel), 'This action is not allowed on this order now.'],
    ['another renter marks a rental returned', () => api.call('Renter/ReturnClothe', { item_id: 7001 }, asha), 'Order not found.'],
    ['another renter reads an order', () => api.call('Common/OrderHistoryDetail', { order_item_id: 7000 }, asha), 'Order not found.'],
    ['another renter reviews an order', () => api.call('Common/ReviewUpdate', { order_item_id: 7000, rating: 1, review: 'Awful.' }, asha), 'Order not found.'],
    ['another rentee reviews an order', () => api.call('Common/ReviewUpdate', { order_item_id: 7000, rating: 1, review: 'Awful.' }, neel), 'Order not found.'],
    ['a rentee books for another rentee', () => api.call('Rentee/BookClothe', { item_id: 3001, type: 2, rentee_id: NEEL.user_type_id, ...CARD, ...ADDRESS }, dev), 'You can only book for yourself.'],
    ['a renter books for a rentee', () => api.call('Rentee/BookClothe', { item_id: 3001, type: 2, rentee_id: RENTEE.user_type_id, ...CARD, ...ADDRESS }, riya), 'Only rentees can book clothes.'],
    ["another renter's earnings", () => api.call('Renter/RenterEarning', { renter_id: RENTER.user_type_id }, asha), 'Earnings are shown to their renter only.'],
    ["another renter's profile", () => api.call('Renter/UpdateRenterDetails', { renter_id: RENTER.user_type_id, first_name: 'X', last_name: 'Y', address: '1 St', city: 'SF', state: 'CA', pincode: '94110', phone: '5550101500' }, asha), 'You can only change your own details.'],
    ["another renter's subscription", () => api.call('Renter/CancelSubscription', { subscription_id: 501 }, riya), 'Subscription not found.'],
    ["another user's e-mail address", () => api.call('ChangeEmailByUser', { user_type: 2, user_type_id: ASHA.user_type_id, email: 'taken.over@vestiva.test' }, riya), 'You can only change your own email address.'],
  ];
  // For arrays toMatchObject also compares the length, so exactly this one error must come back;
  // the name tells which row failed.
  for (const [name, probe, error] of probes) expect(await probe(), name).toMatchObject({ status: 0, errors: [error] });

  // nothing was lost: the clothes, orders, reviews and subscription are as they were
  expect((await api.call('Renter/GetClotheDetails', { item_id: cloth }, renter41.token)).status).toBe(1);
  // The rejected edits sent the name Linen Kurta, so the 2 at the end shows that none of them was
  // stored.
  expect((await api.call('Renter/GetClotheDetails', { item_id: 1001 }, riya)).data).toMatchObject({ item_name: 'Linen Kurta 2' });
  // Neither the accept (status 2) nor the cancel (status 1) took hold.
  expect((await api.call('Common/OrderHistoryDetail', { order_item_id: 7007 }, riya)).data).toMatchObject({ status_formatted: 'Pending' });
  expect((await api.call('Common/OrderHistoryDetail', { order_item_id: 7400 }, neel)).data).toMatchObject({ status_formatted: 'Accepted' });
  expect((await api.call('Common/OrderHistoryDetail', { order_item_id: 7001 }, riya)).data).toMatchObject({ status_formatted: 'Delivered' });
  const reviewsOfRiya = (await api.call('Renter/GetRenterDetails', { renter_id: RENTER.user_type_id }, dev)).data as { review: unknown[] };
  expect(reviewsOfRiya.review.every((r) => (r as { review: string }).review !== 'Awful.')).toBe(true);
  expect((await api.call('Renter/activeSubscription', { renter_id: ASHA.user_type_id }, asha)).data).toMatchObject({ subscription_id: 501, subscription_status: 'Active' });
  // Still free to book, so neither refused booking of cloth 3001 went through.
  expect((await api.call('Rentee/CheckIfClotheAvailableForSale', { item_id: 3001, rentee_id: RENTEE.user_type_id }, dev)).status).toBe(1);
  // and the owner still deletes her own cloth
  expect(await api.call('Renter/DeleteClothe', { item_id: cloth }, renter41.token)).toMatchObject({ status: 1, msg: 'Cloth deleted successfully.' });
}

/** A reset code takes five wrong tries, then not even the right one; the old password still signs in. */
async function codeProbe(api: Client): Promise<void> {
  expect((await api.call('Common/ForgotPassword', { email: RENTEE.email, user_type: 3 })).status).toBe(1);
  const code = (await api.mail()).filter((m) => m.to === RENTEE.email).at(-1)?.code ?? '';
  const reset = (vCode: string) =>
    api.call('Common/ResetPassword', { user_type: 3, formdata: { email: RENTEE.email, vCode, password: 'Taken#Over1', confirm_password: 'Taken#Over1' } });
  // The guess must differ from the real code even when that happens to be 12345; then 54321 is
  // used.
  const wrong = code === '12345' ? '54321' : '12345';
  const errors = [];
  // Tries one to four get the plain error, and the fifth already gets the locked one, which then
  // meets the right code as well.
  for (let i = 0; i < 5; i++) errors.push((await reset(wrong)).errors);
  expect(errors).toEqual([...Array(4).fill(['Invalid verification code.']), ['Too many wrong codes: please ask for a new code.']]);
  expect((await reset(code)).errors).toEqual(['Too many wrong codes: please ask for a new code.']);
  expect((await api.call(loginOf(RENTEE), { loginData: { email: RENTEE.email, password: RENTEE.password } })).status).toBe(1);
  // four more codes this hour, then none
  for (let i = 0; i < 4; i++) expect((await api.call('Common/ForgotPassword', { email: RENTEE.email, user_type: 3 })).status).toBe(1);
  // One code at the start and four in the loop make five, so this sixth request is refused. The
  // pattern leaves the minutes open because they depend on the time that has passed.
  expect((await api.call('Common/ForgotPassword', { email: RENTEE.email, user_type: 3 })).errors?.[0]).toMatch(/^Too many codes were sent to this address: please try again in \d+ minutes\.$/);
}

/** Five wrong passwords are free; then the account waits before a try, even with the right password, and a success clears it. */
async function loginProbe(api: Client): Promise<void> {
  const login = (password: string) => api.call(loginOf(RENTER), { loginData: { email: RENTER.email, password } });
  const errors = [];
  // The sixth failure still gets the ordinary message; the wait it causes shows only on the next
  // try.
  for (let i = 0; i < 6; i++) errors.push((await login('Guess#0000')).errors);
  expect(errors).toEqual(Array(6).fill(['Invalid email or password.']));
  // Must follow at once, as the wait is only one second long.
  expect((await login(RENTER.password)).errors).toEqual(['Too many failed sign-ins: please wait 1 second and try again.']);
  // another account is not held up
  expect((await api.call(loginOf(ASHA), { loginData: { email: ASHA.email, password: ASHA.password } })).status).toBe(1);
  // Asks repeatedly until the wait has run out and the right password is accepted, for at most
  // five seconds.
  await expect.poll(async () => (await login(RENTER.password)).status, { timeout: 5_000 }).toBe(1);
  // Shows that the counter was cleared: with six failures still on record, one more would bring a
  // new wait, and the right password after it would be refused.
  expect((await login('Guess#0000')).errors).toEqual(['Invalid email or password.']);
  expect((await login(RENTER.password)).status).toBe(1);
}

/** Bodies near the size limit, each with a long text: the log keeps a cut copy, never the body. */
async function memoryProbe(api: Client, port: number): Promise<void> {
  const note = 'x'.repeat(30 * 1024 * 1024);
  // Twelve texts add up to 360 MB, nearly three times the 128 MB heap, so a log holding them whole
  // could not fit. Sending one after another fixes the order that the log is compared with.
  for (let i = 0; i < 12; i++) {
    const reply = await send(port, { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ function: 'Common/getStates', api_key: SERVER_KEY, seq: i, note }) });
    expect(reply.status, `request ${i + 1}`).toBe(200);
  }
  const log = JSON.parse((await send(port, { path: '/__stand-in/requests' })).text) as { body: { seq: number; note: string } }[];
  // The log must hold these twelve and nothing else, so an API call added before this read would
  // break the comparison.
  expect(log.map((e) => e.body.seq)).toEqual(Array.from({ length: 12 }, (_, i) => i));
  expect(Math.max(...log.map((e) => e.body.note.length))).toBeLessThan(600);
  expect((await api.call('Common/getStates')).status).toBe(1);
}

/** Every kind of answer says not to guess its type and not to be framed. */
async function headerProbe(_api: Client, port: number): Promise<void> {
  // The list covers a page, an unknown path, an upload, an API answer, a relay call without a
  // token and a foreign host name. Statuses are not compared, since refusals must carry the same
  // headers as successes.
  const kinds: Probe[] = [
    { path: '/' },
    { path: '/no/such/page' },
    { path: '/uploads/sample-1.svg' },
    { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ function: 'Common/getStates', api_key: SERVER_KEY }) },
    { method: 'POST', path: '/push-relay/notifications', headers: { 'content-type': 'application/json' }, body: '{}' },
    { path: '/', headers: { host: 'rebound.example' } },
  ];
  for (const probe of kinds) {
    const { headers } = await send(port, probe);
    expect(headers, probe.path).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" });
  }
}

const KINDS: [string, (api: Client, port: number) => Promise<void>][] = [
  ['role and ownership: every operation on a cloth, an order or a user checks the token', ownershipProbe],
  ['codes: a reset code locks after five wrong tries, and an address gets five codes an hour', codeProbe],
  ['logins: failed logins slow down, per account and address, and a success clears them', loginProbe],
  ['headers: no type guessing and no framing, on every kind of answer', headerProbe],
  [`memory: under a ${HEAP_MB} MB heap, twelve 30 MB texts leave the request log small and the stand-in answering`, memoryProbe],
];

test.describe('the stand-in trusts only the token and keeps its limits', () => {
  for (const [name, probe] of KINDS) {
    test(name, async ({ port }) => {
      const api = new Client(port);
      // Comes before the probe so that what an earlier scenario left behind, such as the new
      // renter or the locked code, does not count in this one.
      await api.reset();
      await probe(api, port);
      expect((await send(port, { path: '/index.html' })).status).toBe(200);
    });
  }
});
