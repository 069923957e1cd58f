import { TestBed } from '@angular/core/testing';
import { ApiService } from '../core/api/api.service';
import { AccountsApi } from './accounts-api.service';

describe('AccountsApi', () => {
  const form = new FormData();
  it.each([
    ['a rentee signs up', (a: AccountsApi) => a.signUp(true, { email: 'e' }), 'Rentee/UpdateRenteeDetails', { email: 'e' }, { successToast: true }],
    ['a renter signs up', (a: AccountsApi) => a.signUp(false, { email: 'e' }), 'Renter/UpdateRenterDetails', { email: 'e' }, { successToast: true }],
    ['a renter saves own details', (a: AccountsApi) => a.updateDetails(true, form), 'Renter/UpdateRenterDetails', form, { duration: '4000', idempotent: true }],
    ['a rentee saves own details', (a: AccountsApi) => a.updateDetails(false, form), 'Rentee/UpdateRenteeDetails', form, { duration: '4000', idempotent: true }],
    ['a renter\'s details', (a: AccountsApi) => a.renterDetails(15), 'Renter/GetRenterDetails', { renter_id: 15 }, undefined],
    ['a rentee\'s details', (a: AccountsApi) => a.renteeDetails('27'), 'Rentee/GetRenteeDetails', { rentee_id: '27' }, undefined],
    ['the cancellation', (a: AccountsApi) => a.cancelSubscription(88), 'Renter/CancelSubscription', { subscription_id: 88 }, { successToast: true }],
  ] as const)('%s', async (_label, call, operation, body, options) => {
    const post = vi.fn(async () => null);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { post } }] });
    await call(TestBed.inject(AccountsApi));
    expect(post.mock.calls).toEqual([options ? [operation, body, options] : [operation, body]]);
  });
});
