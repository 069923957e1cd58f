import { AppPages } from '../constants/app-pages';
import { AppVars } from '../constants/app-vars';
import { UserTypes } from '../constants/user-types';
import { overlays } from './overlays';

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

/** What one press needs of the app around it. */
export interface BackButtonHost {
  isLoadingShown(): boolean;
  currentPath(): string;
  toast(message: string, duration: string): Promise<void>;
  openRoot(route: string): Promise<boolean>;
  exitApp(): Promise<void>;
  /** The signed-in user's role (2 renter, 3 rentee), or null. */
  role(): number | null;
}

/** The hardware back button: overlays first, then the tab roots and the exit window. */
export class BackButton {
  readonly timePeriodToExit = 2000;
  lastTimeBackPress = 0;

  constructor(private readonly host: BackButtonHost) {}

  async press(processNextHandler: () => void): Promise<void> {
    if (this.host.isLoadingShown() || (await overlays.topLoading())) return;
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
    const url = this.host.currentPath();
    if (EXIT_ROUTES.includes(url)) {
      if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
        await this.host.exitApp();
        return;
      }
      await this.host.toast(AppVars.MSG_BACK_BUTTON, '2000');
      this.lastTimeBackPress = Date.now();
      return;
    }
    if (BACK_TO_HOME_ROUTES.includes(url)) {
      await this.host.openRoot(homeRouteOf(this.host.role()));
      return;
    }
    processNextHandler();
  }
}

function homeRouteOf(type: number | null): string {
  if (type === null) return AppPages.WELCOME_SCREEN;
  return type === UserTypes.RENTER ? AppPages.RENTER_DASH : AppPages.RENTEE_DASH;
}
