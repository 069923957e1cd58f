import { BUILD_SETTINGS } from '../../../generated/build-settings';

/** Keys that come with the build. Never show or log them. */
export const ApiKeys = {
  SERVER_API_KEY: BUILD_SETTINGS.serverApiKey,
  ONE_SIGNAL_AUTH_KEY: BUILD_SETTINGS.oneSignalRestKey,
  ONE_SIGNAL_APP_ID: BUILD_SETTINGS.oneSignalAppId,
  GOOGLE_API_KEY: BUILD_SETTINGS.googleApiKey,
} as const;

/** Where chat pushes go: the relay, or (without one) the push service's API host. */
export const PUSH_SETTINGS = { relayUrl: BUILD_SETTINGS.pushRelayUrl, apiHost: BUILD_SETTINGS.oneSignalApiHost } as const;

export const CIPHER_KEY = BUILD_SETTINGS.cipherKey;

export const FIREBASE_CONFIG = BUILD_SETTINGS.firebase;

export const CHAT_BACKEND = BUILD_SETTINGS.chatBackend;

/** Undefined in release builds. */
export const FIRESTORE_EMULATOR = BUILD_SETTINGS.firestoreEmulator;

export const SOCIAL_SETTINGS = BUILD_SETTINGS.social;
