// What each native plugin of the app needs from the phone projects, and the texts the app asks with.
// scripts/native-setup.mjs writes these into the projects; scripts/native-check.mjs holds them to it.

export const APP_GROUP_SUFFIX = '.onesignal';
export const EXTENSION = 'OneSignalNotificationServiceExtension';

const LOCATION_TEXT =
  'Vestiva uses your location while you use the app to show clothes near you and to place the clothes you list.';

/** iOS usage texts, in plain words. */
export const USAGE_TEXTS = {
  NSCameraUsageDescription: 'Vestiva uses the camera to take photos of the clothes you list and of your profile picture.',
  NSPhotoLibraryUsageDescription:
    'Vestiva opens your photo library so that you can choose photos of the clothes you list and your profile picture.',
  NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
  // required by the position library the plugin links; the app never asks for location in the background
  NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_TEXT,
};

const LOCATION = {
  android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  usage: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
};

/**
 * Every native plugin in package.json, with what it needs. A plugin that is missing here fails the
 * check, so a new one cannot land without its permissions being thought about.
 */
export const PLUGIN_NEEDS = {
  '@capacitor/app': {},
  '@capacitor/camera': { usage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  '@capacitor/geolocation': LOCATION,
  '@capgo/nativegeocoder': LOCATION,
  '@capacitor/keyboard': {},
  '@capacitor/preferences': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor/toast': {},
  'capacitor-secure-storage-plugin': {},
  // opens the app's page in the system settings: no permission
  'capacitor-native-settings': {},
  '@capgo/capacitor-social-login': {
    androidMeta: ['com.facebook.sdk.ApplicationId', 'com.facebook.sdk.ClientToken'],
    androidOff: ['com.facebook.sdk.AutoLogAppEventsEnabled', 'com.facebook.sdk.AdvertiserIDCollectionEnabled'],
    plistOff: ['FacebookAutoLogAppEventsEnabled', 'FacebookAdvertiserIDCollectionEnabled'],
    plist: ['FacebookAppID', 'FacebookClientToken', 'FacebookDisplayName'],
    urlSchemes: ['fb$(VESTIVA_FACEBOOK_APP_ID)', '$(VESTIVA_GOOGLE_IOS_URL_SCHEME)'],
  },
  'onesignal-cordova-plugin': {
    android: ['android.permission.POST_NOTIFICATIONS'],
    androidFiles: ['app/src/main/res/drawable/ic_stat_onesignal_default.xml'],
    backgroundModes: ['remote-notification'],
    entitlements: ['aps-environment', 'com.apple.security.application-groups'],
    iosTargets: [EXTENSION],
  },
};

/** Android permissions the app declares besides the plugins' own. */
export const BASE_PERMISSIONS = ['android.permission.INTERNET'];

/** Permissions that libraries merge in and the app removes. */
export const REMOVED_PERMISSIONS = ['com.google.android.gms.permission.AD_ID'];

/**
 * Ids a prepared phone build carries, each from a build setting; the projects only name them.
 * `android` is the string resource, `ios` the build setting of the generated xcconfig.
 */
export const PHONE_IDS = [
  { setting: 'VESTIVA_FACEBOOK_APP_ID', android: 'facebook_app_id', ios: 'VESTIVA_FACEBOOK_APP_ID', pattern: /^\d{5,20}$/ },
  { setting: 'VESTIVA_FACEBOOK_CLIENT_TOKEN', android: 'facebook_client_token', ios: 'VESTIVA_FACEBOOK_CLIENT_TOKEN', pattern: /^[A-Za-z0-9]{8,64}$/ },
  { setting: 'VESTIVA_GOOGLE_IOS_CLIENT_ID', ios: 'VESTIVA_GOOGLE_IOS_CLIENT_ID', pattern: /^[\w-]+\.apps\.googleusercontent\.com$/ },
  { setting: 'VESTIVA_GOOGLE_WEB_CLIENT_ID', pattern: /^[\w-]+\.apps\.googleusercontent\.com$/ },
  { setting: 'VESTIVA_ONESIGNAL_APP_ID', pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i },
];

/** Google's iOS URL scheme: the client id read backwards. */
export function googleUrlScheme(iosClientId) {
  return iosClientId.split('.').reverse().join('.');
}

/** Native plugins among the app's dependencies: Capacitor plugins and Cordova plugins. */
export function nativePlugins(packageJson, readPluginPackage) {
  return Object.keys(packageJson.dependencies ?? {}).filter((name) => {
    const pkg = readPluginPackage(name);
    return !!(pkg?.capacitor?.android || pkg?.capacitor?.ios || pkg?.cordova);
  });
}
