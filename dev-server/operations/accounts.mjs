// Sign-up, e-mail verification of a new account, and the forgotten-password road; the names sign-up
// shares with the signed-in user's profile save choose their handler by the token.
import { EMAIL_FORMAT, MIN_PASSWORD_LENGTH, addressProblem, createAccount, text } from '../accounts.mjs';
import { WRONG_CODE, mailCode, useCode } from '../mailed-codes.mjs';
import { fail, ok } from '../envelope.mjs';
import { resendChangedEmailCode, updateProfile, verifyChangedEmail } from './profile-update.mjs';

/**
 * The purpose is part of the key a code is kept under, so a sign-up code can't reset a password
 * and each purpose has its own hourly count.
 */
const SIGN_UP = 'signup';
const RESET = 'reset';

/**
 * Gives the first problem found as a text for the user, or null. The password is compared
 * untrimmed, and one that isn't a string counts as empty and so fails the length check.
 */
function signUpProblem(body, state) {
  if (!text(body.first_name)) return 'Please enter your first name.';
  if (!text(body.last_name)) return 'Please enter your last name.';
  if (!EMAIL_FORMAT.test(text(body.email))) return 'Please enter a valid email address.';
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < MIN_PASSWORD_LENGTH) return 'The password must be at least 8 characters long.';
  if (password !== body.confirm_password) return 'The passwords do not match.';
  const problem = addressProblem(state, { address: body.address, city: body.city, region: body.state, postcode: body.pincode, phone: body.phone });
  if (problem) return problem;
  // Only the boolean true passes; the string "true" is refused.
  if (body.acceptTerms !== true) return 'Please accept the privacy policy and terms of use.';
  return null;
}

/** Sign-up of a new account. */
function signUp(userType) {
  // The user type is fixed when the table is built, and the returned handler runs per request.
  // Nothing is created until the form and the duplicate check have passed.
  return ({ body, state }) => {
    const problem = signUpProblem(body, state);
    if (problem) return fail(problem);
    if (state.userByEmail(body.email, userType)) return fail('An account with this email address already exists.');
    const account = createAccount(state, userType, {
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      email: text(body.email),
      password: body.password,
      phone: text(body.phone),
      address: text(body.address),
      city: text(body.city),
      state: text(body.state),
      pincode: text(body.pincode),
    });
    mailCode(state, SIGN_UP, account, 'Your Vestiva verification code');
    return ok({}, 'Your account has been created. We have sent a verification code to your email address.');
  };
}

/** The unverified account named by a verification request, or null. */
function pendingAccount({ body, state }) {
  // The id and the email must both fit the same account; case and outer spaces in the email don't
  // matter. Verified accounts come back as well, so each caller tests `verified` itself.
  const account = state.userById(body.user_type, body.user_type_id);
  if (!account || account.email.toLowerCase() !== text(body.email).toLowerCase()) return null;
  return account;
}

/** A new account's code. */
function verifyNewAccount(ctx) {
  const account = pendingAccount(ctx);
  if (!account) return fail('We could not find this account.');
  // Must come before `useCode`: the code was used up by the first success, so a repeated request
  // would otherwise be told its code is wrong. Status 3 sets this reply apart from a fresh
  // verification.
  if (account.verified) return ok({}, 'Your email address is already verified.', 3);
  // This call has effects: a right code is spent and a wrong one counts towards the lock, so it is
  // made once per request.
  const refused = useCode(ctx.state, SIGN_UP, account, ctx.body.code);
  if (refused) return fail(refused);
  account.verified = true;
  return ok({}, 'Your email address has been verified.', 1);
}

function resendSignUpCode(ctx) {
  const account = pendingAccount(ctx);
  if (!account) return fail('We could not find this account.');
  if (account.verified) return fail('Your email address is already verified.');
  // The new code replaces the last one and starts with no wrong tries. The code sent at sign-up
  // counts as well, so five an hour leaves four resends.
  const notSent = mailCode(ctx.state, SIGN_UP, account, 'Your Vestiva verification code');
  if (notSent) return fail(notSent);
  return ok({}, 'We have sent a new code to your email address.');
}

/**
 * Sign-up and the profile save share an operation name, and so do the codes of a new account and of
 * a changed address: a request without a token is a new account's, one with a token the signed-in user's.
 */
const byToken = (newAccount, signedIn) => (ctx) => (ctx.user ? signedIn(ctx) : newAccount(ctx));

/**
 * The operation loader throws when two files define the same name, so the profile handlers are
 * imported and paired here instead of being listed by their own file.
 */
export const operations = {
  'Renter/UpdateRenterDetails': byToken(signUp(2), updateProfile(2, 'renter_id')),
  'Rentee/UpdateRenteeDetails': byToken(signUp(3), updateProfile(3, 'rentee_id')),
  VerifyEmail: byToken(verifyNewAccount, verifyChangedEmail),
  ResendCode: byToken(resendSignUpCode, resendChangedEmailCode),

  'Common/ForgotPassword': ({ body, state }) => {
    if (!EMAIL_FORMAT.test(text(body.email))) return fail('Please enter a valid email address.');
    const account = state.userByEmail(body.email, body.user_type);
    // An account without a password gets the same reply as an unknown address, and no code is
    // mailed.
    if (!account || !account.password) return fail('We could not find an account with this email address.');
    const notSent = mailCode(state, RESET, account, 'Your Vestiva password reset code');
    if (notSent) return fail(notSent);
    return ok({}, 'We have sent a code to your email address.');
  },

  'Common/ResetPassword': ({ body, state }) => {
    // The form's fields are nested under `formdata`, while `user_type` sits beside it. Without a
    // form the password is empty and the length check refuses.
    const form = body.formdata ?? {};
    const account = state.userByEmail(form.email, body.user_type);
    const password = typeof form.password === 'string' ? form.password : '';
    // Both password checks stand before `useCode`, because a right code is spent at once: after a
    // password that is too short or mistyped, the same code still works.
    if (password.length < MIN_PASSWORD_LENGTH) return fail('The password must be at least 8 characters long.');
    if (password !== form.confirm_password) return fail('The passwords do not match.');
    // An unknown account is answered just like a wrong code.
    const refused = account ? useCode(state, RESET, account, form.vCode) : WRONG_CODE;
    if (refused) return fail(refused);
    account.password = password;
    return ok({}, 'Your password has been reset. Please log in with your new password.');
  },
};
