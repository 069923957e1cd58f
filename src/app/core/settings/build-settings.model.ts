export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  databaseURL: string;
}

/** The app's registrations with Google Sign-In and Facebook Login (phones only). */
export interface SocialSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
}

/** Values that come with the build from the environment; never shown or logged. */
export interface BuildSettings {
  serverUrl: string;
  serverApiKey: string;
  oneSignalAppId: string;
  /** The push service's REST key: only for the direct chat push sender, and empty in a relay build. */
  oneSignalRestKey: string;
  /** The push service's API host, for the direct sender. */
  oneSignalApiHost: string;
  /** The chat push relay's address; empty when there is none. */
  pushRelayUrl: string;
  cipherKey: string;
  googleApiKey: string;
  chatBackend: 'local' | 'firebase';
  /** Development builds only, absent from release builds: "host:port" of a Firestore emulator, or "". */
  firestoreEmulator?: string;
  firebase: FirebaseSettings;
  social: SocialSettings;
}
