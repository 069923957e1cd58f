import { ok } from '../envelope.mjs';

export const operations = {
  'Package/PackageList': {
    auth: true,
    handler: ({ user, state }) =>
      ok({
        packages_list: state.data.packages,
        current_package: user.current_package ?? [],
      }),
  },
};
