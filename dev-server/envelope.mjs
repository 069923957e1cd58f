/** The reply envelope of the app's server. */
export const ok = (data = {}, msg = '', status = 1) => ({ status, msg, data, errors: [] });

export const fail = (errors, code = 0, data = {}) => ({
  status: 0,
  msg: '',
  data,
  errors: Array.isArray(errors) ? errors : [errors],
  code,
});
