import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertOptions, InfiniteScrollCustomEvent } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppImages } from '../constants/app-images';
import { AppPages } from '../constants/app-pages';
import { AppVars } from '../constants/app-vars';
import { UserTypes } from '../constants/user-types';
import { DeviceService } from '../device/device.service';
import { UserAccessors } from '../forms/user-accessors';
import type { ToastPosition } from '../models/api';
import type { FilterOption, PageStep } from '../models/paging';
import { EventBus, eventResMatch } from './event-bus';
import { overlays } from './overlays';
import { wait } from '../async';

/** Routes whose back press goes to the role's home tab. */
const BACK_TO_HOME_ROUTES = [
  AppPages.LOGIN,
  AppPages.REGISTER_USER,
  AppPages.MY_CLOSET,
  AppPages.CHAT,
  AppPages.MY_ACCOUNT,
  AppPages.SEARCH,
  AppPages.RENTEE_ACCOUNT,
] as string[];

/** Routes where a back press asks "Tap again to exit", and a second one leaves the app. */
const EXIT_ROUTES = [AppPages.WELCOME_SCREEN, AppPages.RENTER_DASH, AppPages.RENTEE_DASH] as string[];

const BACK_BUTTON_PRIORITY = 101; // above the toolkit's own overlay and menu handlers

/** Feedback, navigation with state, the event bus, paging and the back button. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly bus = new EventBus();

  readonly event$ = this.bus.event$;
  readonly _IMG = AppImages;
  readonly timePeriodToExit = 2000;
  lastTimeBackPress = 0;
  private loading: HTMLIonLoadingElement | null = null;
  private loadingRequest = 0;
  private toast: HTMLIonToastElement | null = null;
  private mutationObserver: MutationObserver | null = null;

  eventPublish(name: string, data: unknown = null): void {
    this.bus.publish(name, data);
  }

  eventPublishMarker(marker: string): void {
    this.bus.publishMarker(marker);
  }

  eventResMatch(name: string, value: unknown, needData = true): boolean {
    return eventResMatch(name, value, needData);
  }

  /** Listens for one event name; records without data are skipped unless needData is false. */
  onEvent<T = unknown>(name: string, needData = true) {
    return this.bus.on<T>(name, needData);
  }

  async presentLoadingWithOptions(message = 'Please wait...', cssClass = 'myLoader'): Promise<void> {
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
      return;
    }
    this.loading = loading;
    await loading.present();
  }

  async dismissLoading(): Promise<void> {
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

  async presentNewToast(message = '', duration = '3000', position: ToastPosition = 'center'): Promise<void> {
    await this.dismissLoading();
    if (!message) return;
    const ms = Number(duration) || 0;
    if (this.device.isNative) {
      await this.device.showNativeToast(message, ms, position);
      return;
    }
    const shown = this.toast;
    this.toast = null;
    shown?.dismiss().catch(() => undefined);
    const toast = await overlays.toast({
      message,
      duration: ms,
      position: position === 'center' ? 'middle' : position === 'top' ? 'top' : 'bottom',
      cssClass: 'myToast',
    });
    this.toast = toast;
    await toast.present();
  }

  async presentAlert(header = 'Confirm!', message = '', buttonText = 'Cancel', cssClass = 'cancelBtn'): Promise<void> {
    await this.device.hideKeyboard();
    return new Promise<void>((resolve) => {
      void this.showAlert({
        header,
        message,
        cssClass: 'myAlert',
        buttons: [{ text: buttonText, role: 'cancel', cssClass, handler: () => resolve() }],
      });
    });
  }

  async presentAlertConfirm(
    header = 'Confirm!',
    message = '',
    confirmText = 'Okay',
    cancelText = 'Cancel',
    cancelClass = 'cancelBtn',
    confirmClass = 'confirmBtn',
  ): Promise<true | undefined> {
    await this.device.hideKeyboard();
    return new Promise<true | undefined>((resolve) => {
      void this.showAlert({
        header,
        message,
        cssClass: 'myAlert',
        buttons: [
          { text: cancelText, role: 'cancel', cssClass: cancelClass, handler: () => resolve(undefined) },
          { text: confirmText, cssClass: confirmClass, handler: () => resolve(true) },
        ],
      });
    });
  }

  private async showAlert(options: AlertOptions): Promise<void> {
    const alert = await overlays.alert(options);
    await wait(100);
    await alert.present();
  }

  async closeAllPopups(): Promise<void> {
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

  /** Completes with the newly chosen value; stays open when the current one or Cancel is chosen. */
  async onFilter<V extends string | number>(options: FilterOption<V>[], current: V | null = null): Promise<V> {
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

  /** The paging step: the next page when more rows remain, else the end of the list. */
  async loadMoreRecords(
    event: InfiniteScrollCustomEvent | null,
    page: number,
    total: number,
    limit: number = AppVars.LIMIT_LIST,
  ): Promise<PageStep> {
    await wait(500);
    if (page * limit < total) return { page: page + 1, limit, reload: true };
    if (event) {
      event.target.disabled = true;
      try {
        await event.target.complete();
      } catch {
        // already completed
      }
    }
    return { page, limit, reload: false };
  }

  pushRootPage(route: string, state?: unknown): Promise<boolean> {
    return this.settle(this.navCtrl.navigateRoot(route, stateExtras(state)), false);
  }

  pushPage(route: string, state?: unknown): Promise<boolean> {
    return this.settle(this.navCtrl.navigateForward(route, stateExtras(state)), true);
  }

  popPage(): Promise<boolean> {
    return this.settle(this.navCtrl.pop().then(() => true), false);
  }

  /** The state of the navigation under way: null without one in it, undefined without a navigation. */
  navParams<T = unknown>(): T | null | undefined {
    const navigation = this.router.currentNavigation();
    if (!navigation) return undefined;
    const state = navigation.extras.state;
    if (state && BARE_STATE in state) return state[BARE_STATE] as T;
    return (state as T | undefined) ?? null;
  }

  private async settle(navigation: Promise<boolean>, logError: boolean): Promise<boolean> {
    try {
      await navigation;
      return true; // a refusal by the route guard is no error
    } catch (error) {
      if (logError) console.error('Navigation failed:', error instanceof Error ? error.message : error);
      return false;
    }
  }

  listenBackBtn(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      void this.handleBackButton(processNextHandler);
    });
  }

  /** One press of the hardware back button. */
  async handleBackButton(processNextHandler: () => void = () => undefined): Promise<void> {
    if (this.loading || (await overlays.topLoading())) return;
    for (const pending of overlays.tops()) {
      const top = await pending;
      if (top) {
        await top.dismiss().catch(() => undefined);
        return;
      }
    }
    if (await overlays.menu.isOpen().catch(() => false)) {
      await overlays.menu.close();
      return;
    }
    const url = this.router.url.split(/[?#]/)[0];
    if (EXIT_ROUTES.includes(url)) {
      if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
        await this.device.exitApp();
        return;
      }
      await this.presentNewToast(AppVars.MSG_BACK_BUTTON, '2000', 'center');
      this.lastTimeBackPress = Date.now();
      return;
    }
    if (BACK_TO_HOME_ROUTES.includes(url)) {
      await this.pushRootPage(homeRouteOfSignedInUser());
      return;
    }
    processNextHandler();
  }

  toggleShowHide<T extends { isOpen?: boolean }>(rows: T[], row: T = {} as T, forceOpen = false): true {
    const wasOpen = !!row.isOpen;
    for (const r of rows) r.isOpen = false;
    if (forceOpen || !wasOpen) row.isOpen = true;
    return true;
  }

  /** Keeps the content scrolled to its end while the element changes; replaces the previous watcher. */
  scrollToBottomMutation(content: { scrollToBottom(duration?: number): Promise<void> }, element: Element): void {
    this.mutationObserver?.disconnect();
    this.mutationObserver = null;
    try {
      const observer = new MutationObserver(() => void content.scrollToBottom(0));
      observer.observe(element, { attributes: true, childList: true, subtree: true });
      this.mutationObserver = observer;
    } catch {
      // nothing to follow
    }
  }

  onScrollCloseKeyBoard(): void {
    void this.device.hideKeyboard();
  }

  /** The app's page in the system settings ("application_details"). */
  openAppDetailsSettings(): void {
    void this.device.openAppDetailsSettings();
  }

  setStatusBar(): void {
    void this.device.resetStatusBar();
  }
}

/** The router keeps only object states: a bare value such as an order id travels wrapped. */
const BARE_STATE = '__bare';

function stateExtras(state: unknown): { state?: Record<string, unknown> } {
  if (state === undefined || state === null || state === 0 || state === '') return {};
  if (typeof state !== 'object') return { state: { [BARE_STATE]: state } };
  return { state: state as Record<string, unknown> };
}

function homeRouteOfSignedInUser(): string {
  const type = UserAccessors.getUserType();
  if (type === null) return AppPages.WELCOME_SCREEN;
  return type === UserTypes.RENTER ? AppPages.RENTER_DASH : AppPages.RENTEE_DASH;
}
