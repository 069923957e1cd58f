/*
 * Wires the application: the router, Ionic, the start of the sign-in service and the
 * implementations behind the abstract stores and ports that other code injects. Two flags worked
 * out once at load, onPhone and onIos, pick the implementation where it depends on the platform,
 * so a class that injects a port need not test for it. Push, social sign-in, pictures and position
 * go through lazyPort with a dynamic import, while the secret stores and the chat services are
 * imported statically.
 */
import { ApplicationConfig, Injector, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AuthService } from './core/auth/auth.service';
import { SessionService } from './core/auth/session.service';
import { SIGNED_IN_ROLE } from './core/helper/helper.service';
import { ChatPartnerLookup } from './core/auth/chat-partner-lookup';
import { ServerChatPartner } from './chat/server-chat-partner';
import { SignOutPresence } from './core/auth/sign-out-presence';
import { FireSignOutPresence } from './chat/fire/fire-sign-out-presence';
import { GeoPort } from './core/geo/geo-port';
import { lazyPort } from './core/lazy-port';
import { PushPort } from './core/push/push-port';
import { SocialAuthPort } from './core/social/social-auth-port';
import { STAND_INS } from './core/stand-ins/stand-ins';
import { BrowserSecretStore } from './core/storage/browser-secret-store';
import { DeviceOnlyRecordStore } from './core/storage/device-only-record-store';
import { DeviceStore } from './core/storage/device-store';
import { KeychainSecretStore } from './core/storage/keychain-secret-store';
import { SecretStore } from './core/storage/secret-store';
import { SecureSecretStore } from './core/storage/secure-secret-store';
import { PictureDevice } from './core/uploader/picture-device';
import { routes } from './shell/app.routes';
import { BackgroundPreloading } from './shell/background-preloading';
import { provideIonic } from './shell/provide-ionic';

const onPhone = Capacitor.isNativePlatform();
// Android backs up nothing of the app; iOS backs up the device store, so the token and the saved record go to the device-only keychain
const onIos = onPhone && Capacitor.getPlatform() === 'ios';

/**
 * The initializer discards the service it injects and returns undefined, so startup waits for no
 * result of it. The DeviceStore entry is spread in from an array, so outside iOS the list holds no
 * override for it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(BackgroundPreloading)),
    // The sign-in check chooses the first page whatever path the app opens at: the welcome page
    // and unmatched paths ask nothing of the sign-in service, so it is created here.
    provideAppInitializer(() => void inject(AuthService)),
    { provide: SecretStore, useFactory: () => (onIos ? new KeychainSecretStore() : onPhone ? new SecureSecretStore() : new BrowserSecretStore()) },
    ...(onIos ? [{ provide: DeviceStore, useFactory: () => new DeviceOnlyRecordStore() }] : []),
    { provide: ChatPartnerLookup, useClass: ServerChatPartner },
    { provide: SignOutPresence, useClass: FireSignOutPresence },
    {
      provide: SIGNED_IN_ROLE,
      // Hands out a function and not the role itself, so the role is read from the session at each
      // call and follows a sign-in or sign-out. The session is injected here because the returned
      // function may be called outside an injection context.
      useFactory: () => {
        const session = inject(SessionService);
        return () => session.role();
      },
    },
    // Loaded on first use, so the push, sign-in, camera, position and geocoder plugins and the
    // stand-ins stay out of the initial bundle.
    {
      provide: PushPort,
      useFactory: () =>
        lazyPort<PushPort>(() => (onPhone || !STAND_INS ? import('./core/push/onesignal-push').then((m) => new m.OneSignalPush()) : STAND_INS.push())),
    },
    {
      provide: SocialAuthPort,
      useFactory: () =>
        lazyPort<SocialAuthPort>(() =>
          onPhone || !STAND_INS ? import('./core/social/capgo-social-auth').then((m) => new m.CapgoSocialAuth()) : STAND_INS.socialAuth(),
        ),
    },
    {
      provide: PictureDevice,
      // The browser has an implementation of its own here, so STAND_INS plays no part and onPhone
      // alone decides.
      useFactory: () =>
        lazyPort<PictureDevice>(() =>
          onPhone
            ? import('./core/uploader/capacitor-picture-device').then((m) => new m.CapacitorPictureDevice())
            : import('./core/uploader/browser-picture-device').then((m) => new m.BrowserPictureDevice()),
        ),
    },
    {
      provide: GeoPort,
      useFactory: () => {
        // Taken now, while the factory runs in an injection context; once the dynamic import has
        // resolved, a call to inject would throw. Only the browser branch uses it.
        const injector = inject(Injector);
        return lazyPort<GeoPort>(() =>
          onPhone
            ? import('./core/geo/capacitor-geo').then((m) => new m.CapacitorGeo())
            : import('./core/geo/browser-geo').then((m) => m.createBrowserGeo(injector)),
        );
      },
    },
  ],
};
