// Subscriptions of the stand-in: the renter's current package is their latest subscription.

/** MM/DD/YYYY, the form in which the stand-in shows subscription dates. */
export function usDate(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

export function packageById(state, id) {
  return state.data.packages.find((p) => String(p.package_id) === String(id)) ?? null;
}

export function latestSubscription(state, renterId) {
  const own = state.data.subscriptions.filter((s) => Number(s.renter_id) === Number(renterId));
  return own.sort((a, b) => b.subscription_id - a.subscription_id)[0] ?? null;
}

/** True while a subscription still runs: active or cancelled, not yet expired. */
export const isRunning = (s) => !!s && !s.is_expire;

/** The package fields of a renter's record, as the package list and the details reply carry them. */
export function packageFields(state, user) {
  const current = latestSubscription(state, user.user_type_id);
  const pkg = current ? packageById(state, current.package_id) : null;
  return {
    current_package: current
      ? {
          package_id: current.package_id,
          subscription_id: current.subscription_id,
          subscription_status: current.subscription_status,
          exp_date: current.exp_date,
          is_expire: current.is_expire,
        }
      : (user.current_package ?? []),
    current_package_formatted: current && isRunning(current) && pkg ? pkg.title : '',
    can_switch_to_business: user.can_switch_to_business ?? 0,
  };
}
