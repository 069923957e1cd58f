// Build settings, read from the environment. The defaults point at the local
// stand-in server and are made up: they open nothing real.
export const DEFAULTS = {
  VESTIVA_SERVER_URL: '',
  VESTIVA_SERVER_API_KEY: 'dEv-StandIn.Key_0123456789ab',
  VESTIVA_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  // only for the direct chat push sender, which builds it into the app: empty by default
  VESTIVA_ONESIGNAL_REST_KEY: '',
  VESTIVA_ONESIGNAL_API_HOST: 'https://onesignal.com',
  VESTIVA_CIPHER_KEY: 'DevCipherKey0123',
  VESTIVA_GOOGLE_API_KEY: '',
  VESTIVA_FIREBASE_API_KEY: 'AIzaDevStandInKey000000000000000000000',
  VESTIVA_FIREBASE_PROJECT_ID: 'vestiva-dev',
  VESTIVA_FIREBASE_SENDER_ID: '000000000000',
  VESTIVA_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VESTIVA_CHAT_BACKEND: 'local',
  VESTIVA_FIRESTORE_EMULATOR: '',
  VESTIVA_GOOGLE_WEB_CLIENT_ID: '',
  VESTIVA_GOOGLE_IOS_CLIENT_ID: '',
  VESTIVA_FACEBOOK_APP_ID: '',
  VESTIVA_FACEBOOK_CLIENT_TOKEN: '',
};

/** The stand-in's relay path on the app server's origin. */
export const PUSH_RELAY_PATH = '/push-relay/notifications';

/** A release build (`{ release: true }`) carries no development-only setting. */
export function readSettings(env = process.env, { release = false } = {}) {
  const get = (name) => env[name] ?? DEFAULTS[name];
  const projectId = get('VESTIVA_FIREBASE_PROJECT_ID');
  const serverUrl = get('VESTIVA_SERVER_URL').replace(/\/+$/, '');
  const development = release ? {} : { firestoreEmulator: get('VESTIVA_FIRESTORE_EMULATOR') };
  return {
    ...development,
    serverUrl,
    serverApiKey: get('VESTIVA_SERVER_API_KEY'),
    oneSignalAppId: get('VESTIVA_ONESIGNAL_APP_ID'),
    oneSignalRestKey: get('VESTIVA_ONESIGNAL_REST_KEY'),
    oneSignalApiHost: get('VESTIVA_ONESIGNAL_API_HOST').replace(/\/+$/, ''),
    // the relay that holds the REST key and sends chat pushes; set empty, there is none
    pushRelayUrl: (env.VESTIVA_PUSH_RELAY_URL ?? `${serverUrl}${PUSH_RELAY_PATH}`).trim(),
    cipherKey: get('VESTIVA_CIPHER_KEY'),
    googleApiKey: get('VESTIVA_GOOGLE_API_KEY'),
    chatBackend: get('VESTIVA_CHAT_BACKEND') === 'firebase' ? 'firebase' : 'local',
    social: {
      googleWebClientId: get('VESTIVA_GOOGLE_WEB_CLIENT_ID'),
      googleIosClientId: get('VESTIVA_GOOGLE_IOS_CLIENT_ID'),
      facebookAppId: get('VESTIVA_FACEBOOK_APP_ID'),
      facebookClientToken: get('VESTIVA_FACEBOOK_CLIENT_TOKEN'),
    },
    firebase: {
      apiKey: get('VESTIVA_FIREBASE_API_KEY'),
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
      messagingSenderId: get('VESTIVA_FIREBASE_SENDER_ID'),
      appId: get('VESTIVA_FIREBASE_APP_ID'),
      databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
    },
  };
}

export function validateSettings(s) {
  const problems = [];
  if (new TextEncoder().encode(s.cipherKey).length !== 16) problems.push('VESTIVA_CIPHER_KEY must be 16 bytes');
  if (!s.serverApiKey) problems.push('VESTIVA_SERVER_API_KEY must not be empty');
  return problems;
}
