/*
 * Starts the app's device services once the platform is ready and keeps the splash overlay up
 * until the first page can show. A hide event takes down the native splash screen at once and the
 * overlay after a fade; only then is the chat store loaded and its presence watch started.
 * Destroying the component reports to that store, if it was loaded by then. Opened notifications
 * are passed on as app events.
 */
import { ChangeDetectionStrategy, Component, Injector, OnDestroy, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { ApiKeys, FIREBASE_CONFIG } from '../core/constants/api-keys';
import { DeviceService } from '../core/device/device.service';
import type { FireService } from '../chat/fire/fire.service';
import { loadFireService } from '../chat/fire/load-fire-service';
import { HelperService } from '../core/helper/helper.service';
import { AppEventNames } from '../core/models/app-event';
import type { NotificationData } from '../core/models/notification';
import { PushPort } from '../core/push/push-port';
import { loadMapsScript } from './maps-script';

const SPLASH_FADE_MS = 500;
/** The overlay never outstays this, even if no sign-in check ever reports. */
const SPLASH_LIMIT_MS = 15000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly helper = inject(HelperService);
  private readonly device = inject(DeviceService);
  private readonly push = inject(PushPort);
  private readonly injector = inject(Injector);
  /**
   * Null until the first hide event's fade has ended and the store has loaded.
   */
  private fire: FireService | null = null;
  /**
   * Goes from true to false once; nothing here raises the overlay again.
   */
  protected readonly splash = signal(true);

  constructor() {
    this.initializeApp();
  }

  ngOnDestroy(): void {
    // Without a loaded store no presence watch was started here, so there is nothing to report.
    this.fire?.setUserState();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      void this.device.setUpStatusBar();
      // Not awaited: a slow or failed push set-up must not hold up the overlay's subscription
      // below.
      void this.initOneSignal();
      this.handleSplashOverlay();
      this.helper.listenBackBtn();
      // Counted from platform ready. A hide event at 14.8 s would end its fade at 15.3 s, but this
      // timer hides the overlay at 15 s; whichever timer comes second changes nothing.
      setTimeout(() => this.splash.set(false), SPLASH_LIMIT_MS);
      loadMapsScript(ApiKeys.GOOGLE_API_KEY);
    });
  }

  async initOneSignal(): Promise<void> {
    try {
      await this.push.init(ApiKeys.ONE_SIGNAL_APP_ID, FIREBASE_CONFIG.messagingSenderId, (data) =>
        this.onHandleNotification(data),
      );
    } catch {
      // the app runs without push
    }
  }

  onHandleNotification(data: NotificationData | null): void {
    // An empty object is dropped like null, so listeners get at least one field.
    if (data && typeof data === 'object' && Object.keys(data).length) {
      this.helper.eventPublish(AppEventNames.NOTIFICATION_OPENED, data);
    }
  }

  handleSplashOverlay(): void {
    this.helper.onEvent(AppEventNames.HIDE_SPLASH).subscribe(() => {
      void this.device.hideSplashScreen();
      // Starts without waiting for the native splash screen, whose failure therefore cannot keep
      // the overlay up.
      setTimeout(() => {
        this.splash.set(false);
        // the chat store's code after the fade, so that the first page's own files come first
        loadFireService(this.injector)
          .then((fire) => {
            this.fire = fire;
            fire.watchAndSetUserState();
          })
          .catch(() => undefined); // the app is closing
      }, SPLASH_FADE_MS);
    });
  }

  protected showOverview(): boolean {
    return this.splash();
  }
}
