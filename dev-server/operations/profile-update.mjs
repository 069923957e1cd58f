// Profile saves and the confirmation of a changed e-mail address, for the signed-in user: the
// operations share their names with sign-up and are answered in accounts.mjs.
import { MIN_PASSWORD_LENGTH, addressProblem, text } from '../accounts.mjs';
import { checkEmailCode, issueEmailCode } from '../email-codes.mjs';
import { WRONG_CODE } from '../mailed-codes.mjs';
import { fail, ok } from '../envelope.mjs';
import { storeUpload } from '../uploads.mjs';

/**
 * Compared exactly with the type the upload carries, so any other spelling is refused.
 */
const PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/pjpeg'];
/**
 * 1024 * 1024 bytes; a photo of exactly this size still passes.
 */
const PHOTO_MAX_BYTES = 1048576;

/** The first problem of a profile form, or null. */
function formProblem(body, state) {
  if (!text(body.first_name)) return 'Please enter your first name.';
  if (!text(body.last_name)) return 'Please enter your last name.';
  // The form's `state` and `pincode` go in as `region` and `postcode`, because `state` here is the
  // server's data.
  const problem = addressProblem(state, { address: body.address, city: body.city, region: body.state, postcode: body.pincode, phone: body.phone });
  if (problem) return problem;
  // A password that is not a string counts as empty, and an empty one skips the length check: a
  // save may leave it out.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password && password.length < MIN_PASSWORD_LENGTH) return 'The password must be at least 8 characters long.';
  // Compared even when the password is empty, so filling in only confirm_pass is refused.
  if (password !== (typeof body.confirm_pass === 'string' ? body.confirm_pass : '')) return 'The passwords do not match.';
  return null;
}

function photoProblem(file) {
  if (!PHOTO_TYPES.includes(file.type)) return 'The photo must be a JPEG or PNG picture.';
  if (file.size > PHOTO_MAX_BYTES) return 'The photo must be at most 1 MB.';
  return null;
}

/** The save of the profile page. */
export function updateProfile(userType, idField) {
  // The outer call fixes the user type and the name of the body's id field, so one handler body
  // can serve both kinds of user.
  return ({ body, files, user, state }) => {
    // A missing or non-numeric id becomes NaN, which equals nothing, so the save is refused.
    if (Number(user.user_type) !== userType || Number(body[idField]) !== Number(user.user_type_id)) {
      return fail('You can only change your own details.');
    }
    // Every check comes before the first write, so a refused save leaves the user as it was.
    const problem = formProblem(body, state);
    if (problem) return fail(problem);
    const photo = files.file?.[0];
    const badPhoto = photo && photoProblem(photo);
    if (badPhoto) return fail(badPhoto);
    for (const field of ['first_name', 'last_name', 'address', 'city', 'state', 'pincode', 'phone']) user[field] = text(body[field]);
    // An empty password keeps the stored one.
    if (body.password) user.password = body.password;
    // A new photo wins over isRemoveFile, which counts only as the string 'true'.
    if (photo) user.image_path_formatted = storeUpload(photo);
    else if (body.isRemoveFile === 'true') user.image_path_formatted = '';
    // the real server answers with a part of the record only
    return ok({ first_name: user.first_name, image_path_formatted: user.image_path_formatted }, 'Profile updated successfully.');
  };
}

/** The signed-in user whose pending address is `email`, or null. */
function pendingChangeOf({ body, user, state }) {
  // Type and id fall back to the signed-in user's; a body that names another account finds another
  // object and ends in null.
  const subject = state.userById(body.user_type ?? user.user_type, body.user_type_id ?? user.user_type_id);
  if (subject !== user || !user.temp_email) return null;
  return user.temp_email.toLowerCase() === text(body.email).toLowerCase() ? user : null;
}

export function verifyChangedEmail(ctx) {
  const user = pendingChangeOf(ctx);
  // Without a pending change the answer is the same as for a wrong code.
  const refused = user ? checkEmailCode(ctx.state, user, user.temp_email, ctx.body.code) : WRONG_CODE;
  if (refused) return fail(refused);
  // The copy must come before temp_email is emptied, or the new address is lost.
  user.email = user.temp_email;
  user.temp_email = '';
  return ok({}, 'Your email address has been changed.', 1);
}

export function resendChangedEmailCode(ctx) {
  const user = pendingChangeOf(ctx);
  if (!user) return fail('There is no address waiting for a code.');
  // The code is issued for the waiting address, not for the current one.
  const notSent = issueEmailCode(ctx.state, user, user.temp_email);
  if (notSent) return fail(notSent);
  return ok({}, 'A new verification code has been sent.');
}
