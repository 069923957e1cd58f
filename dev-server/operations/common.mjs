/*
 * Answers two lookups, the list of states and the names and pictures of chat partners, both read
 * from the state passed in with the request.
 */
import { fail, ok } from '../envelope.mjs';

/**
 * For example "2uTypeId15", the same form that order pushes are addressed to.
 */
const plainId = (u) => `${u.user_type}uTypeId${u.user_type_id}`;

export const operations = {
  'Common/getStates': ({ state }) => ok(state.data.states),

  /** Names and pictures of the chat partners named by their plain ids. */
  'Common/GetActiveUsers': ({ body, state }) => {
    if (!Array.isArray(body.uids)) return fail('uids must be a list');
    const wanted = new Set(body.uids.map(String));
    // Ids that match no user are left out.
    const users = state.users
      .filter((u) => wanted.has(plainId(u)))
      .map((u) => ({ uid: plainId(u), name: `${u.first_name} ${u.last_name}`.trim(), profile_pic_formatted: u.image_path_formatted ?? '' }));
    return ok(users);
  },
};
