/*
 * Shows the packages as boxes and lets the user cancel the running one or open the purchase of a
 * priced one. The page keeps no package data of its own: getPacks starts the requests, while the
 * signals shown are read from SessionService, so a change there redraws the boxes. A cancellation
 * goes from cancelSub to askAndCancel, and a successful one loads the packages again and publishes
 * CANCEL_SUBS, an event the constructor also answers with a load.
 */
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
import { SessionService } from '../../core/auth/session.service';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';
import { AppEventNames } from '../../core/models/app-event';
import { PackageRecord, currentPackageOf, isPriceSet, packagesOf, samePackageId } from '../../core/models/packages';
import { AccountsApi } from '../accounts-api.service';
import { whileBusy } from '../while-busy';
import { RUNNING_PACKAGE_TEXT, isRunning, packageBox } from './package-box';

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
  private readonly accountsApi = inject(AccountsApi);
  private readonly session = inject(SessionService);
  private readonly helper = inject(HelperService);

  protected readonly starIcon = AppImages.STAR;
  protected readonly isLoading = this.session.isLoadingPackages;
  protected readonly currentPackageText = this.session.currentPackageText;
  /**
   * The boxes, the purchase rule and the cancellation all read this one value, so the package that
   * is marked is also the one that blocks a purchase and the one that gets cancelled.
   */
  private readonly current = computed(() => currentPackageOf(this.session.currentPackage()));
  /**
   * Depends on both the list and the current package, so a change of either one builds the boxes
   * anew.
   */
  protected readonly boxes = computed(() => packagesOf(this.session.packagesList()).map((pkg) => packageBox(pkg, this.current())));
  /** One cancellation at a time: its question and request. */
  protected readonly cancelling = signal(false);

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so this chain has to be
    // built in the constructor; it ends the subscription together with the page.
    this.helper
      .onEvent(AppEventNames.CANCEL_SUBS, false)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.getPacks());
    void this.getPacks();
  }

  protected async getPacks(): Promise<void> {
    // The list request is started first and awaited last, so both requests run side by side.
    // Callers wait for the list alone; a slow subscription answer does not hold up the refresher.
    const pending = this.api.getPackagesList();
    void this.announceSubscription();
    await pending;
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.getPacks();
    await event.target.complete();
  }

  private async announceSubscription(): Promise<void> {
    // Without a signed-in user the argument is undefined. The answer itself is not used here;
    // awaiting it only sets the moment at which the overlay is closed.
    await this.accountsApi.activeSubscription(this.session.user()?.user_type_id);
    // the overlay shown when this answer is in is closed, although this page opened none
    await this.helper.dismissLoading();
  }

  /** While a subscription runs (active or cancelled) no package can be chosen; else a priced one opens its purchase. */
  protected changeSubscription(pkg: PackageRecord): void {
    const current = this.current();
    // With package 4 running, a tap on 4 ends silently and a tap on 6 shows the toast; neither
    // reaches the purchase below.
    if (isRunning(current)) {
      // the running package itself needs no word; another one says why it cannot be bought
      if (!samePackageId(pkg.package_id, current?.package_id)) void this.helper.presentNewToast(RUNNING_PACKAGE_TEXT, '3000', 'bottom');
      return;
    }
    // A package without a set price does nothing, not even a message. Otherwise the whole record
    // goes along to the purchase page.
    if (isPriceSet(pkg.package_price)) void this.helper.pushPage(AppPages.SWITCH_TO_BUSINESS_ACC, pkg);
  }

  protected async cancelSub(): Promise<void> {
    // The question is asked inside whileBusy too, so a second tap while the dialog is still open
    // ends here instead of asking twice.
    if (this.cancelling()) return;
    await whileBusy(this.cancelling, () => this.askAndCancel());
  }

  private async askAndCancel(): Promise<void> {
    await this.helper.closeAllPopups();
    const confirmed = await this.helper.presentAlertConfirm(
      'Confirm!',
      'Are you sure want to cancel your Subscription?',
      "Yes, I'm Sure",
      "No, Don't Cancel ",
      'cancelBtnInvert',
      'confirmBtnInvert',
    );
    // Read after the question is answered, so the subscription id sent belongs to the package that
    // is current at that moment, not when the button was tapped.
    const current = this.current();
    if (!confirmed || !current) return;
    const cancelled = await this.helper.withLoading(() => this.accountsApi.cancelSubscription(current.subscription_id));
    // A failed request ends here, without the success toast, a reload or the event.
    if (!cancelled.ok) return;
    await this.helper.presentNewToast('Subscription Cancelled Succesfully', '3000', 'center');
    void this.getPacks();
    this.helper.eventPublish(AppEventNames.CANCEL_SUBS);
  }
}
