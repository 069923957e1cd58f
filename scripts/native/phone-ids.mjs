// The files that carry a phone build's ids, made from the build settings. Nothing is made while
// any id is missing or malformed: a project never gets a placeholder.
import { PHONE_IDS, googleUrlScheme } from './needs.mjs';

/** Either { problems } naming each bad setting, or { android, ios }: the two files' texts. */
export function phoneIdFiles(env) {
  const value = (setting) => (env[setting] ?? '').trim();
  const problems = PHONE_IDS.flatMap(({ setting, pattern }) => {
    if (!value(setting)) return [`${setting} is not set`];
    return pattern.test(value(setting)) ? [] : [`${setting} does not look like one (${pattern})`];
  });
  if (problems.length) return { problems };
  const strings = PHONE_IDS.filter((id) => id.android).map((id) => [id.android, value(id.setting)]);
  strings.push(['fb_login_protocol_scheme', `fb${value('VESTIVA_FACEBOOK_APP_ID')}`]);
  const settings = PHONE_IDS.filter((id) => id.ios).map((id) => [id.ios, value(id.setting)]);
  settings.push(['VESTIVA_GOOGLE_IOS_URL_SCHEME', googleUrlScheme(value('VESTIVA_GOOGLE_IOS_CLIENT_ID'))]);
  const note = 'Written by npm run phone from the build settings; not committed.';
  return {
    android:
      `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${note} -->\n<resources>\n` +
      strings.map(([name, v]) => `    <string name="${name}" translatable="false">${v}</string>\n`).join('') +
      '</resources>\n',
    ios: `// ${note}\n${settings.map(([name, v]) => `${name} = ${v}\n`).join('')}`,
  };
}
