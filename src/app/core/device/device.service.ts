import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import type { ToastPosition } from '../models/api';
import { quietly } from '../async';

const STATUS_BAR_COLOR = '#133C55';

/** Device services through Capacitor plugins; each does nothing where the platform lacks it. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  readonly isNative = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform();

  async setUpStatusBar(): Promise<void> {
    if (!this.isNative) return;
    await quietly(async () => {
      await StatusBar.setStyle({ style: Style.Default });
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setStyle({ style: Style.Dark }); // light text on the dark bar
      if (this.platform === 'android') await StatusBar.setBackgroundColor({ color: STATUS_BAR_COLOR });
    });
  }

  /** Restores the layout after the camera screen. */
  async resetStatusBar(): Promise<void> {
    if (!this.isNative) return;
    await quietly(async () => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setOverlaysWebView({ overlay: false });
    });
  }

  async hideSplashScreen(): Promise<void> {
    if (this.isNative) await quietly(() => SplashScreen.hide());
  }

  async hideKeyboard(): Promise<void> {
    if (this.isNative) await quietly(() => Keyboard.hide());
  }

  /**
   * Hands Android's back button to the app: while a listener is registered the platform no longer
   * steps back through the web view's history itself, and each press reaches the toolkit's handlers.
   */
  async takeBackButton(): Promise<void> {
    if (this.platform === 'android') await quietly(() => App.addListener('backButton', () => undefined));
  }

  async exitApp(): Promise<void> {
    if (this.isNative) await quietly(() => App.exitApp());
  }

  /** Opens this app's page in the system settings; on the web there is none to open. */
  async openAppDetailsSettings(): Promise<void> {
    if (!this.isNative) {
      console.log('App settings open only on a phone.');
      return;
    }
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (error) {
      console.error('App settings could not be opened:', error instanceof Error ? error.message : error);
    }
  }

  /** A native toast; the plugin takes only short (about 2 s) or long (about 3.5 s) durations. */
  async showNativeToast(text: string, durationMs: number, position: ToastPosition): Promise<void> {
    await quietly(() =>
      Toast.show({ text, duration: durationMs > 2500 ? 'long' : 'short', position }),
    );
  }
}
