import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppImages } from '../constants/app-images';
import { AppVars } from '../constants/app-vars';
import { DeviceService } from '../device/device.service';
import type { ToastPosition } from '../models/api';
import type { FilterOption, PageStep } from '../models/paging';
import { BackButton } from './back-button';
import { EventBus, eventResMatch } from './event-bus';
import { FeedbackOverlays } from './feedback-overlays';
import { PageNavigation } from './page-navigation';
import { pagingStep } from './paging-step';

const BACK_BUTTON_PRIORITY = 101; // above the toolkit's own overlay and menu handlers

/** The signed-in user's role (2 renter, 3 rentee, null signed out), for the back button; the app's configuration gives it. */
export const SIGNED_IN_ROLE = new InjectionToken<() => number | null>('signed-in role', { providedIn: 'root', factory: () => () => null });

/**
 * Feedback, navigation with state, the event bus, paging and the back button: the one road every
 * screen takes, each job kept in its own small class beside this one.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly role = inject(SIGNED_IN_ROLE);
  private readonly bus = new EventBus();
  private readonly feedback = new FeedbackOverlays(this.device);
  private readonly navigation = new PageNavigation(inject(NavController), inject(Router));
  private readonly backButton = new BackButton({
    isLoadingShown: () => this.feedback.isLoadingShown(),
    currentPath: () => this.navigation.currentPath(),
    toast: (message, duration) => this.presentNewToast(message, duration, 'center'),
    openRoot: (route) => this.pushRootPage(route),
    exitApp: () => this.device.exitApp(),
    role: () => this.role(),
  });
  private mutationObserver: MutationObserver | null = null;

  readonly event$ = this.bus.event$;
  readonly _IMG = AppImages;
  readonly timePeriodToExit = this.backButton.timePeriodToExit;

  /** Time of the last "Tap again to exit" toast; 0 until the first. */
  get lastTimeBackPress(): number {
    return this.backButton.lastTimeBackPress;
  }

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
    await this.feedback.presentLoading(message, cssClass);
  }

  /**
   * Runs a step under the loading overlay and closes the overlay it opened, whatever the step did;
   * one closed meanwhile (by a toast, say) and any opened after it are left alone.
   */
  async withLoading<T>(step: () => Promise<T>, message = 'Please wait...'): Promise<T> {
    const shown = await this.feedback.presentLoading(message, 'myLoader');
    try {
      return await step();
    } finally {
      await this.feedback.dismissLoading(shown);
    }
  }

  dismissLoading(): Promise<void> {
    return this.feedback.dismissLoading();
  }

  isLoadingShown(): boolean {
    return this.feedback.isLoadingShown();
  }

  presentNewToast(message = '', duration = '3000', position: ToastPosition = 'center'): Promise<void> {
    return this.feedback.presentToast(message, duration, position);
  }

  dismissToast(): void {
    this.feedback.dismissToast();
  }

  presentAlert(header = 'Confirm!', message = '', buttonText = 'Cancel', cssClass = 'cancelBtn'): Promise<void> {
    return this.feedback.alert(header, message, buttonText, cssClass);
  }

  presentAlertConfirm(
    header = 'Confirm!',
    message = '',
    confirmText = 'Okay',
    cancelText = 'Cancel',
    cancelClass = 'cancelBtn',
    confirmClass = 'confirmBtn',
  ): Promise<true | undefined> {
    return this.feedback.confirm(header, message, confirmText, cancelText, cancelClass, confirmClass);
  }

  closeAllPopups(): Promise<void> {
    return this.feedback.closeAll();
  }

  /** Completes with the newly chosen value; stays open when the current one or Cancel is chosen. */
  onFilter<V extends string | number>(options: FilterOption<V>[], current: V | null = null): Promise<V> {
    return this.feedback.filter(options, current);
  }

  /** The paging step: the next page when more rows remain, else the end of the list. */
  loadMoreRecords(event: InfiniteScrollCustomEvent | null, page: number, total: number, limit: number = AppVars.LIMIT_LIST): Promise<PageStep> {
    return pagingStep(event, page, total, limit);
  }

  pushRootPage(route: string, state?: unknown): Promise<boolean> {
    return this.navigation.root(route, state);
  }

  pushPage(route: string, state?: unknown): Promise<boolean> {
    return this.navigation.forward(route, state);
  }

  popPage(): Promise<boolean> {
    return this.navigation.back();
  }

  /** The state of the navigation under way: null without one in it, undefined without a navigation. */
  navParams<T = unknown>(): T | null | undefined {
    return this.navigation.state<T>();
  }

  listenBackBtn(): void {
    void this.device.takeBackButton();
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      void this.handleBackButton(processNextHandler);
    });
  }

  /** One press of the hardware back button. */
  handleBackButton(processNextHandler: () => void = () => undefined): Promise<void> {
    return this.backButton.press(processNextHandler);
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
