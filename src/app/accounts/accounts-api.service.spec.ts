/*
 * Pins down both directions of the account operations against a stubbed post. The first table
 * lists, for each call, the exact operation, body and options that must go out; the second feeds
 * in a server reply and states the answer the caller gets. The two are kept apart because sending
 * does not depend on the reply, while several operations read the same status differently. A new
 * operation needs a row in the first table, and one in the second if it interprets its reply.
 */
import { onServerReply } from '../core/api/testing/on-server-reply';
import { TransportFailure } from '../core/models/api';
import { AccountsApi } from './accounts-api.service';

/**
 * One common shape for the table's calls, whose own return types differ from row to row.
 */
type Call = (api: AccountsApi) => Promise<unknown>;

describe('AccountsApi', () => {
  // The reply defaults to null for the sending table, where only the outgoing call is looked at.
  const setUp = (reply: unknown = null) => onServerReply(AccountsApi, reply);

  const form = new FormData();
  const card = { card_name: 'R', card_number: '4242', expiry_month: '07', expiry_year: '2031', cvv: '123', package_id: 2, expiry_date: '07/01/2031' };
  // Options shared by the operations whose messages stay for four seconds, on success as on
  // failure.
  const sayLong = { successToast: true, duration: '4000' };
  const code = { user_type: 3, user_type_id: 41, code: 'c', email: 'e' };
  const address = { email: 'e', user_type: 2, user_type_id: 15 };
  // The role flag does not mean the same in both methods: `signUp(true)` is a rentee, while
  // `updateDetails(true)` is a renter. The rows cover both values of each, so swapping one flag's
  // meaning fails here. Ids are passed on as given, the number 15 as a number and the text '27' as
  // text.
  it.each([
    ['a rentee signs up', (a: AccountsApi) => a.signUp(true, { email: 'e' }), 'Rentee/UpdateRenteeDetails', { email: 'e' }, { successToast: true }],
    ['a renter signs up', (a: AccountsApi) => a.signUp(false, { email: 'e' }), 'Renter/UpdateRenterDetails', { email: 'e' }, { successToast: true }],
    ['a renter saves own details', (a: AccountsApi) => a.updateDetails(true, form), 'Renter/UpdateRenterDetails', form, { duration: '4000', idempotent: true }],
    ['a rentee saves own details', (a: AccountsApi) => a.updateDetails(false, form), 'Rentee/UpdateRenteeDetails', form, { duration: '4000', idempotent: true }],
    ['a renter\'s details', (a: AccountsApi) => a.renterDetails(15), 'Renter/GetRenterDetails', { renter_id: 15 }, undefined],
    ['a rentee\'s details', (a: AccountsApi) => a.renteeDetails('27'), 'Rentee/GetRenteeDetails', { rentee_id: '27' }, undefined],
    ['the forgotten password', (a: AccountsApi) => a.forgotPassword({ email: 'e', user_type: 2 }), 'Common/ForgotPassword', { email: 'e', user_type: 2 }, sayLong],
    ['the reset', (a: AccountsApi) => a.resetPassword({ user_type: 2, formdata: {} }), 'Common/ResetPassword', { user_type: 2, formdata: {} }, sayLong],
    ['the social links', (a: AccountsApi) => a.socialLinks(), 'GetSocialMediaLinks', {}, undefined],
    ['a social login', (a: AccountsApi) => a.socialLogin({ email: 'e' }), 'Common/SocialLogin', { email: 'e' }, undefined],
    ['the additional details', (a: AccountsApi) => a.saveAdditionalDetails({ phone: '5' }), 'Common/SaveUserAdditionalFields', { phone: '5' }, { successToast: true }],
    ['a code', (a: AccountsApi) => a.verifyEmail(code), 'VerifyEmail', code, sayLong],
    ['a code again', (a: AccountsApi) => a.resendCode({ email: 'e' }), 'ResendCode', { email: 'e' }, sayLong],
    ['a new address', (a: AccountsApi) => a.changeEmail(address), 'ChangeEmailByUser', address, { successToast: true }],
    ['a purchase', (a: AccountsApi) => a.purchasePackage(card), 'Common/PurchasePackage', card, { idempotent: true }],
    ['the active subscription', (a: AccountsApi) => a.activeSubscription(15), 'Renter/activeSubscription', { renter_id: 15 }, { successToast: true }],
    ['the cancellation', (a: AccountsApi) => a.cancelSubscription(88), 'Renter/CancelSubscription', { subscription_id: 88 }, { successToast: true }],
    ['the server time', (a: AccountsApi) => a.serverDateTime(), 'Common/ReturnCurrentDateTime', {}, undefined],
  ] as const)('sends %s', async (_label, call, operation, body, options) => {
    const { api, post } = setUp();
    await (call as Call)(api);
    // Comparing the whole call list also proves that exactly one request went out. Rows with
    // undefined options expect a call of two arguments, not a third one that is undefined.
    expect(post.mock.calls).toEqual([options ? [operation, body, options] : [operation, body]]);
  });

  const time = { date: '2027-01-01', time: '06:00:00', from_date: '2027-01-01', to_date: '2027-01-01' };
  // The answer to a refusal the server did send; `lost` is true only where the transport failed
  // and the outcome is unknown. A success whose data fails its check also ends up here, as with
  // the empty list in place of a record.
  const refused = { ok: false, lost: false };
  const record = { user_type: 3 };
  const account = { user_type: 2, user_type_id: 9 };
  // The second link has a web address but an unknown type, so only the first survives, with an
  // icon and label added.
  const links = [{ type: 'TikTokLink', url: 'https://t.example/v' }, { type: 'x', url: 'https://x.example' }];
  const tiktok = { type: 'TikTokLink', url: 'https://t.example/v', icon: 'logo-tiktok', label: 'Vestiva on TikTok' };
  // Status is read per operation. For the social login 2 means complete and 1 means details are
  // missing, while for the additional details 1 means complete. A code is verified by 1 alone, so
  // status 3 is still a success but gives `verified: false`. Where an account is expected but the
  // data is no record, as with 'x', the answer carries an empty account instead of failing.
  it.each([
    ['a sign-up taken', (a: AccountsApi) => a.signUp(true, {}), { status: 1, msg: 'Created' }, { ok: true, data: null, msg: 'Created' }],
    ['a sign-up refused', (a: AccountsApi) => a.signUp(true, {}), { status: 0, errors: ['In use'] }, refused],
    ['a save whose reply was lost', (a: AccountsApi) => a.updateDetails(true, form), new TransportFailure(0, null), { ok: false, lost: true }],
    ['details of a record', (a: AccountsApi) => a.renterDetails(15), { status: 1, data: { first_name: 'Riya' } }, { ok: true, data: { first_name: 'Riya' }, msg: '' }],
    ['details without a record', (a: AccountsApi) => a.renteeDetails(27), { status: 1, data: [] }, refused],
    ['links of known kinds only', (a: AccountsApi) => a.socialLinks(), { status: 1, data: links }, { ok: true, data: [tiktok], msg: '' }],
    ['links without a list', (a: AccountsApi) => a.socialLinks(), { status: 1, data: {} }, { ok: true, data: [], msg: '' }],
    ['a complete social account (status 2)', (a: AccountsApi) => a.socialLogin({}), { status: 2, msg: 'Hi', data: record }, { ok: true, data: { complete: true, record }, msg: 'Hi' }],
    ['a social account without details', (a: AccountsApi) => a.socialLogin({}), { status: 1, data: account }, { ok: true, data: { complete: false, account }, msg: '' }],
    ['a social account that names nothing', (a: AccountsApi) => a.socialLogin({}), { status: 1, data: 'x' }, { ok: true, data: { complete: false, account: {} }, msg: '' }],
    ['details that complete the account (status 1)', (a: AccountsApi) => a.saveAdditionalDetails({}), { status: 1, data: record }, { ok: true, data: { complete: true, record }, msg: '' }],
    ['details taken otherwise', (a: AccountsApi) => a.saveAdditionalDetails({}), { status: 3, msg: 'Pending' }, { ok: true, data: { complete: false, account: {} }, msg: 'Pending' }],
    ['a code that verifies (status 1)', (a: AccountsApi) => a.verifyEmail({}), { status: 1, msg: 'Verified' }, { ok: true, data: { verified: true }, msg: 'Verified' }],
    ['a code taken otherwise', (a: AccountsApi) => a.verifyEmail({}), { status: 3, msg: 'Already verified' }, { ok: true, data: { verified: false }, msg: 'Already verified' }],
    ['a code refused', (a: AccountsApi) => a.verifyEmail({}), { status: 0, errors: ['Invalid'] }, refused],
    ['the server time', (a: AccountsApi) => a.serverDateTime(), { status: 1, data: time }, { ok: true, data: time, msg: '' }],
    ['a time without its range', (a: AccountsApi) => a.serverDateTime(), { status: 1, data: { date: '2027-01-01', time: '06:00:00' } }, refused],
  ] as const)('answers %s', async (_label, call, reply, answer) => {
    const { api } = setUp(reply);
    // The whole answer is compared, so a missing message must come back as an empty string and not
    // be left out.
    expect(await (call as Call)(api)).toEqual(answer);
  });
});
