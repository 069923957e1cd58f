/*
 * Pins down what a package box shows for each state of the subscription. packageBox works from its
 * arguments alone, so the tests need no Angular setup: they combine one of two packages with a
 * subscription built by sub, or with null, and compare the resulting fields.
 */
import type { CurrentPackage, PackageRecord } from '../../core/models/packages';
import { CANCELLED_TEXT, packageBox } from './package-box';

const business: PackageRecord = { package_id: 2, title: 'Business', package_price: '14.99', t_c_url: 'https://example.com/t' };
const starter: PackageRecord = { package_id: 1, title: 'Starter', package_price: '4.99', t_c_url: '' };
/**
 * Starts from a subscription to package 2, which makes business the current box and starter
 * another one. The given fields are spread last and so replace the defaults.
 */
const sub = (fields: Partial<CurrentPackage>): CurrentPackage => ({ package_id: 2, subscription_id: 9, exp_date: '03/15/2027', ...fields });

describe('packageBox', () => {
  // Cancelling and expiring are independent. A cancelled subscription that still runs shows both
  // ribbons and the date up to which it stays active; once is_expire is set, as 1 or '1', the
  // active ribbon and that text go, while the cancelled ribbon stays. An empty date leaves out the
  // expiry text but not the cancel link.
  it.each([
    ['active', sub({ subscription_status: 'Active' }), { activeRibbon: true, cancelledRibbon: false, expiryText: 'Expires 03/15/2027', showCancel: true, cancelledText: '' }],
    ['cancelled', sub({ subscription_status: 'Cancelled' }), { activeRibbon: true, cancelledRibbon: true, expiryText: 'Expires 03/15/2027', showCancel: false, cancelledText: `${CANCELLED_TEXT}03/15/2027` }],
    ['active, expired', sub({ subscription_status: 'Active', is_expire: 1 }), { activeRibbon: false, cancelledRibbon: false, expiryText: 'Expired', showCancel: false, cancelledText: '' }],
    ['cancelled, expired', sub({ subscription_status: 'Cancelled', is_expire: '1' }), { activeRibbon: false, cancelledRibbon: true, expiryText: 'Expired', showCancel: false, cancelledText: '' }],
    ['active without a date', sub({ subscription_status: 'Active', exp_date: '' }), { activeRibbon: true, expiryText: '', showCancel: true }],
    ['with the id as text', sub({ package_id: '2', subscription_status: 'Active' }), { isCurrent: true, activeRibbon: true }],
  ])('the current box of a subscription %s', (_label, current, expected) => {
    expect(packageBox(business, current)).toMatchObject({ isCurrent: true, ...expected });
  });

  // Starter has id 1 and the subscription id 2, so even a status of 'Cancelled' must not show up
  // on this box.
  it.each([
    ['another package is current', sub({ subscription_status: 'Cancelled' })],
    ['no subscription (an empty list)', null],
  ])('a box that is not current shows no ribbon, date or link when %s', (_label, current) => {
    expect(packageBox(starter, current)).toMatchObject({
      isCurrent: false,
      activeRibbon: false,
      cancelledRibbon: false,
      expiryText: '',
      showCancel: false,
      cancelledText: '',
    });
  });

  // Only http and https addresses come through; another scheme, an empty text or a missing value
  // gives an empty link.
  it.each([
    ['https://example.com/t', 'https://example.com/t'],
    ['', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('the terms link of %s is %s', (url, expected) => {
    expect(packageBox({ ...starter, t_c_url: url }, null).termsUrl).toBe(expected);
  });

  // Buying depends on the subscription as a whole, not on this box: package 2 still running blocks
  // starter, even when cancelled, and an expired one frees it. The last row has nothing running
  // but is held back by its empty price.
  it.each([
    ['nothing is current', starter, null, true],
    ['the current package has expired', starter, sub({ subscription_status: 'Active', is_expire: 1 }), true],
    ['another package is running', starter, sub({ subscription_status: 'Active' }), false],
    ['a cancelled package still runs', starter, sub({ subscription_status: 'Cancelled' }), false],
    ['it has no price', { ...starter, package_price: '' }, null, false],
  ])('a tap buys the package when %s: %s', (_label, pkg, current, canBuy) => {
    expect(packageBox(pkg, current).canBuy).toBe(canBuy);
  });
});
