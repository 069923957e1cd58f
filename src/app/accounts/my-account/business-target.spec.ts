/*
 * Checks where the business card leads for different package lists. Users are built from a renter
 * base record plus the fields a case needs, and the result is compared whole.
 */
import type { SavedUser } from '../../core/models/saved-user';
import { businessTarget } from './business-target';

const free = { package_id: 1, title: 'Basic', package_price: '0' };
const business = { package_id: 2, title: 'Business', package_price: '14.99' };
const plus = { package_id: 3, title: 'Plus', package_price: '29.99' };
const user = (fields: Partial<SavedUser>): SavedUser => ({ user_type: 2, user_type_id: 15, ...fields });

describe('businessTarget', () => {
  // In the second call the current package is the text '2' while the record holds the number 2.
  // They count as the same package, so only Plus (3) is left.
  it('opens the purchase of the one other priced package', () => {
    expect(businessTarget(user({ current_package: 1, packages_list: [free, business] }))).toEqual({ route: '/business-account', pkg: business });
    expect(businessTarget(user({ current_package: '2', packages_list: [business, plus] }))).toEqual({ route: '/business-account', pkg: plus });
  });

  // With package 1 current, the first list leaves two candidates and the second none, since an
  // empty price does not count as set. Both give the list route without a pkg.
  it.each([
    ['two priced packages besides the current one', [free, business, plus]],
    ['no other priced package', [free, { ...business, package_price: '' }]],
  ])('opens the package list with %s', (_label, packages_list) => {
    expect(businessTarget(user({ current_package: 1, packages_list }))).toEqual({ route: '/subscription' });
  });

  it.each([
    ['no current package', user({ packages_list: [business] })],
    ['no package list', user({ current_package: 1 })],
    ['an empty package list', user({ current_package: 1, packages_list: [] })],
    ['no user', null],
  ])('does nothing with %s', (_label, record) => {
    expect(businessTarget(record)).toBeNull();
  });
});
