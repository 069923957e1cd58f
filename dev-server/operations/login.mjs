/*
 * Signs renters and rentees in through one shared handler, which asks the throttle first, then
 * checks the password, and issues a token only to a verified user.
 */
import { fail, ok } from '../envelope.mjs';
import { loginFailed, loginKeys, loginSucceeded, loginWait } from '../login-throttle.mjs';
import { signedInRecord } from '../state.mjs';

/** The password login of one role; failures slow further tries down. */
function login(userType) {
  return ({ body, state, client }) => {
    const { email, password } = body.loginData ?? {};
    if (!email || !password) return fail('Please enter your email and password.');
    const keys = loginKeys(userType, email, client);
    // Asked before the password is looked at, so even the right one must wait.
    const wait = loginWait(state, keys);
    if (wait) return fail(`Too many failed sign-ins: please wait ${wait} second${wait === 1 ? '' : 's'} and try again.`);
    const user = state.userByEmail(email, userType);
    // An unknown email and a wrong password count and read alike.
    if (!user || user.password !== password) {
      loginFailed(state, keys);
      return fail('Invalid email or password.');
    }
    // Clears the failures even if the email is still unverified.
    loginSucceeded(state, keys);
    if (!user.verified) {
      const { user_type, user_type_id, email: address } = user;
      return ok({ user_type, user_type_id, email: address }, 'Please verify your email address.', 2);
    }
    return ok(signedInRecord(user, state.issueToken(user)), 'Logged in successfully.');
  };
}

export const operations = {
  'Renter/RenterLogin': login(2),
  'Rentee/RenteeLogin': login(3),
};
