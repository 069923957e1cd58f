/*
 * Keeps the app's sign-in state in step with the device store and opens the page that fits it.
 * Start-up, an opened notification, a reloading save and a logout all meet in checkIfLoggedIn,
 * which reads the stored record, hands it to SessionService, publishes the flag and then
 * navigates. The push tags and redirects read the user through UserAccessors, a view of the
 * session's record, so that record must be set before they run and cleared only after the last
 * step that needs the user.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { AppPages } from '../constants/app-pages';
import { AppVars } from '../constants/app-vars';
import { UserTypes } from '../constants/user-types';
import { ValidationMessages } from '../constants/validation-messages';
import { loadFireService } from '../fire/load-fire-service';
import { UserAccessors } from './user-accessors';
import { HelperService } from '../helper/helper.service';
import { AppEventNames } from '../models/app-event';
import type { NotificationData } from '../models/notification';
import { SavedUser, isSavedUserShape } from '../models/saved-user';
import type { StateOption } from '../models/state-option';
import { PushPort } from '../push/push-port';
import { SocialAuthPort } from '../social/social-auth-port';
import { DeviceStore } from '../storage/device-store';
import { SecretStore, TOKEN_KEY } from '../storage/secret-store';
import { ChatPartnerLookup } from './chat-partner-lookup';
import { chatSender, orderNotificationRedirect } from './notification-redirect';
import { SessionService } from './session.service';
import { quietly, wait } from '../async';

/** Who is signed in: the saved user, the signed-in flag, logout, push tags and notification redirects. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly helper = inject(HelperService);
  private readonly store = inject(DeviceStore);
  private readonly secrets = inject(SecretStore);
  private readonly push = inject(PushPort);
  private readonly social = inject(SocialAuthPort);
  /**
   * Resolves ChatPartnerLookup and the fire service at the moment of use, not when this service is
   * built.
   */
  private readonly injector = inject(Injector);
  private readonly session = inject(SessionService);

  /** The signed-in flag: null until the saved user has first been read. */
  readonly authState$ = new BehaviorSubject<boolean | null>(null);
  /**
   * Set by an opened notification and reset in clearAndSetData; while it is set, checkIfLoggedIn
   * goes to handleRedirects instead of the plain dashboard.
   */
  notificationData: NotificationData | null = null;

  constructor() {
    // A session ended elsewhere runs the full logout with a toast and no question. Passing a
    // callback spares SessionService an import of this class.
    this.session.onEnd((message) => this.logout(true, false, message));
    void inject(Platform)
      .ready()
      .then(() => {
        // Subscribing comes first, so a notification that arrives while the saved user is being
        // read is already held when checkIfLoggedIn looks for it.
        this.handleNotification();
        void this.checkIfLoggedIn();
      });
  }

  handleNotification(): void {
    this.helper.onEvent<NotificationData>(AppEventNames.NOTIFICATION_OPENED).subscribe((event) => {
      this.notificationData = event.data;
      void this.checkIfLoggedIn();
    });
  }

  /** Reads the saved user and opens the first page for it. */
  async checkIfLoggedIn(): Promise<void> {
    const user = await this.getSavedUser();
    // The record goes in before the flag, so a subscriber to authState$ that reacts to true
    // already finds the user.
    this.session.set(user);
    this.authState$.next(!!user);
    if (!user) {
      await this.helper.pushRootPage(AppPages.WELCOME_SCREEN);
      await this.hideSplashOverlay(false);
      return;
    }
    // user_type may be stored as text: '2' becomes 2 and opens RENTER_DASH, while '3' or any other
    // value opens RENTEE_DASH.
    const root = Number(user.user_type) === UserTypes.RENTER ? AppPages.RENTER_DASH : AppPages.RENTEE_DASH;
    void this.setOneSignalTags();
    if (this.notificationData) {
      // handleRedirects hides the splash overlay itself, hence the return right after it.
      await this.handleRedirects(this.notificationData, root);
      return;
    }
    await this.helper.pushRootPage(root);
    await this.hideSplashOverlay(true);
  }

  isAuthenticated(): boolean | null {
    return this.authState$.value;
  }

  /**
   * Stores a new saved user (the token apart, in the secret store) and makes it the in-memory record.
   * Completes with null, leaving nobody signed in by it, when the device store cannot be written.
   */
  async saveUserData(record: SavedUser, reload = true): Promise<SavedUser | null> {
    void this.setOneSignalTags();
    // rest lacks both passowrd and api_token, so neither is written to the device store.
    const { passowrd: _password, api_token: token, ...rest } = record;
    try {
      // Without a token the old one is removed, so this record cannot be joined with the token of
      // an earlier sign-in; getSavedUser then answers null for it.
      if (typeof token === 'string' && token) await this.secrets.set(TOKEN_KEY, token);
      else await this.secrets.remove(TOKEN_KEY);
      await this.store.set(AppVars.ZENFIR_USER_DATA_KEY, rest);
    } catch {
      // a sign-in that cannot be kept leaves nothing half-written; a signed-in user keeps the old record
      if (!this.session.signedIn()) {
        await quietly(() => this.store.remove(AppVars.ZENFIR_USER_DATA_KEY));
        await quietly(() => this.secrets.remove(TOKEN_KEY));
      }
      return null;
    }
    const saved: SavedUser = token ? { ...rest, api_token: token } : { ...rest };
    this.session.set(saved);
    // The reload reads the record back from the store and navigates; pass false to update the user
    // without leaving the current page.
    if (reload) void this.checkIfLoggedIn();
    return saved;
  }

  /** The saved user, joined with its token; null when none, when corrupted or when the token is missing. */
  async getSavedUser(): Promise<SavedUser | null> {
    try {
      const record = await this.store.get<unknown>(AppVars.ZENFIR_USER_DATA_KEY);
      if (!isSavedUserShape(record)) return null;
      const token = await this.secrets.get(TOKEN_KEY);
      if (!token) return null;
      return { ...record, api_token: token };
    } catch {
      return null;
    }
  }

  async saveStates(list: StateOption[]): Promise<void> {
    await quietly(() => this.store.set(AppVars.ZENFIR_STATES_DATA_KEY, list));
  }

  async getSavedStates(): Promise<StateOption[] | null> {
    try {
      const list = await this.store.get<unknown>(AppVars.ZENFIR_STATES_DATA_KEY);
      // Only the array itself is checked, not its entries; anything else stored under the key
      // counts as no list.
      return Array.isArray(list) ? (list as StateOption[]) : null;
    } catch {
      return null;
    }
  }

  async logout(showToast = true, askConfirm = false, message?: string): Promise<void> {
    await this.helper.closeAllPopups();
    if (askConfirm) {
      const confirmed = await this.helper.presentAlertConfirm(
        'Confirm!',
        'Are you sure want to logout of this app?',
        'Logout',
        'Cancel',
        'cancelBtnInvert',
        'confirmBtnInvert',
      );
      // Cancelling leaves the session and the stored data as they were, though open popups have
      // already been closed.
      if (!confirmed) return;
    }
    await this.clearAndSetData(showToast, message);
    // The provider sign-outs are not awaited and their rejections are dropped, so neither can
    // delay or fail the logout.
    void this.social.signOut('google').catch(() => undefined);
    void this.social.signOut('facebook').catch(() => undefined);
  }

  /** The clearing part of the logout: whatever cannot be cleared, the user is still signed out. */
  async clearAndSetData(showToast: boolean, message?: string): Promise<void> {
    // getSavedUser needs both the record and the token, so each clearing step runs in its own
    // quietly call and one failure does not skip the others.
    await quietly(() => this.store.remove(AppVars.ZENFIR_USER_DATA_KEY));
    await quietly(() => this.secrets.clear());
    await quietly(() => this.store.clear());
    // a notification opened for this user must not redirect the next one
    this.notificationData = null;
    this.helper.eventPublishMarker(AppEventNames.LOGOUT_MARKER);
    // the last write for this user, while the in-memory record still names them
    await quietly(async () => (await loadFireService(this.injector)).setUserState('offline'));
    this.session.clear();
    // With the record gone the accessors give null, null and 0, so notifications are cleared and
    // the tags become empty texts and zeros.
    await this.setOneSignalTags();
    // Finds no saved user now, which sets the flag to false and opens the welcome screen.
    await this.checkIfLoggedIn();
    if (showToast) await this.helper.presentNewToast(message || ValidationMessages.ERR_LOGOUT, '2000', 'center');
    await this.helper.closeAllPopups();
  }

  async hideSplashOverlay(isLoggedIn: boolean): Promise<void> {
    await this.helper.dismissLoading();
    this.helper.eventPublish(AppEventNames.HIDE_SPLASH, { isLoggedIn });
  }

  async handleRedirects(data: NotificationData, defaultRoot: string): Promise<void> {
    await this.helper.closeAllPopups();
    const sender = chatSender(data);
    if (sender) {
      // The lookup starts before the navigation and is awaited only when the detail page needs it,
      // so the two overlap.
      const buddy = this.injector.get(ChatPartnerLookup).buddyOf(sender);
      await this.helper.pushRootPage(AppPages.CHAT);
      await wait(100);
      await this.helper.pushPage(AppPages.CHAT_DETAIL, { buddy: await buddy });
    } else {
      // For 'order_booked', role 3 with clotheId 12 gets RENTEE_DASH and then CLOTHES_DETAILS with
      // { itemId: 12 }; role 2 with order_id 40 gets RENTER_DASH and then ORDER_HISTORY_DETAIL
      // with 40. An unknown type gets defaultRoot and no forward page.
      const redirect = orderNotificationRedirect(data, UserAccessors.getUserType(), defaultRoot);
      await this.helper.pushRootPage(redirect.root);
      if (redirect.forward) {
        await wait(100);
        await this.helper.pushPage(redirect.forward.route, redirect.forward.state);
      }
    }
    await this.hideSplashOverlay(true);
  }

  async setOneSignalTags(): Promise<void> {
    const uTypeId = UserAccessors.getUserTypeAndId();
    const uType = UserAccessors.getUserType();
    const uId = UserAccessors.getUserId();
    // A user with type '2' and id 15 gives '2uTypeId15', 2 and 15; a blank or zero part counts as
    // signed out.
    if (!uTypeId || !uType || !uId) await quietly(() => this.push.clearNotifications());
    // Both calls share one quietly block, so a rejected optIn also skips the tags.
    await quietly(async () => {
      await this.push.optIn();
      await this.push.setTags({
        user_id: UserAccessors.getUserLoginId(),
        uTypeId: uTypeId ?? '',
        uType: uType ? String(uType) : '',
        uId,
      });
    });
  }
}
