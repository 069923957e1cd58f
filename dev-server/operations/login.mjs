import { fail, ok } from '../envelope.mjs';
import { signedInRecord } from '../state.mjs';

/** The password login of one role. */
function login(userType) {
  return ({ body, state }) => {
    const { email, password } = body.loginData ?? {};
    if (!email || !password) return fail('Please enter your email and password.');
    const user = state.userByEmail(email, userType);
    if (!user || user.password !== password) return fail('Invalid email or password.');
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
