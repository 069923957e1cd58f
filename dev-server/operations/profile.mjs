/*
 * Serves profile lookups, starts e-mail changes and tells the server's date and time. A lookup
 * first builds the record others may see, and widens it only when the subject is the signed-in
 * user. An e-mail change leaves `email` alone and parks the new address in `temp_email`, which the
 * operations in profile-update.mjs read later.
 */
import { EMAIL_FORMAT, text } from '../accounts.mjs';
import { issueEmailCode } from '../email-codes.mjs';
import { fail, ok } from '../envelope.mjs';
import { signedInRecord } from '../state.mjs';
import { packageFields } from '../subscriptions.mjs';

/**
 * Matches on type and id together, then copies four named fields, so nothing else stored with a
 * review reaches the answer.
 */
function reviewsOf(state, user) {
  return state.data.reviews
    .filter((r) => Number(r.user_type) === Number(user.user_type) && Number(r.user_type_id) === Number(user.user_type_id))
    .map(({ image_formatted, review_by, rating, review }) => ({ image_formatted, review_by, rating, review }));
}

/** What anyone signed in may see of a user: no e-mail address, address or token. */
function publicRecord(state, user) {
  const review = reviewsOf(state, user);
  const record = {
    user_type: user.user_type,
    user_type_id: user.user_type_id,
    first_name: user.first_name,
    last_name: user.last_name,
    image_path_formatted: user.image_path_formatted ?? '',
    phone: user.phone ?? '',
    reviews_count: String(review.length),
    review,
  };
  if (Number(user.user_type) === 2) {
    record.renter_id = user.renter_id;
    const sum = review.reduce((total, r) => total + Number(r.rating || 0), 0);
    // Rounded to one decimal: ratings 4, 5 and 5 give 14 / 3 = 4.67, shown as "4.7". No reviews
    // give an empty string instead of a division by zero.
    record.renter_rating = review.length ? String(Math.round((sum / review.length) * 10) / 10) : '';
  } else {
    record.rentee_id = user.rentee_id;
  }
  return record;
}

/** The signed-in user's own record: everything the app keeps, with the caller's own token. */
function ownRecord(state, user, token) {
  // Later spreads win, so signedInRecord's fields replace public ones of the same name.
  const record = { ...publicRecord(state, user), ...signedInRecord(user, token), temp_email: user.temp_email ?? '' };
  return Number(user.user_type) === 2 ? { ...record, packages_list: state.data.packages, ...packageFields(state, user) } : record;
}

function details(userType, idField) {
  return {
    auth: true,
    handler: ({ body, user, state }) => {
      const subject = state.userById(userType, body[idField]);
      if (!subject) return fail('User not found.');
      // The test is object identity: `user` must be the very object held in state, since a copy
      // would get only the public record.
      return subject === user ? ok(ownRecord(state, user, body.api_token)) : ok(publicRecord(state, subject));
    },
  };
}

export const operations = {
  'Renter/GetRenterDetails': details(2, 'renter_id'),
  'Rentee/GetRenteeDetails': details(3, 'rentee_id'),

  /** Starts an e-mail change: the new address waits as `temp_email` until its code comes back. */
  ChangeEmailByUser: {
    auth: true,
    handler: ({ body, user, state }) => {
      if (Number(body.user_type) !== Number(user.user_type) || Number(body.user_type_id) !== Number(user.user_type_id)) {
        return fail('You can only change your own email address.');
      }
      const email = text(body.email);
      if (!EMAIL_FORMAT.test(email)) return fail('Please enter a valid email address.');
      // A change of letter case alone is refused too.
      if (email.toLowerCase() === user.email.toLowerCase()) return fail('This is already your email address.');
      // The search covers the user's own type only.
      const taken = state.userByEmail(email, user.user_type);
      if (taken && taken !== user) return fail('This email address is already in use.');
      const notSent = issueEmailCode(state, user, email);
      if (notSent) return fail(notSent);
      // Set only after the code was issued, so a failed attempt keeps any address that was already
      // waiting.
      user.temp_email = email;
      return ok({}, 'A verification code has been sent to your new email address.');
    },
  },

  'Common/ReturnCurrentDateTime': {
    auth: true,
    handler: () => {
      const now = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      // Built from local time, with months counted from 0. For 2024-03-15, from_date keeps
      // "2024-03-" and adds "01", the first of the month.
      const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      return ok({
        date,
        time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
        from_date: `${date.slice(0, 8)}01`,
        to_date: date,
      });
    },
  },
};
