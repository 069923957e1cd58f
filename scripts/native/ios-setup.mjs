// The project's changes to the generated iOS project: usage texts, push (background mode,
// entitlements, the notification service extension), Facebook and Google sign-in entries, the
// app's own keychain plugin, and the xcconfig that brings the ids of a prepared phone build. Ids
// are only named here.
import plist from 'plist';
import { join } from 'node:path';
import { edit, write } from './files.mjs';
import { APP_GROUP_SUFFIX, EXTENSION, PLUGIN_NEEDS, USAGE_TEXTS } from './needs.mjs';
import { KEYCHAIN_SOURCES, patchCapacitorView } from './ios-keychain.mjs';
import { setUpXcodeProject } from './ios-project.mjs';

/** The file a prepared phone build writes the ids into; not committed. */
export const IDS_XCCONFIG = 'ios/App/App/BuildSettings.xcconfig';

/**
 * iOS tells an app whether a URL scheme can be opened only when its Info.plist lists that scheme.
 */
const FACEBOOK_QUERY_SCHEMES = ['fbapi', 'fbauth', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension'];

/**
 * Patches the generated files through edit and writes the project's own files whole. The Xcode
 * project comes last and refers to these files by name, so a file renamed here has to be renamed
 * in ios-project.mjs too. The keys of KEYCHAIN_SOURCES serve both as file names and as the sources
 * to compile.
 */
export function setUpIos(root, plugins, { appId, appName }) {
  const app = join(root, 'ios/App/App');
  // The app and the extension get the same group in their entitlements, which is what lets them
  // share data. For com.example.app it is group.com.example.app.onesignal.
  const group = `group.${appId}${APP_GROUP_SUFFIX}`;
  edit(join(app, 'Info.plist'), (text) => plistText(patchInfoPlist(plist.parse(text), plugins, appName)));
  write(join(app, 'App.entitlements'), plistText({ 'aps-environment': 'development', 'com.apple.security.application-groups': [group] }));
  write(join(app, 'App.xcconfig'), APP_XCCONFIG);
  edit(join(app, 'AppDelegate.swift'), patchAppDelegate);
  edit(join(app, 'App.swift'), patchAppSwift);
  for (const [name, text] of Object.entries(KEYCHAIN_SOURCES)) write(join(app, name), text);
  edit(join(app, 'CapacitorView.swift'), patchCapacitorView);
  const extension = join(root, 'ios/App', EXTENSION);
  write(join(extension, 'NotificationService.swift'), NOTIFICATION_SERVICE);
  write(join(extension, 'Info.plist'), plistText(EXTENSION_INFO));
  write(join(extension, `${EXTENSION}.entitlements`), plistText({ 'com.apple.security.application-groups': [group] }));
  setUpXcodeProject(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), appId, Object.keys(KEYCHAIN_SOURCES));
}

/**
 * Works on a shallow copy, so the caller's object keeps its values. A plugin without an entry in
 * PLUGIN_NEEDS adds nothing here. Two plugins may ask for the same usage key, as the two location
 * ones do; the same text is then set twice.
 */
export function patchInfoPlist(info, plugins, appName) {
  const out = { ...info };
  const needs = plugins.map((p) => PLUGIN_NEEDS[p] ?? {});
  for (const key of needs.flatMap((n) => n.usage ?? [])) out[key] = USAGE_TEXTS[key];
  const modes = needs.flatMap((n) => n.backgroundModes ?? []);
  // Keeps the modes already there and drops repeats, so a second run adds nothing: audio with
  // remote-notification gives both, once each.
  if (modes.length) out.UIBackgroundModes = [...new Set([...(info.UIBackgroundModes ?? []), ...modes])];
  if (plugins.includes('@capgo/capacitor-social-login')) {
    // Xcode puts the build setting's value here when it builds the app, so the plist holds only
    // the name.
    out.FacebookAppID = '$(VESTIVA_FACEBOOK_APP_ID)';
    out.FacebookClientToken = '$(VESTIVA_FACEBOOK_CLIENT_TOKEN)';
    out.FacebookDisplayName = appName;
    // the sign-in only: no app events or advertising id go to Facebook
    out.FacebookAutoLogAppEventsEnabled = false;
    out.FacebookAdvertiserIDCollectionEnabled = false;
    // This list and the URL types below replace what the plist had, unlike the background modes,
    // which are merged.
    out.LSApplicationQueriesSchemes = FACEBOOK_QUERY_SCHEMES;
    out.CFBundleURLTypes = [
      { CFBundleURLName: 'facebook', CFBundleURLSchemes: ['fb$(VESTIVA_FACEBOOK_APP_ID)'] },
      { CFBundleURLName: 'google', CFBundleURLSchemes: ['$(VESTIVA_GOOGLE_IOS_URL_SCHEME)'] },
    ];
  }
  return out;
}

/** A plist as Xcode writes it: the top dictionary at the left edge, tabs below. */
export function plistText(value) {
  // plist.build indents the top dictionary by one tab. Taking one tab off each line brings it to
  // the edge and keeps the nesting: two tabs become one.
  const text = plist.build(value, { indent: '\t', pretty: true });
  return `${text.replace(/^\t/gm, '')}\n`;
}

/**
 * The import doubles as the mark that the file is done, so a second run returns it unchanged. In
 * the pattern $1 is the method's head up to its brace and $2 the indentation, which the new lines
 * reuse. When a pattern finds nothing, replace leaves the text as it is and raises no error.
 */
export function patchAppDelegate(swift) {
  if (swift.includes('import FBSDKCoreKit')) return swift;
  return swift
    .replace('import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\n')
    .replace(
      /(didFinishLaunchingWithOptions launchOptions: [^{]*\{\n)(\s*)return true/,
      '$1$2// Facebook Login starts with the app\n$2FBSDKCoreKit.ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)\n$2return true',
    );
}

/**
 * Guarded by the same import as the app delegate. Facebook gets the URL first: when it takes it,
 * the handler returns, and any other URL goes on to SceneDelegateProxy as before.
 */
export function patchAppSwift(swift) {
  if (swift.includes('import FBSDKCoreKit')) return swift;
  return swift
    .replace('import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\n')
    .replace(
      /(\.onOpenURL \{ url in\n)(\s*)(SceneDelegateProxy)/,
      '$1$2// Facebook Login comes back through its URL scheme\n' +
        '$2if FBSDKCoreKit.ApplicationDelegate.shared.application(UIApplication.shared, open: url, sourceApplication: nil, annotation: nil) { return }\n' +
        '$2$3',
    );
}

/**
 * The include has no question mark, which is what makes a missing file an error. It is found
 * beside App.xcconfig, the place IDS_XCCONFIG names.
 */
const APP_XCCONFIG = `// Build settings of the App target. The ids of a phone build come from BuildSettings.xcconfig,
// which npm run phone writes from the environment; the build stops when it is missing.
#include "BuildSettings.xcconfig"
`;

/**
 * The $(...) values come from the extension target's build settings, so its version follows
 * MARKETING_VERSION and CURRENT_PROJECT_VERSION there. The principal class has to match the class
 * name in NOTIFICATION_SERVICE, or iOS cannot start the extension.
 */
const EXTENSION_INFO = {
  CFBundleDevelopmentRegion: '$(DEVELOPMENT_LANGUAGE)',
  CFBundleDisplayName: EXTENSION,
  CFBundleExecutable: '$(EXECUTABLE_NAME)',
  CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
  CFBundleInfoDictionaryVersion: '6.0',
  CFBundleName: '$(PRODUCT_NAME)',
  CFBundlePackageType: '$(PRODUCT_BUNDLE_PACKAGE_TYPE)',
  CFBundleShortVersionString: '$(MARKETING_VERSION)',
  CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
  NSExtension: {
    NSExtensionPointIdentifier: 'com.apple.usernotifications.service',
    NSExtensionPrincipalClass: '$(PRODUCT_MODULE_NAME).NotificationService',
  },
};

// OneSignal's notification service extension, as its set-up guide gives it: rich content and
// delivery receipts for pushes that arrive while the app is not running.
const NOTIFICATION_SERVICE = `import UserNotifications
import OneSignalExtension

class NotificationService: UNNotificationServiceExtension {
    var contentHandler: ((UNNotificationContent) -> Void)?
    var receivedRequest: UNNotificationRequest!
    var bestAttemptContent: UNMutableNotificationContent?

    override func didReceive(_ request: UNNotificationRequest, withContentHandler contentHandler: @escaping (UNNotificationContent) -> Void) {
        self.receivedRequest = request
        self.contentHandler = contentHandler
        self.bestAttemptContent = (request.content.mutableCopy() as? UNMutableNotificationContent)
        if let bestAttemptContent = bestAttemptContent {
            OneSignalExtension.didReceiveNotificationExtensionRequest(self.receivedRequest, with: bestAttemptContent, withContentHandler: self.contentHandler)
        }
    }

    override func serviceExtensionTimeWillExpire() {
        if let contentHandler = contentHandler, let bestAttemptContent = bestAttemptContent {
            OneSignalExtension.serviceExtensionTimeWillExpireRequest(self.receivedRequest, with: self.bestAttemptContent)
            contentHandler(bestAttemptContent)
        }
    }
}
`;
