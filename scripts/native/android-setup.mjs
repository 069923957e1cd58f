// The project's changes to the generated Android project: permissions, backup and cleartext off,
// Facebook Login's entries, the push notification icon and the splash colour. Ids are only named.
import { join } from 'node:path';
import { edit, write } from './files.mjs';
import { BASE_PERMISSIONS, PLUGIN_NEEDS, REMOVED_PERMISSIONS } from './needs.mjs';

/**
 * blockPattern() finds the entries of an earlier run by these two exact texts. If a marker's
 * wording changes, blocks already written with the old wording are no longer recognised: they stay
 * in the manifest and a second copy is added beside them.
 */
const BEGIN = '<!-- begin: written by scripts/native-setup.mjs -->';
const END = '<!-- end: written by scripts/native-setup.mjs -->';
const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';
/**
 * Must stay a hash and six hex digits. The splash style takes it as it is, while the notification
 * accent drops the hash and puts an opaque alpha in front, so #133C55 becomes FF133C55.
 */
export const BRAND_COLOUR = '#133C55';

/** Android permissions of the app: its own and each plugin's. */
export function androidPermissions(plugins) {
  // The Set drops a permission that two plugins share or that is also a base one, and sorting
  // makes the result independent of the plugins' order, so the manifest doesn't change when
  // package.json is reordered. A plugin without an entry in PLUGIN_NEEDS adds nothing here;
  // nativeProblems() is what reports it.
  return [...new Set([...BASE_PERMISSIONS, ...plugins.flatMap((p) => PLUGIN_NEEDS[p]?.android ?? [])])].sort();
}

/**
 * The manifest and styles.xml are edited in place, so the Android project must already be
 * generated: reading a missing file throws. The two resource files are written whole, with their
 * folders made when needed, and any manual change to them is lost on the next run.
 */
export function setUpAndroid(root, plugins) {
  const main = join(root, 'android/app/src/main');
  edit(join(main, 'AndroidManifest.xml'), (xml) => patchManifest(xml, plugins));
  edit(join(main, 'res/values/styles.xml'), patchStyles);
  write(join(main, 'res/xml/data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
  write(join(main, 'res/drawable/ic_stat_onesignal_default.xml'), NOTIFICATION_ICON);
}

export function patchManifest(xml, plugins) {
  // The entries below use tools:node and tools:ignore, which are invalid XML without this
  // namespace. The lookahead skips a manifest tag that already declares it, since declaring it
  // twice would be invalid too.
  let out = xml.replace(/<manifest\b(?![^>]*xmlns:tools)/, `<manifest ${TOOLS}`);
  out = out.replace(/<application\b[^>]*>/, (tag) =>
    setAttributes(tag, {
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:usesCleartextTraffic': 'false',
    }),
  );
  // The permissions under this heading are taken out in the next step and come back inside the
  // marked block, so the heading would be left with nothing below it.
  out = out.replace(/[ \t]*<!-- Permissions -->\n?/, '');
  // every entry this script owns is written afresh, so a second run changes nothing
  out = out.replace(blockPattern(), '').replace(/[ \t]*<uses-permission\b[^>]*\/>\n?/g, '');
  // The block goes in just before the closing tag, one level deeper than it. With a closing tag
  // indented by 4, the first line gets 4 + 4 = 8 spaces here and indent() gives the later lines
  // the same 8.
  out = out.replace(/([ \t]*)<\/application>/, (close, pad) => `${pad}    ${indent(APPLICATION_ENTRIES, pad.length + 4)}\n${close}`);
  out = out.replace(/<\/manifest>/, `    ${indent(manifestEntries(plugins), 4)}\n</manifest>`);
  // Entries taken out above can leave runs of empty lines; three or more newlines shrink to two,
  // which is one blank line, so the gaps don't grow from run to run.
  return out.replace(/\n{3,}/g, '\n\n');
}

function blockPattern() {
  // The markers hold characters such as the dot that mean something in a pattern, so they are
  // escaped to match literally. The lazy middle part stops at the nearest end marker. A greedy one
  // would run from the application block to the end of the manifest block and take the closing
  // application tag with it.
  const quote = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`[ \\t]*${quote(BEGIN)}[\\s\\S]*?${quote(END)}\\n?`, 'g');
}

function manifestEntries(plugins) {
  const keep = androidPermissions(plugins).map((p) => `<uses-permission android:name="${p}" />`);
  // Leaving these out would not be enough, because the manifest merger adds what a library's own
  // manifest declares. The remove entry tells the merger to drop it from the final manifest.
  const drop = REMOVED_PERMISSIONS.map((p) => `<uses-permission android:name="${p}" tools:node="remove" />`);
  return [
    BEGIN,
    ...keep,
    '<!-- merged in by Facebook\'s SDK; the app shows no ads -->',
    ...drop,
    '<queries>',
    '    <provider android:authorities="com.facebook.katana.provider.PlatformProvider" />',
    '</queries>',
    END,
  ].join('\n');
}

/**
 * Lines are indented relative to the application's children; indent() adds the rest. Keep
 * android:name directly before android:value with one space on the switched-off entries, because
 * the project check looks for exactly that text. The login activity is exported so that the
 * browser can return to the app through the URL scheme.
 */
const APPLICATION_ENTRIES = [
  BEGIN,
  '<!-- Facebook Login: the ids come from res/values/build_settings.xml, written by npm run phone -->',
  '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
  '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
  '<!-- the sign-in only: no app events or advertising id go to Facebook -->',
  '<meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false" />',
  '<meta-data android:name="com.facebook.sdk.AdvertiserIDCollectionEnabled" android:value="false" />',
  '<activity android:name="com.facebook.CustomTabActivity" android:exported="true">',
  '    <intent-filter>',
  '        <action android:name="android.intent.action.VIEW" />',
  '        <category android:name="android.intent.category.DEFAULT" />',
  '        <category android:name="android.intent.category.BROWSABLE" />',
  '        <data android:scheme="@string/fb_login_protocol_scheme" />',
  '    </intent-filter>',
  '</activity>',
  '<!-- push notifications in the app\'s colour -->',
  `<meta-data android:name="com.onesignal.NotificationAccentColor.DEFAULT" android:value="FF${BRAND_COLOUR.slice(1)}" />`,
  '<!-- lets Google Play services install the photo picker on older phones -->',
  '<service android:name="com.google.android.gms.metadata.ModuleDependencies" android:enabled="false" android:exported="false" tools:ignore="MissingClass">',
  '    <intent-filter>',
  '        <action android:name="com.google.android.gms.metadata.MODULE_DEPENDENCIES" />',
  '    </intent-filter>',
  '    <meta-data android:name="photopicker_activity:0:required" android:value="" />',
  '</service>',
  END,
].join('\n');

/**
 * The item is added once, right after the opening tag of the launch style. A file that already
 * names it is returned untouched, so a new BRAND_COLOUR doesn't reach a project patched earlier.
 * If the launch style isn't found, the text also comes back unchanged, without an error.
 */
export function patchStyles(xml) {
  if (xml.includes('windowSplashScreenBackground')) return xml;
  return xml.replace(
    /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)/,
    `$1\n        <item name="windowSplashScreenBackground">${BRAND_COLOUR}</item>`,
  );
}

/**
 * Gives an opening tag the wanted values: an attribute that is there has its value replaced in
 * place, one that isn't is added on a new line before the closing bracket. So allowBackup="true"
 * turns into "false" and never appears twice, which XML forbids.
 */
function setAttributes(tag, attributes) {
  let out = tag;
  for (const [name, value] of Object.entries(attributes)) {
    const existing = new RegExp(`${name}="[^"]*"`);
    out = existing.test(out) ? out.replace(existing, `${name}="${value}"`) : out.replace(/\s*>$/, `\n        ${name}="${value}">`);
  }
  return out;
}

/**
 * The first line gets no padding because the callers write its indentation themselves, in front of
 * the block.
 */
function indent(block, spaces) {
  const pad = ' '.repeat(spaces);
  return block
    .split('\n')
    .map((line, i) => (i === 0 ? line : pad + line))
    .join('\n');
}

// Nothing of the app leaves the phone through backups or device transfers: the store holds the signed-in user.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
/**
 * The path "." covers the whole of a domain. The same lines go into both sections of the rules,
 * because cloud backup and device transfer are governed separately: excluding a domain from one
 * says nothing about the other.
 */
const excludes = DOMAINS.map((d) => `        <exclude domain="${d}" path="." />`).join('\n');
/**
 * The text starts directly after the backtick, as an XML declaration has to be the very first
 * thing in its file.
 */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludes}
    </cloud-backup>
    <device-transfer>
${excludes}
    </device-transfer>
</data-extraction-rules>
`;

/**
 * Two strokes, the hook and the bar, drawn in the 24 by 24 viewport of the icon below. They are
 * open lines meant to be stroked, not filled.
 */
const HANGER = ['M12 10.2V8.8c0-.9.6-1.3 1.3-1.7a2.4 2.4 0 1 0-3.7-2', 'M12 10.2 2.9 16.5c-.9.6-.5 2 .6 2h17c1.1 0 1.5-1.4.6-2Z'];
/**
 * Android uses just the alpha of a small notification icon and tints it itself, so the fill is
 * fully transparent and the stroke opaque. A filled background would show up as a solid shape.
 */
const NOTIFICATION_ICON = `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's hanger, white on transparent, as Android draws small notification icons -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
${HANGER.map(
  (d) => `    <path
        android:fillColor="#00000000"
        android:strokeColor="#FFFFFFFF"
        android:strokeWidth="1.6"
        android:strokeLineCap="round"
        android:strokeLineJoin="round"
        android:pathData="${d}" />`,
).join('\n')}
</vector>
`;
