/*
 * Loads one order item by the id in the navigation state and holds it in signals that the computed
 * texts and the template read. Entering the page, pulling to refresh, a finished action and a
 * saved review all go through getDetails, whose counter lets overlapping loads settle on the
 * newest. Actions are handed to the page's own OrderActionRunner, and the review sheet reports
 * back through a callback rather than its dismissal data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { UserCardComponent } from '../../shared/user-card/user-card.component';
import { OrderActionRunner } from '../order-action-runner';
import { OrderDetail, buttonColor, buttonsOf, isNumber, statusClass } from '../order.models';
import { OrdersApi } from '../orders-api.service';
import { RatingReviewComponent } from '../rating-review/rating-review.component';
import { conditionText, genderText, nonZero, sizeText } from './order-texts';
import { namedSheet } from '../../shared/named-sheet';

type Id = number | string | null;

/** One order item in full, for either side: its actions and, when allowed, the review. */
@Component({
  selector: 'app-order-history-detail',
  providers: [ModalController, OrderActionRunner],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonFooter,
    IonButton,
    LazyImgComponent,
    UserCardComponent,
    MoneyPipe,
  ],
  templateUrl: './order-history-detail.page.html',
  styleUrl: './order-history-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryDetailPage {
  private readonly helper = inject(HelperService);
  private readonly ordersApi = inject(OrdersApi);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Comes from this component's providers, so its busy state and its ModalController belong to
   * this page instance.
   */
  private readonly actions = inject(OrderActionRunner);

  protected readonly img = AppImages;
  protected readonly color = buttonColor;
  protected readonly statusClass = statusClass;
  protected readonly is = isNumber;
  protected readonly nonZero = nonZero;

  /**
   * Read once, when the page is built, and kept for later loads. helper must be declared above, as
   * field initialisers run in order.
   */
  readonly oid: Id = bareId(this.helper.navParams());
  /**
   * Null until a load succeeds; a failed load leaves it as it was.
   */
  readonly details = signal<OrderDetail | null>(null);
  /**
   * True until a load has settled for the first time and not set again, unlike isProgress, which
   * goes up with each load.
   */
  readonly isLoading = signal(true);
  readonly isProgress = signal(false);
  protected readonly backdrop = signal(false);
  private loads = 0;

  protected readonly buttons = computed(() => buttonsOf(this.details()));
  protected readonly gender = computed(() => genderText(this.details()?.gender));
  protected readonly sizeCheck = computed(() => sizeText(this.details()?.cloth_size));
  protected readonly condition = computed(() => conditionText(this.details()?.is_old, this.details()?.years_old));
  protected readonly defaultBack = AppPages.RENTEE_ACCOUNT;

  /**
   * Ionic calls this on each entry, so returning to a page kept in the stack loads afresh.
   */
  ionViewWillEnter(): void {
    void this.getDetails();
  }

  /** Later loads keep the shown detail; the newest load's reply decides. */
  async getDetails(): Promise<void> {
    const load = ++this.loads;
    this.isProgress.set(true);
    const answer = await this.ordersApi.detail(this.oid);
    // A newer load has started: with loads at 2, the reply to load 1 stops here and leaves
    // isProgress up for load 2 to clear.
    if (load !== this.loads) return;
    if (answer.ok) this.details.set(answer.data);
    this.isLoading.set(false);
    this.isProgress.set(false);
  }

  protected async refresh(event: { target: { complete(): Promise<void> } }): Promise<void> {
    await this.getDetails();
    await event.target.complete();
  }

  /** Whatever the reply, even none, the detail reloads: the screen shows the order as the server now has it. */
  onClickBtn(val: string): Promise<void> {
    return this.actions.fromDetail(this.oid, val, () => this.getDetails());
  }

  /** Reloads after any closing that follows a saved review, and after no other. */
  async review(): Promise<void> {
    // A second tap while the sheet is being created or shown does nothing.
    if (this.backdrop()) return;
    this.backdrop.set(true);
    // Set by the sheet through its componentProps, so a review counts however the sheet is then
    // closed.
    let saved = false;
    try {
      const sheet = await this.modalCtrl.create({
        component: RatingReviewComponent,
        componentProps: { oid: this.oid ?? 0, saved: () => (saved = true) },
        cssClass: 'rateAndReviewModal',
        ...namedSheet('Rate & Review'),
        backdropDismiss: false,
      });
      await sheet.present();
      await sheet.onWillDismiss();
    } finally {
      // In finally, so a sheet that fails to open does not block later taps.
      this.backdrop.set(false);
    }
    if (saved) await this.getDetails();
  }
}

/** The navigation state is the bare order item id; anything else counts as none. */
function bareId(state: unknown): Id {
  // 57 and "57" pass unchanged, while "", an object or undefined becomes null. The number 0 passes
  // too.
  return typeof state === 'number' || (typeof state === 'string' && state !== '') ? state : null;
}
