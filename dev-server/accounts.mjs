// Accounts made during a session: new ids and field checks.
export const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const MIN_PASSWORD_LENGTH = 8;

export const text = (v) => (v === undefined || v === null ? '' : String(v).trim());

/** Adds a new account of the role to the session's users, with fresh ids. */
export function createAccount(state, userType, fields) {
  const type = Number(userType);
  const users = state.users;
  const loginId = Math.max(100, ...users.map((u) => Number(u.user_login_id) || 0)) + 1;
  const typeId = Math.max(0, ...users.filter((u) => Number(u.user_type) === type).map((u) => Number(u.user_type_id) || 0)) + 1;
  const user = {
    user_login_id: loginId,
    user_type: type,
    user_type_id: typeId,
    [type === 2 ? 'renter_id' : 'rentee_id']: typeId,
    first_name: '',
    last_name: '',
    email: '',
    password: null,
    verified: false,
    phone: '',
    address: '',
    city: '',
    state: '',
    pincode: '',
    image_path_formatted: '',
    ...(type === 2 ? { can_switch_to_business: 1, current_package: [], current_package_formatted: '', packages_list: [] } : {}),
    ...fields,
  };
  users.push(user);
  return user;
}

/** The first problem of an address block (address, city, state, 5-digit post code, 10-digit phone), or null. */
export function addressProblem(state, { address, city, region, postcode, phone }) {
  if (!text(address)) return 'Please enter your address.';
  if (!text(city)) return 'Please enter your city.';
  if (!state.data.states.some((s) => s.val === text(region))) return 'Please select your state.';
  if (!/^\d{5}$/.test(text(postcode))) return 'The postal code must be 5 digits.';
  if (!/^\d{10}$/.test(text(phone))) return 'The phone number must be 10 digits.';
  return null;
}

export const isComplete = (user) => ['phone', 'address', 'city', 'state', 'pincode'].every((f) => text(user[f]) !== '');
