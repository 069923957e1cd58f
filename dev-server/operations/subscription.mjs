/*
 * Shows, cancels and sells a renter's subscriptions, all kept in the shared
 * state.data.subscriptions list. A purchase appends a record, and latestSubscription picks the one
 * that later requests look at. Cancelling changes the status but keeps exp_date, so a cancelled
 * subscription that still runs is shown with its end date.
 */
import { cardProblem } from '../card-checks.mjs';
import { fail, ok } from '../envelope.mjs';
import { isRunning, latestSubscription, packageById, usDate } from '../subscriptions.mjs';

/** The package purchase also sends the expiry as one field, which must match the two it sends apart. */
const expiryDateRule = (body) => ({ month, year }) => (body.expiry_date !== `${month}/01/${year}` ? 'The expiry date is not valid.' : null);

export const operations = {
  'Renter/activeSubscription': {
    auth: true,
    handler: ({ body, user, state }) => {
      if (Number(user.user_type) !== 2 || Number(body.renter_id) !== Number(user.user_type_id)) return fail('Subscriptions belong to renters.');
      const current = latestSubscription(state, user.user_type_id);
      // Having no running subscription is a success with an empty list, not a failure.
      if (!current || !isRunning(current)) return ok([], '');
      // With an unknown package the text reads "Your current subscription ...".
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
      // Compared as strings, so 501 and "501" are the same id.
      const sub = state.data.subscriptions.find((s) => String(s.subscription_id) === String(body.subscription_id));
      // Another renter's subscription gets the same answer as a missing one.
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
      // A price of zero, or one that is not a number, cannot be bought.
      if (!pkg || !Number(pkg.package_price)) return fail('Please choose a package.');
      const current = latestSubscription(state, user.user_type_id);
      // A cancelled subscription does not block a new purchase, even while it still runs.
      if (current && isRunning(current) && current.subscription_status === 'Active') return fail('You already have an active subscription.');
      // The extra rule closes over the body: month "07" and year "2030" need expiry_date
      // "07/01/2030".
      const problem = cardProblem(body, { extra: expiryDateRule(body) });
      if (problem) return fail(problem);
      const expires = new Date();
      expires.setMonth(expires.getMonth() + 1);
      // The id is one above the highest in use and at least 501: an empty list gives 501, a
      // highest id of 503 gives 504.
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
