/*
 * Drives the renter's account tab from the session record. Each time the page is entered it asks
 * for the package list and the server time side by side. The package refresh reaches the view
 * through the session's signals, while the server time is only kept for the Earnings page. Taps on
 * the entries come back as ids, which openEntry turns into a page push or a logout.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { SessionService } from '../../core/auth/session.service';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';
import { isFlagSet } from '../../core/models/packages';
import type { EarningsState, ServerDateTime } from '../../core/models/server-date-time';
import { AccountEntriesComponent, AccountEntry } from '../account-entries/account-entries.component';
import { AccountsApi } from '../accounts-api.service';
import { businessTarget } from './business-target';

/**
 * The ids are the contract with openEntry: an id without a case there does nothing when tapped.
 * The last entry names a toolkit icon instead of an image, and that icon has to be registered in
 * the constructor.
 */
const ENTRIES: AccountEntry[] = [
  { id: 'profile', icon: AppImages.ACCOUNT, title: 'My Profile', subtitle: 'Manage profile detail, password, location info', arrow: true },
  { id: 'orders', icon: AppImages.HISTORY, title: 'All orders', subtitle: 'My All Orders', arrow: true },
  { id: 'earnings', icon: AppImages.EARNING, title: 'Earnings', subtitle: 'Earning details and total income details', arrow: true },
  { id: 'subscription', icon: AppImages.STAR, title: 'Subscription', subtitle: 'Package information', arrow: true },
  { id: 'logout', toolkitIcon: 'log-out-outline', title: 'Logout', arrow: false },
];

/** The renter's account tab: the current package, a business shortcut, the entries and logout. */
@Component({
  selector: 'app-my-account',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, IonCard, IonCardHeader, IonCardTitle, AccountEntriesComponent],
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPage {
  private readonly api = inject(ApiService);
  private readonly accountsApi = inject(AccountsApi);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly helper = inject(HelperService);

  /**
   * Last server time that arrived, null until then. It is read only at the moment of a tap, so it
   * need not be a signal.
   */
  private currData: ServerDateTime | null = null;

  protected readonly entries = ENTRIES;
  protected readonly isLoadingPackages = this.session.isLoadingPackages;
  protected readonly currentPackageText = this.session.currentPackageText;
  /**
   * Reads the user inside computed, so a refreshed session record updates the card without a
   * reload of the page.
   */
  protected readonly showBusinessCard = computed(() => {
    const user = this.session.user();
    return !!user && isNumberOne(user.current_package) && isFlagSet(user.can_switch_to_business);
  });

  constructor() {
    // Registers the icon under its kebab-case name too, which is how the logout entry refers to
    // it.
    addIcons({ logOutOutline });
  }

  /**
   * Ionic calls this on every entry, also when a cached page is shown again, whereas the
   * constructor runs once. Neither request waits for the other.
   */
  ionViewWillEnter(): void {
    void this.api.getPackagesList();
    void this.getCurrentDateTime();
  }

  private async getCurrentDateTime(): Promise<void> {
    const time = await this.accountsApi.serverDateTime();
    // After a failure the earlier value stays, so Earnings gets an older time rather than none.
    if (time.ok) this.currData = time.data;
  }

  protected openEntry(id: string): void {
    switch (id) {
      case 'profile':
        void this.helper.pushPage(AppPages.PROFILE);
        break;
      case 'orders':
        void this.helper.pushPage(AppPages.ALL_ORDER_PAGE);
        break;
      case 'earnings': {
        // Before the first server time has arrived the page gets an empty object, so currData is
        // present in the state either way.
        const state: EarningsState = { currData: this.currData ?? {} };
        void this.helper.pushPage(AppPages.EARNINGS, state);
        break;
      }
      case 'subscription':
        void this.helper.pushPage(AppPages.SUBSCRIPTION);
        break;
      case 'logout':
        void this.auth.logout(true, true);
        break;
    }
  }

  protected switchToBusiness(): void {
    // A null target means no current package or no package list, and the tap then does nothing.
    // pkg is undefined when the target is the package list.
    const target = businessTarget(this.session.user());
    if (target) void this.helper.pushPage(target.route, target.pkg);
  }
}

/**
 * Strict on purpose of type: [1] == 1 would be true with loose equality, but a list or a package
 * record must not count as package 1.
 */
function isNumberOne(value: unknown): boolean {
  return value === 1 || value === '1';
}
