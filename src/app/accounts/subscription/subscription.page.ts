import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { ApiService } from '../../core/api/api.service';
import { ApiEndpoints } from '../../core/constants/api-endpoints';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { UserData } from '../../core/constants/user-data';
import { HelperService } from '../../core/helper/helper.service';
import { AppEventNames } from '../../core/models/app-event';
import { PackageRecord, currentPackageOf, isFlagSet, isPriceSet, packagesOf } from '../../core/models/packages';
import type { SavedUser } from '../../core/models/saved-user';
import { packageBox } from './package-box';

/** The renter's subscription packages: the current one marked, cancellation, and the way to buy one. */
@Component({
  selector: 'app-subscription',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner, IonCard, IonButton],
  templateUrl: './subscription.page.html',
  styleUrl: './subscription.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionPage {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);

  /** The saved user as it stands; read again whenever it may have changed. */
  private readonly user = signal<SavedUser | null>(UserData.DATA, { equal: () => false });

  protected readonly starIcon = AppImages.STAR;
  protected readonly isLoading = computed(() => !!this.user()?.isLoadingPackages);
  protected readonly currentPackageText = computed(() => {
    const text = this.user()?.current_package_formatted;
    return typeof text === 'string' ? text.trim() : '';
  });
  protected readonly boxes = computed(() => {
    const user = this.user();
    const current = currentPackageOf(user?.current_package);
    return packagesOf(user?.packages_list).map((pkg) => packageBox(pkg, current));
  });

  constructor() {
    this.helper
      .onEvent(AppEventNames.CANCEL_SUBS, false)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.readUser();
        void this.getPacks();
      });
    void this.getPacks();
  }

  protected async getPacks(): Promise<void> {
    const pending = this.api.getPackagesList();
    this.readUser(); // the loading flag is set as the refresh starts
    void this.announceSubscription();
    await pending;
    this.readUser();
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.getPacks();
    await event.target.complete();
  }

  private readUser(): void {
    this.user.set(UserData.DATA);
  }

  private async announceSubscription(): Promise<void> {
    await this.api.postAPI(ApiEndpoints.Current_Subscription, { renter_id: UserData.DATA?.user_type_id }, true);
    await this.helper.dismissLoading();
  }

  /** While a subscription runs (active or cancelled) no package can be chosen; else a priced one opens its purchase. */
  protected changeSubscription(pkg: PackageRecord): void {
    const current = currentPackageOf(UserData.DATA?.current_package);
    if (current && !isFlagSet(current.is_expire)) return;
    if (isPriceSet(pkg.package_price)) void this.helper.pushPage(AppPages.SWITCH_TO_BUSINESS_ACC, pkg);
  }

  protected async cancelSub(): Promise<void> {
    await this.helper.closeAllPopups();
    const confirmed = await this.helper.presentAlertConfirm(
      'Confirm!',
      'Are you sure want to cancel your Subscription?',
      "Yes, I'm Sure",
      "No, Don't Cancel ",
      'cancelBtnInvert',
      'confirmBtnInvert',
    );
    const current = currentPackageOf(UserData.DATA?.current_package);
    if (!confirmed || !current) return;
    await this.helper.presentLoadingWithOptions();
    const reply = await this.api.postAPI(ApiEndpoints.Cancel_Subscription, { subscription_id: current.subscription_id }, true);
    await this.helper.dismissLoading();
    if (!ApiService._successRes(reply)) return;
    await this.helper.presentNewToast('Subscription Cancelled Succesfully', '3000', 'center');
    void this.getPacks();
    this.helper.eventPublish(AppEventNames.CANCEL_SUBS);
  }
}
