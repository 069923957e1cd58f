import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vestiva.app',
  appName: 'Vestiva',
  webDir: 'dist/app/browser',
  plugins: {
    // the app hides the splash screen itself, once its first page is open
    SplashScreen: { launchAutoHide: false, backgroundColor: '#133C55' },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#133C55' },
    Keyboard: { resizeOnFullScreen: true },
    // only the sign-in services the app offers are built into the phone apps
    SocialLogin: { providers: { google: true, facebook: true, apple: false, twitter: false } },
  },
};

export default config;
