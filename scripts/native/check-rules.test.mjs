// Run with `node --test` (part of `npm test`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nativeProblems } from './check-rules.mjs';

/**
 * The empty objects are enough, because the check asks whether a platform is there and not what it
 * holds.
 */
const CAPACITOR = { capacitor: { android: {}, ios: {} } };
/**
 * Both kinds of plugin are covered: Capacitor ones, checked in the Gradle settings and the plugin
 * list, and a Cordova one, checked by its feature in config.xml. Their needs come from the real
 * needs.mjs, so a change there can require a change in project() below.
 */
const PLUGINS = {
  '@capacitor/camera': CAPACITOR,
  '@capacitor/geolocation': CAPACITOR,
  '@capgo/capacitor-social-login': CAPACITOR,
  'onesignal-cordova-plugin': { cordova: { platforms: ['android', 'ios'] }, cordovaFeatures: ['OneSignalPush'] },
};
/**
 * Has 44 characters, well over the 20 that a usage text needs.
 */
const TEXT = 'Vestiva asks for this to do its job for you.';
const plist = (body) => `<?xml version="1.0"?><plist version="1.0"><dict>${body}</dict></plist>`;
/**
 * Used both to build the manifest and to find the line again in the table of cases, so the two
 * texts can't drift apart.
 */
const perm = (name, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra} />`;

/** A project that holds everything the three plugins need. */
function project() {
  // Keys are the very paths that the check hands to read(). A new object is built on each call, so
  // a test may change or delete files without affecting the next one. When a rule is added to the
  // check, what it wants has to be added here too, or the first test fails and the cases below get
  // an extra problem.
  return {
    'android/capacitor.settings.gradle':
      ['@capacitor/camera', '@capacitor/geolocation', '@capgo/capacitor-social-login'].map((p) => `new File('../node_modules/${p}/android')`).join('\n'),
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify(
      ['@capacitor/camera', '@capacitor/geolocation', '@capgo/capacitor-social-login'].map((pkg) => ({ pkg })),
    ),
    'android/app/src/main/assets/capacitor.config.json': JSON.stringify({ plugins: { SplashScreen: { launchAutoHide: false } } }),
    'android/app/src/main/res/xml/config.xml': '<widget><feature name="OneSignalPush"><param /></feature></widget>',
    'android/app/src/main/res/drawable/ic_stat_onesignal_default.xml': '<vector />',
    'ios/App/CapApp-SPM/Package.swift': ['@capacitor/camera', '@capacitor/geolocation', '@capgo/capacitor-social-login', 'onesignal-cordova-plugin']
      .map((p) => `.package(name: "x", path: "../../../node_modules/${p}")`)
      .join('\n'),
    'android/app/src/main/AndroidManifest.xml': [
      '<manifest><application android:allowBackup="false" android:usesCleartextTraffic="false" android:dataExtractionRules="@xml/rules">',
      '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
      '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
      '<meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false" />',
      '<meta-data android:name="com.facebook.sdk.AdvertiserIDCollectionEnabled" android:value="false" />',
      '</application>',
      perm('INTERNET'),
      perm('ACCESS_COARSE_LOCATION'),
      perm('ACCESS_FINE_LOCATION'),
      perm('POST_NOTIFICATIONS'),
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" />',
      '</manifest>',
    ].join('\n'),
    'ios/App/App/Info.plist': plist(
      ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']
        .map((k) => `<key>${k}</key><string>${TEXT}</string>`)
        .join('') +
        '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>' +
        '<key>FacebookAppID</key><string>$(VESTIVA_FACEBOOK_APP_ID)</string><key>FacebookClientToken</key><string>$(VESTIVA_FACEBOOK_CLIENT_TOKEN)</string>' +
        '<key>FacebookDisplayName</key><string>Vestiva</string>' +
        '<key>FacebookAutoLogAppEventsEnabled</key><false/><key>FacebookAdvertiserIDCollectionEnabled</key><false/>' +
        '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>fb$(VESTIVA_FACEBOOK_APP_ID)</string>' +
        '<string>$(VESTIVA_GOOGLE_IOS_URL_SCHEME)</string></array></dict></array>',
    ),
    'ios/App/App/App.entitlements': plist(
      '<key>aps-environment</key><string>development</string><key>com.apple.security.application-groups</key><array><string>group.a.onesignal</string></array>',
    ),
    'ios/App/App.xcodeproj/project.pbxproj':
      'X = { isa = PBXNativeTarget; name = OneSignalNotificationServiceExtension; };\n' +
      'K /* DeviceKeychainPlugin.swift in Sources */ = {isa = PBXBuildFile; };\nV /* AppViewController.swift in Sources */ = {isa = PBXBuildFile; };',
    'ios/App/App/DeviceKeychainPlugin.swift': 'attributes[kSecAttrAccessible] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly',
    'ios/App/App/CapacitorView.swift': 'public func makeUIViewController(context: Context) -> CAPBridgeViewController { AppViewController() }',
    'android/app/src/main/res/values/build_settings.xml':
      '<resources><string name="facebook_app_id">123456</string><string name="facebook_client_token">abc</string><string name="fb_login_protocol_scheme">fb123456</string></resources>',
    'ios/App/App/BuildSettings.xcconfig': [
      'VESTIVA_FACEBOOK_APP_ID = 123456',
      'VESTIVA_FACEBOOK_CLIENT_TOKEN = abc',
      'VESTIVA_GOOGLE_IOS_CLIENT_ID = 1-x.apps.googleusercontent.com',
      'VESTIVA_GOOGLE_IOS_URL_SCHEME = com.googleusercontent.apps.1-x',
    ].join('\n'),
    'android/app/src/main/assets/public/index.html': '<meta http-equiv="Content-Security-Policy" content="x">',
    'ios/App/App/public/index.html': '<meta http-equiv="Content-Security-Policy" content="x">',
  };
}

/**
 * Runs the check on a fresh project after the change has altered it in place; what the change
 * returns is ignored. A deleted file is answered with null, as the check expects of a missing one.
 * Phone builds count as prepared unless a test says otherwise, so the id rules are covered by
 * default.
 */
function problemsOf(change, prepared = true, plugins = PLUGINS) {
  const files = project();
  change(files);
  return nativeProblems({ read: (path) => files[path] ?? null, plugins, prepared });
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/App/App/Info.plist';
/**
 * Makes a change for problemsOf() and does nothing until it is called with the files. With a text
 * as the search, the first match alone is replaced. If the search no longer matches, the project
 * stays whole, the check finds nothing, and the case fails on an empty list instead of passing
 * unnoticed.
 */
const edit = (path, from, to) => (files) => {
  files[path] = files[path].replace(from, to);
};

describe('phone project check', () => {
  // The ground for the cases below: as the untouched project gives no problem, whatever a case
  // reports comes from its one change.
  test('passes a project that holds what its plugins need', () => {
    assert.deepEqual(problemsOf(() => undefined), []);
  });

  // Each row holds a label, one change and the one message it must lead to. A change has to break
  // a single rule: the missing camera text is made by renaming its key to Other, which isn't a
  // usage key itself, so no second message about an unneeded text appears. In the same way the
  // wrong Google scheme ends in 2-y and isn't blank, so it is reported as a mismatch and not as
  // missing.
  for (const [label, change, problem] of [
    ['a plugin\'s permission is missing', edit(MANIFEST, perm('ACCESS_FINE_LOCATION'), ''), 'AndroidManifest.xml: permission android.permission.ACCESS_FINE_LOCATION is missing'],
    ['a permission no plugin needs', edit(MANIFEST, '</manifest>', `${perm('CAMERA')}</manifest>`), 'AndroidManifest.xml: permission android.permission.CAMERA is not needed by any plugin'],
    ['backups are on', edit(MANIFEST, 'allowBackup="false"', 'allowBackup="true"'), 'AndroidManifest.xml: android:allowBackup must be false'],
    ['cleartext traffic is allowed', edit(MANIFEST, ' android:usesCleartextTraffic="false"', ''), 'AndroidManifest.xml: android:usesCleartextTraffic must be false'],
    ['a usage text is missing', edit(INFO, '<key>NSCameraUsageDescription</key>', '<key>Other</key>'), 'Info.plist: NSCameraUsageDescription needs a text that says why'],
    ['a usage text says nothing', edit(INFO, `<key>NSPhotoLibraryUsageDescription</key><string>${TEXT}</string>`, '<key>NSPhotoLibraryUsageDescription</key><string>Photos</string>'), 'Info.plist: NSPhotoLibraryUsageDescription needs a text that says why'],
    ['a usage text no plugin needs', edit(INFO, '</dict></plist>', `<key>NSMicrophoneUsageDescription</key><string>${TEXT}</string></dict></plist>`), 'Info.plist: NSMicrophoneUsageDescription is not needed by any plugin'],
    ['Facebook would log app events', edit(MANIFEST, 'AutoLogAppEventsEnabled" android:value="false"', 'AutoLogAppEventsEnabled" android:value="true"'), 'AndroidManifest.xml: com.facebook.sdk.AutoLogAppEventsEnabled must be false'],
    ['Facebook would collect the advertising id', edit(INFO, '<key>FacebookAdvertiserIDCollectionEnabled</key><false/>', ''), 'Info.plist: FacebookAdvertiserIDCollectionEnabled must be false'],
    ['the Google sign-in scheme is missing', edit(INFO, '<string>$(VESTIVA_GOOGLE_IOS_URL_SCHEME)</string>', ''), 'Info.plist: URL scheme $(VESTIVA_GOOGLE_IOS_URL_SCHEME) is missing'],
    ['the Facebook id is not named', edit(MANIFEST, 'com.facebook.sdk.ApplicationId', 'x'), 'AndroidManifest.xml: meta-data com.facebook.sdk.ApplicationId is missing'],
    ['push has no background mode', edit(INFO, 'remote-notification', 'fetch'), 'Info.plist: background mode remote-notification is missing'],
    ['push has no entitlement', edit('ios/App/App/App.entitlements', 'aps-environment', 'other'), 'App.entitlements: aps-environment is missing'],
    ['the push extension target is gone', edit('ios/App/App.xcodeproj/project.pbxproj', /name = \w+;/, 'name = App;'), 'Xcode project: target OneSignalNotificationServiceExtension is missing'],
    ['a plugin is not in the Android plugin list', edit('android/app/src/main/assets/capacitor.plugins.json', '{"pkg":"@capacitor/camera"},', ''), '@capacitor/camera: not in the Android plugin list (capacitor.plugins.json)'],
    ['a plugin is not in the iOS package', edit('ios/App/CapApp-SPM/Package.swift', 'node_modules/@capacitor/geolocation', 'x'), '@capacitor/geolocation: not in ios/App/CapApp-SPM/Package.swift'],
    ['a Cordova plugin is not registered', edit('android/app/src/main/res/xml/config.xml', 'OneSignalPush', 'Other'), 'onesignal-cordova-plugin: feature OneSignalPush not in Android\'s config.xml'],
    ['the splash hides itself', edit('android/app/src/main/assets/capacitor.config.json', 'false', 'true'), 'capacitor.config: the splash screen must stay until the app hides it (launchAutoHide: false)'],
    ['an Android id is empty', edit('android/app/src/main/res/values/build_settings.xml', '>abc<', '><'), 'Android: VESTIVA_FACEBOOK_CLIENT_TOKEN is missing from the phone build'],
    ['an iOS id is empty', edit('ios/App/App/BuildSettings.xcconfig', 'VESTIVA_FACEBOOK_APP_ID = 123456', 'VESTIVA_FACEBOOK_APP_ID = '), 'iOS: VESTIVA_FACEBOOK_APP_ID is missing from the phone build'],
    ['the Google scheme is not the client id', edit('ios/App/App/BuildSettings.xcconfig', 'URL_SCHEME = com.googleusercontent.apps.1-x', 'URL_SCHEME = com.googleusercontent.apps.2-y'), 'iOS: VESTIVA_GOOGLE_IOS_URL_SCHEME does not match VESTIVA_GOOGLE_IOS_CLIENT_ID'],
    ['the keychain keeps the token for any device', edit('ios/App/App/DeviceKeychainPlugin.swift', 'AfterFirstUnlockThisDeviceOnly', 'AfterFirstUnlock'), 'DeviceKeychainPlugin.swift: the keychain plugin must keep its values for this device only'],
    ['the keychain plugin is not built', edit('ios/App/App.xcodeproj/project.pbxproj', 'DeviceKeychainPlugin.swift in Sources', 'x'), 'Xcode project: DeviceKeychainPlugin.swift is not built into the app'],
    ['the keychain plugin is never registered', edit('ios/App/App/CapacitorView.swift', 'AppViewController()', 'CAPBridgeViewController()'), 'CapacitorView.swift: the web view is not the AppViewController that registers the keychain plugin'],
    ['the web build has no policy', edit('ios/App/App/public/index.html', 'Content-Security-Policy', 'x'), 'ios/App/App/public: the web build carries no Content-Security-Policy'],
  ]) {
    test(`names it when ${label}`, () => {
      // The whole list is compared, so a case also fails when its change sets off a message beyond
      // the expected one.
      assert.deepEqual(problemsOf(change), [problem]);
    });
  }

  // Checks that a missing id file gives one message rather than one for each id in it, and that
  // the scheme comparisons stay quiet when there is nothing to compare.
  test('names a prepared build whose id files were never written, and a plugin it knows nothing about', () => {
    const problems = problemsOf((files) => {
      delete files['android/app/src/main/res/values/build_settings.xml'];
      // The unknown plugin passed next has empty package data. It names no platform, so the
      // registration checks ask nothing of it and the missing entry is its one problem.
      delete files['ios/App/App/BuildSettings.xcconfig'];
    }, true, { ...PLUGINS, 'capacitor-new-plugin': {} });
    // The order counts: unknown plugins come first, then the prepared build's files with Android
    // before iOS, as the check adds them.
    assert.deepEqual(problems, [
      'capacitor-new-plugin: a native plugin without an entry in scripts/native/needs.mjs',
      'android/app/src/main/res/values/build_settings.xml is missing: run npm run phone',
      'ios/App/App/BuildSettings.xcconfig is missing: run npm run phone',
    ]);
  });

  test('asks nothing of the ids before a phone build is prepared', () => {
    // The false is what this test is about: the same missing file gives a message when the build
    // counts as prepared, as the test above shows.
    assert.deepEqual(problemsOf((files) => delete files['ios/App/App/BuildSettings.xcconfig'], false), []);
  });
});
