import { fail, ok } from '../envelope.mjs';
import { isRunning, latestSubscription, packageById, usDate } from '../subscriptions.mjs';

const DECLINED_CARD = '4000000000000002';

function luhn(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card checks of the stand-in's pretend payment service; the first problem found is returned. */
function cardProblem(body, now = new Date()) {
  const number = String(body.card_number ?? '');
  const month = String(body.expiry_month ?? '');
  const year = String(body.expiry_year ?? '');
  if (!String(body.card_name ?? '').trim()) return 'Please enter the name on the card.';
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return 'The card number is not valid.';
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) return 'The expiry date is not valid.';
  if (body.expiry_date !== `${month}/01/${year}`) return 'The expiry date is not valid.';
  const endOfExpiryMonth = new Date(Number(year), Number(month), 1);
  if (endOfExpiryMonth <= now) return 'The card has expired.';
  if (!/^\d{3}$/.test(String(body.cvv ?? ''))) return 'The CVV is not valid.';
  if (number === DECLINED_CARD) return 'Your card was declined.';
  return null;
}

export const operations = {
  'Renter/activeSubscription': {
    auth: true,
    handler: ({ body, user, state }) => {
      if (Number(user.user_type) !== 2 || Number(body.renter_id) !== Number(user.user_type_id)) return fail('Subscriptions belong to renters.');
      const current = latestSubscription(state, user.user_type_id);
      if (!current || !isRunning(current)) return ok([], '');
      const title = packageById(state, current.package_id)?.title ?? 'current';
      const msg =
        current.subscription_status === 'Active'
          ? `Your ${title} subscription renews on ${current.exp_date}.`
          : `Your ${title} subscription ends on ${current.exp_date}.`;
      return ok(current, msg);
    },
  },

  'Renter/CancelSubscription': {
    auth: true,
    handler: ({ body, user, state }) => {
      const sub = state.data.subscriptions.find((s) => String(s.subscription_id) === String(body.subscription_id));
      if (!sub || Number(sub.renter_id) !== Number(user.user_type_id) || Number(user.user_type) !== 2) return fail('Subscription not found.');
      if (sub.subscription_status !== 'Active' || sub.is_expire) return fail('This subscription is not active.');
      sub.subscription_status = 'Cancelled';
      return ok({ subscription_id: sub.subscription_id }, 'Your subscription has been cancelled.');
    },
  },

  'Common/PurchasePackage': {
    auth: true,
    handler: ({ body, user, state }) => {
      if (Number(user.user_type) !== 2) return fail('Only renters can buy a package.');
      const pkg = packageById(state, body.package_id);
      if (!pkg || !Number(pkg.package_price)) return fail('Please choose a package.');
      const current = latestSubscription(state, user.user_type_id);
      if (current && isRunning(current) && current.subscription_status === 'Active') return fail('You already have an active subscription.');
      const problem = cardProblem(body);
      if (problem) return fail(problem);
      const expires = new Date();
      expires.setMonth(expires.getMonth() + 1);
      const subscription = {
        subscription_id: Math.max(500, ...state.data.subscriptions.map((s) => s.subscription_id)) + 1,
        renter_id: Number(user.user_type_id),
        package_id: Number(pkg.package_id),
        subscription_status: 'Active',
        exp_date: usDate(expires),
        is_expire: 0,
      };
      state.data.subscriptions.push(subscription);
      return ok({ subscription_id: subscription.subscription_id }, `You are now on the ${pkg.title} package.`);
    },
  },
};
