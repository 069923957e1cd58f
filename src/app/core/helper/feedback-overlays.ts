import type { AlertOptions } from '@ionic/core/components';
import type { DeviceService } from '../device/device.service';
import type { ToastPosition } from '../models/api';
import type { FilterOption } from '../models/paging';
import { overlays } from './overlays';
import { wait } from '../async';

/** The loading overlay (at most one), toasts that replace each other, alerts and the "Filter" sheet. */
export class FeedbackOverlays {
  private loading: HTMLIonLoadingElement | null = null;
  private loadingRequest = 0;
  private toast: HTMLIonToastElement | null = null;

  constructor(private readonly device: DeviceService) {}

  /** Shows the one loading overlay; answers its number, by which `dismissLoading` closes only it. */
  async presentLoading(message: string, cssClass: string): Promise<number> {
    await this.dismissLoading();
    const request = this.loadingRequest;
    const loading = await overlays.loading({
      id: 'myLoader',
      spinner: 'bubbles',
      message,
      translucent: true,
      cssClass,
    });
    if (request !== this.loadingRequest) {
      loading.remove(); // dismissed while it was being created
      return request;
    }
    this.loading = loading;
    await loading.present();
    return request;
  }

  /** Closes the loading overlay; given a number, only while that overlay is still the one shown. */
  async dismissLoading(request?: number): Promise<void> {
    if (request !== undefined && request !== this.loadingRequest) return;
    this.loadingRequest++;
    const loading = this.loading;
    this.loading = null;
    try {
      await loading?.dismiss();
    } catch {
      // already gone
    }
  }

  isLoadingShown(): boolean {
    return this.loading !== null;
  }

  async presentToast(message: string, duration: string, position: ToastPosition): Promise<void> {
    await this.dismissLoading();
    if (!message) return;
    const ms = Number(duration) || 0;
    if (this.device.isNative) {
      await this.device.showNativeToast(message, ms, position);
      return;
    }
    this.dismissToast();
    const placed = position === 'center' ? 'middle' : position === 'top' ? 'top' : 'bottom';
    const toast = await overlays.toast({
      message,
      duration: ms,
      position: placed,
      positionAnchor: placed === 'bottom' ? shownTabBar() : undefined,
      cssClass: 'myToast',
    });
    this.toast = toast;
    await toast.present();
  }

  /** Takes the shown toast away, so that a message about an earlier try does not outlive the next one. */
  dismissToast(): void {
    const shown = this.toast;
    this.toast = null;
    shown?.dismiss().catch(() => undefined);
  }

  /** One button with the cancel role; completes when it has been tapped and the alert has left. */
  async alert(header: string, message: string, buttonText: string, cssClass: string): Promise<void> {
    await this.device.hideKeyboard();
    await this.showAlert({
      header,
      message,
      cssClass: 'myAlert',
      buttons: [{ text: buttonText, role: 'cancel', cssClass }],
    });
  }

  /** Cancel first, confirm second; true on confirm, undefined on cancel, once the alert has left. */
  async confirm(
    header: string,
    message: string,
    confirmText: string,
    cancelText: string,
    cancelClass: string,
    confirmClass: string,
  ): Promise<true | undefined> {
    await this.device.hideKeyboard();
    let confirmed: true | undefined;
    await this.showAlert({
      header,
      message,
      cssClass: 'myAlert',
      buttons: [
        { text: cancelText, role: 'cancel', cssClass: cancelClass },
        { text: confirmText, cssClass: confirmClass, handler: () => void (confirmed = true) },
      ],
    });
    return confirmed;
  }

  /**
   * Completes once the alert is off the screen: an overlay shown while it still leaves would be
   * closed as not the last one, and keep the page hidden from screen readers and unscrollable.
   */
  private async showAlert(options: AlertOptions): Promise<void> {
    const alert = await overlays.alert(options);
    await wait(100);
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Completes with the newly chosen value; stays open when the current one or Cancel is chosen. */
  async filter<V extends string | number>(options: FilterOption<V>[], current: V | null): Promise<V> {
    await this.device.hideKeyboard();
    return new Promise<V>((resolve) => {
      void overlays
        .actionSheet({
          header: 'Filter',
          cssClass: 'myActionSheet',
          buttons: [
            ...options.map((option) => ({
              text: option.title,
              cssClass: option.val === current ? 'action-sheet-selected' : undefined,
              handler: () => {
                if (option.val !== current) resolve(option.val);
              },
            })),
            { text: 'Cancel', role: 'cancel' },
          ],
        })
        .then((sheet) => sheet.present());
    });
  }

  /** Closes the topmost loading overlay, action sheet, popover and modal, then the menu; a failed step does not stop the next. */
  async closeAll(): Promise<void> {
    await this.dismissLoading();
    for (const top of [overlays.topLoading(), ...overlays.tops()]) {
      try {
        await (await top)?.dismiss();
      } catch {
        // a failed step does not stop the next
      }
    }
    try {
      if (await overlays.menu.isOpen()) await overlays.menu.close();
    } catch {
      // no menu
    }
  }
}

/** The tab bar on screen, if any: a bottom toast sits above it rather than over it. */
function shownTabBar(): HTMLElement | undefined {
  const bars = Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar'));
  return bars.find((bar) => bar.offsetParent !== null && bar.getBoundingClientRect().height > 0);
}
