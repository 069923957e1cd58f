// What the phone projects must hold for the app's plugins and settings. Pure: every file comes
// through `read(path)`, which answers null for a missing file.
import plist from 'plist';
import { KEYCHAIN_SOURCES } from './ios-keychain.mjs';
import { BASE_PERMISSIONS, PHONE_IDS, PLUGIN_NEEDS, googleUrlScheme } from './needs.mjs';

/**
 * Paths are relative to the project's root and go to read() exactly as written here; a reader that
 * looks them up by key, like the one in the tests, needs the same spelling.
 */
export const ANDROID_IDS_FILE = 'android/app/src/main/res/values/build_settings.xml';
export const IOS_IDS_FILE = 'ios/App/App/BuildSettings.xcconfig';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

/**
 * Problems of the projects. `plugins` maps each native plugin of package.json to its package.json
 * (and `pluginXml`, a Cordova plugin's plugin.xml). `prepared` asks for the ids of a phone build.
 */
export function nativeProblems({ read, plugins, prepared }) {
  // Problems are collected rather than thrown, so one run shows them together. An empty list means
  // the projects pass. The order of the checks is the order of the messages, which the tests
  // compare exactly.
  const problems = [];
  const names = Object.keys(plugins);
  for (const name of names) {
    // This line is what makes a new plugin visible. The platform checks below treat a plugin
    // without an entry as one with no needs, so they would pass it silently.
    if (!PLUGIN_NEEDS[name]) problems.push(`${name}: a native plugin without an entry in scripts/native/needs.mjs`);
  }
  problems.push(...registrationProblems(read, plugins));
  problems.push(...androidProblems(read, names));
  problems.push(...iosProblems(read, names));
  const config = parseJson(read('android/app/src/main/assets/capacitor.config.json'));
  // Compared with false itself, so that a missing file, broken JSON or an absent setting is
  // reported as well: each of them gives undefined here.
  if (config?.plugins?.SplashScreen?.launchAutoHide !== false) {
    problems.push('capacitor.config: the splash screen must stay until the app hides it (launchAutoHide: false)');
  }
  // The ids and the web build are looked at for a prepared phone build alone, so a plain checkout
  // without them can still pass.
  if (prepared) problems.push(...preparedProblems(read));
  return problems;
}

/**
 * Checks that each plugin has really reached the native projects. A missing file is read as empty,
 * so the plugins expected in it are named one by one instead of the check stopping.
 */
function registrationProblems(read, plugins) {
  const problems = [];
  const settingsGradle = read('android/capacitor.settings.gradle') ?? '';
  const pluginList = parseJson(read('android/app/src/main/assets/capacitor.plugins.json')) ?? [];
  const cordovaConfig = read('android/app/src/main/res/xml/config.xml') ?? '';
  const packageSwift = read('ios/App/CapApp-SPM/Package.swift') ?? '';
  for (const [name, pkg] of Object.entries(plugins)) {
    if (pkg.capacitor?.android) {
      // The slash after the name ends it, so a plugin isn't taken as present because a longer name
      // begins the same way. The closing quote in the Package.swift check further down does the
      // same.
      if (!settingsGradle.includes(`node_modules/${name}/`)) problems.push(`${name}: not in android/capacitor.settings.gradle`);
      if (!pluginList.some((p) => p.pkg === name)) problems.push(`${name}: not in the Android plugin list (capacitor.plugins.json)`);
    }
    for (const feature of pkg.cordovaFeatures ?? []) {
      if (!cordovaConfig.includes(`<feature name="${feature}"`)) problems.push(`${name}: feature ${feature} not in Android's config.xml`);
    }
    // A plugin counts for iOS when its Capacitor data names the platform or when it is a Cordova
    // plugin that lists ios; both kinds have to be in the same Swift package.
    const onIos = pkg.capacitor?.ios || pkg.cordova?.platforms?.includes('ios');
    if (onIos && !packageSwift.includes(`node_modules/${name}"`)) problems.push(`${name}: not in ios/App/CapApp-SPM/Package.swift`);
  }
  return problems;
}

function androidProblems(read, names) {
  const manifest = read(MANIFEST);
  // Stops here with one message; going on would name each permission and entry as missing and bury
  // the real cause.
  if (!manifest) return [`${MANIFEST} is missing`];
  const problems = [];
  const needs = names.map((n) => PLUGIN_NEEDS[n] ?? {});
  const wanted = new Set([...BASE_PERMISSIONS, ...needs.flatMap((n) => n.android ?? [])]);
  // Entries marked for removal take a permission away, so they don't count as declared: the AD_ID
  // line is skipped here. An entry without a name yields undefined, which the second loop below
  // reports as not needed.
  const declared = [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .filter(([, attrs]) => !/tools:node="remove"/.test(attrs))
    .map(([, attrs]) => /android:name="([^"]+)"/.exec(attrs)?.[1]);
  // The two loops compare in both directions. A plugin's permission that isn't declared is a
  // problem, and so is a declared one that nothing asks for, such as CAMERA in a project whose
  // plugins don't list it.
  for (const p of wanted) if (!declared.includes(p)) problems.push(`AndroidManifest.xml: permission ${p} is missing`);
  for (const p of declared) if (!wanted.has(p)) problems.push(`AndroidManifest.xml: permission ${p} is not needed by any plugin`);
  for (const meta of needs.flatMap((n) => n.androidMeta ?? [])) {
    if (!manifest.includes(`android:name="${meta}"`)) problems.push(`AndroidManifest.xml: meta-data ${meta} is missing`);
  }
  for (const meta of needs.flatMap((n) => n.androidOff ?? [])) {
    // A plain text match: name first, then value, with one space between. The same entry with its
    // attributes swapped or on two lines is reported even though Android would read it the same
    // way.
    if (!manifest.includes(`android:name="${meta}" android:value="false"`)) problems.push(`AndroidManifest.xml: ${meta} must be false`);
  }
  for (const file of needs.flatMap((n) => n.androidFiles ?? [])) {
    if (read(`android/${file}`) === null) problems.push(`android/${file} is missing`);
  }
  // The attributes are looked for inside the opening application tag alone, so the same text
  // elsewhere in the manifest doesn't count. Without the tag the text is empty and each attribute
  // is reported.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  for (const [attr, value] of [['allowBackup', 'false'], ['usesCleartextTraffic', 'false']]) {
    if (!application.includes(`android:${attr}="${value}"`)) problems.push(`AndroidManifest.xml: android:${attr} must be ${value}`);
  }
  if (!application.includes('android:dataExtractionRules=')) problems.push('AndroidManifest.xml: no data extraction rules');
  return problems;
}

function iosProblems(read, names) {
  const text = read(INFO_PLIST);
  if (!text) return [`${INFO_PLIST} is missing`];
  const info = plist.parse(text);
  const problems = [];
  const needs = names.map((n) => PLUGIN_NEEDS[n] ?? {});
  // A Set, because two plugins may need the same text and its absence should be named once.
  const usage = new Set(needs.flatMap((n) => n.usage ?? []));
  for (const key of usage) {
    // Twenty characters after trimming is the least that passes as a reason. "Photos" has 6 and is
    // reported, as is a key that is missing or not a string.
    if (typeof info[key] !== 'string' || info[key].trim().length < 20) problems.push(`Info.plist: ${key} needs a text that says why`);
  }
  // The reverse check: a usage text that no plugin asks for is reported too, so one left behind by
  // a removed plugin doesn't stay.
  for (const key of Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
    if (!usage.has(key)) problems.push(`Info.plist: ${key} is not needed by any plugin`);
  }
  for (const mode of needs.flatMap((n) => n.backgroundModes ?? [])) {
    if (!(info.UIBackgroundModes ?? []).includes(mode)) problems.push(`Info.plist: background mode ${mode} is missing`);
  }
  for (const key of needs.flatMap((n) => n.plist ?? [])) if (!info[key]) problems.push(`Info.plist: ${key} is missing`);
  // Must be the boolean false. A missing key is reported as well, so the setting can't fall back
  // to the SDK's own default.
  for (const key of needs.flatMap((n) => n.plistOff ?? [])) if (info[key] !== false) problems.push(`Info.plist: ${key} must be false`);
  // Schemes are spread over several URL types, so they are flattened into one list. The file is
  // read before Xcode fills in build settings, which is why a scheme is compared as its literal
  // $(NAME) text and not as the final value.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of needs.flatMap((n) => n.urlSchemes ?? [])) {
    if (!schemes.includes(scheme)) problems.push(`Info.plist: URL scheme ${scheme} is missing`);
  }
  // A missing entitlements file is read as an empty dictionary, so the keys that plugins need are
  // reported by name.
  const entitlements = plist.parse(read('ios/App/App/App.entitlements') ?? '<plist><dict/></plist>');
  for (const key of needs.flatMap((n) => n.entitlements ?? [])) {
    if (!entitlements[key]) problems.push(`App.entitlements: ${key} is missing`);
  }
  const project = read('ios/App/App.xcodeproj/project.pbxproj') ?? '';
  for (const target of needs.flatMap((n) => n.iosTargets ?? [])) {
    // The part between isa and name can't cross a closing brace, so both must belong to the same
    // object; a file or group with the target's name doesn't pass for the target.
    if (!new RegExp(`isa = PBXNativeTarget;[^}]*name = ${target};`).test(project)) problems.push(`Xcode project: target ${target} is missing`);
  }
  return [...problems, ...keychainProblems(read, project)];
}

/** The token and the saved record stay on the phone: the app's keychain plugin, built in and registered. */
function keychainProblems(read, project) {
  const problems = [];
  // These checks run whatever the plugins are, since the keychain code is the app's own. They
  // search the source as text: the accessibility class must be named in full, and the shorter
  // AfterFirstUnlock, without ThisDeviceOnly, does not match.
  if (!(read('ios/App/App/DeviceKeychainPlugin.swift') ?? '').includes('kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly')) {
    problems.push('DeviceKeychainPlugin.swift: the keychain plugin must keep its values for this device only');
  }
  // The names come from the same table the Swift sources are kept in, so a file added there is
  // checked here without a change. The comment searched for is the one Xcode puts on an entry of
  // the Sources build phase.
  for (const name of Object.keys(KEYCHAIN_SOURCES)) {
    if (!project.includes(`/* ${name} in Sources */`)) problems.push(`Xcode project: ${name} is not built into the app`);
  }
  if (!(read('ios/App/App/CapacitorView.swift') ?? '').includes('AppViewController()')) {
    problems.push('CapacitorView.swift: the web view is not the AppViewController that registers the keychain plugin');
  }
  return problems;
}

/** A prepared phone build: every id written, none empty, and a release build inside. */
function preparedProblems(read) {
  const problems = [];
  const strings = read(ANDROID_IDS_FILE);
  const xcconfig = read(IOS_IDS_FILE);
  if (strings === null) problems.push(`${ANDROID_IDS_FILE} is missing: run npm run phone`);
  if (xcconfig === null) problems.push(`${IOS_IDS_FILE} is missing: run npm run phone`);
  // Both lookups answer an empty string for a missing file, a missing name and a blank value
  // alike, so the caller tests them in one way. The xcconfig line must read NAME = value from the
  // start of its line.
  const androidValue = (name) => new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings ?? '')?.[1]?.trim() ?? '';
  const iosValue = (name) => new RegExp(`^${name} = (.*)$`, 'm').exec(xcconfig ?? '')?.[1]?.trim() ?? '';
  // An id is checked on a platform when it has a name there. The null guards keep a missing file
  // to the single message above instead of adding one for each id.
  for (const id of PHONE_IDS) {
    if (strings !== null && id.android && !androidValue(id.android)) problems.push(`Android: ${id.setting} is missing from the phone build`);
    if (xcconfig !== null && id.ios && !iosValue(id.ios)) problems.push(`iOS: ${id.setting} is missing from the phone build`);
  }
  // The login redirect comes back under fb followed by the app id, so 123456 needs fb123456. With
  // any other scheme the browser has no way back into the app.
  if (strings !== null && androidValue('fb_login_protocol_scheme') !== `fb${androidValue('facebook_app_id')}`) {
    problems.push('Android: fb_login_protocol_scheme does not match VESTIVA_FACEBOOK_APP_ID');
  }
  // The scheme is derived again from the client id and compared, so changing one without the other
  // is noticed: 1-x.apps.googleusercontent.com goes with com.googleusercontent.apps.1-x.
  if (xcconfig !== null && iosValue('VESTIVA_GOOGLE_IOS_URL_SCHEME') !== googleUrlScheme(iosValue('VESTIVA_GOOGLE_IOS_CLIENT_ID'))) {
    problems.push('iOS: VESTIVA_GOOGLE_IOS_URL_SCHEME does not match VESTIVA_GOOGLE_IOS_CLIENT_ID');
  }
  for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    // A web build that was never copied in reads as empty and gets the same message as one without
    // the policy.
    const index = read(`${web}/index.html`) ?? '';
    if (!index.includes('http-equiv="Content-Security-Policy"')) problems.push(`${web}: the web build carries no Content-Security-Policy`);
  }
  return problems;
}

function parseJson(text) {
  // Missing, empty and malformed text all give null, so callers choose their own fallback and a
  // broken file shows up as a problem instead of an exception.
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}
