/*
 * Answers a signed-in user with every package plus the fields packageFields derives for that user.
 */
import { ok } from '../envelope.mjs';
import { packageFields } from '../subscriptions.mjs';

export const operations = {
  'Package/PackageList': {
    auth: true,
    handler: ({ user, state }) =>
      ok({
        packages_list: state.data.packages,
        ...packageFields(state, user),
      }),
  },
};
