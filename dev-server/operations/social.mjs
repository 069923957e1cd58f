// Google and Facebook sign-in, the additional details of a new social account, the service's links.
import { addressProblem, createAccount, isComplete, text } from '../accounts.mjs';
import { fail, ok } from '../envelope.mjs';
import { signedInRecord } from '../state.mjs';

/**
 * The sample social identity whose proof this request carries. The real server confirms the
 * token with Google or Facebook; the stand-in knows its sample tokens.
 */
function identityOf(body, state) {
  const token = text(body.social_token);
  if (!token) return null;
  // Provider and token must both match, so a token presented under the other provider finds
  // nothing.
  return state.data['social-accounts'].find((a) => a.provider === body.social_provider && a.token === token) ?? null;
}

const refused = () => fail('We could not confirm your sign-in, please try again.');

/**
 * SocialLogin finds or creates the account. A complete one gets a token at once; an incomplete one
 * gets only its type and id, which the app sends back with the same social proof to
 * SaveUserAdditionalFields, and the token follows there.
 */
export const operations = {
  'Common/SocialLogin': ({ body, state }) => {
    const identity = identityOf(body, state);
    if (!identity) return refused();
    // The address may be left out, but one that is sent must be the identity's; the account is
    // looked up by the identity's address.
    if (body.email !== undefined && text(body.email).toLowerCase() !== identity.email.toLowerCase()) return refused();
    const userType = Number(body.user_type);
    if (userType !== 2 && userType !== 3) return fail('Please choose how you want to use Vestiva.');
    let account = state.userByEmail(identity.email, userType);
    if (!account) {
      // `state` is renamed because the handler already uses that name for the server's data.
      const { phone = '', address = '', city = '', state: region = '', pincode = '' } = identity.details ?? {};
      account = createAccount(state, userType, {
        first_name: text(body.first_name),
        email: identity.email,
        verified: true,
        phone,
        address,
        city,
        state: region,
        pincode,
      });
    }
    // Checked for existing accounts as well, so a sign-up broken off halfway resumes here.
    if (!isComplete(account)) {
      return ok({ user_type: account.user_type, user_type_id: account.user_type_id }, 'Please add your details to finish signing up.', 1);
    }
    // status 2 marks a complete account here
    return ok(signedInRecord(account, state.issueToken(account)), 'Logged in successfully.', 2);
  },

  'Common/SaveUserAdditionalFields': ({ body, state }) => {
    const identity = identityOf(body, state);
    const account = state.userById(body.user_type, body.user_type_id);
    // This operation runs without a session, so the proof is checked again, and the account named
    // by the body must have the identity's address.
    if (!identity || !account || account.email.toLowerCase() !== identity.email.toLowerCase()) return refused();
    // The form calls it `postcode` here, while the account stores it as `pincode`.
    const problem = addressProblem(state, { address: body.address, city: body.city, region: body.state, postcode: body.postcode, phone: body.phone });
    if (problem) return fail(problem);
    Object.assign(account, {
      address: text(body.address),
      city: text(body.city),
      state: text(body.state),
      pincode: text(body.postcode),
      phone: text(body.phone),
    });
    return ok(signedInRecord(account, state.issueToken(account)), 'Your details have been saved.', 1);
  },

  GetSocialMediaLinks: ({ state }) => ok(state.data['social-links']),
};
