/*
 * Loads one cloth by the id in the navigation state and shows its pictures, labels and the booking
 * or buying actions that fit it. The loaded record sits in one signal, from which the labels,
 * chips and footer are computed, while the picture tabs and slides are set by hand whenever a tab
 * is chosen. Renting goes through the date sheet and buying through a server check; both end on
 * the same payment page with a state built from the loaded cloth. The rentee id sent along is the
 * one known when the page was created.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppPages } from '../../core/constants/app-pages';
import { ItemTypeFilter } from '../../core/constants/filters';
import { UserTypes } from '../../core/constants/user-types';
import { SessionService } from '../../core/auth/session.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ClothDetailState } from '../../core/models/cloth';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { UserCardComponent } from '../../shared/user-card/user-card.component';
import { namedSheet } from '../../shared/named-sheet';
import { BookClothesComponent } from '../book-clothes/book-clothes.component';
import { BookingApi } from '../booking-api.service';
import { BookableCloth, BookingDates } from '../booking.models';
import { rentPaymentState, salePaymentState } from '../payment-forms';
import { ClothSliderComponent } from './cloth-slider.component';
import { blemishChips, canBeOrdered, conditionText, genderText, hasAmount, isOne, sizeText } from './cloth-labels';
import { PictureGroup, PictureTab, Slide, isPlaceholderOnly, pictureTabs, slidesOf } from './picture-tabs';

type LoadState = 'loading' | 'loaded' | 'failed' | 'no-item';

/** One cloth as a rentee sees it before booking or buying it; a renter's sold cloth without actions. */
@Component({
  selector: 'app-clothes-detail',
  providers: [ModalController],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, IonFooter, IonButton, MoneyPipe, UserCardComponent, ClothSliderComponent],
  templateUrl: './clothes-detail.page.html',
  styleUrl: './clothes-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClothesDetailPage {
  private readonly helper = inject(HelperService);
  private readonly bookingApi = inject(BookingApi);
  private readonly modalCtrl = inject(ModalController);

  /** The signed-in record as it was when the page was created. */
  private readonly u = inject(SessionService).user();
  /**
   * Fixed for the life of the page. An undefined, null or empty id becomes null, which the methods
   * below treat as nothing to load or order; the number 0 would stay an id.
   */
  protected readonly itemId: number | string | null;
  /** Set when the closet opened the page: no owner card, no actions. */
  protected readonly soldItem: string | null;

  protected readonly clothe = signal<BookableCloth | null>(null);
  protected readonly loadState = signal<LoadState>('loading');
  protected readonly imageTypes = signal<PictureTab[]>([]);
  protected readonly newImgArray = signal<Slide[]>([]);
  protected readonly backdrop = signal(false);
  protected readonly checkingSale = signal(false);
  protected readonly bookingDates = signal<BookingDates | null>(null);

  protected readonly renterType = UserTypes.RENTER;
  protected readonly isOne = isOne;
  protected readonly hasAmount = hasAmount;
  protected readonly gender = computed(() => genderText(this.clothe()?.gender));
  protected readonly size = computed(() => sizeText(this.clothe()?.cloth_size));
  protected readonly condition = computed(() => {
    const cloth = this.clothe();
    return cloth ? conditionText(cloth) : '';
  });
  protected readonly chips = computed(() => {
    const cloth = this.clothe();
    return cloth ? blemishChips(cloth) : [];
  });
  /** "1", "2" or "3" as the server sends it; the price lines compare the text. */
  protected readonly itemType = computed(() => String(this.clothe()?.item_type ?? ''));
  /**
   * Decides which actions the footer offers. Null means no cloth yet, a page opened from the
   * closet, or a cloth that canBeOrdered refuses; 'none' means an orderable cloth whose type
   * matches no known case. Number() is needed because the server may send the type as text, which
   * would fail the strict comparisons.
   */
  protected readonly footerType = computed(() => {
    const cloth = this.clothe();
    if (!cloth || this.soldItem || !canBeOrdered(cloth.is_sold)) return null;
    const type = Number(cloth.item_type);
    if (type === ItemTypeFilter.RENT) return 'book';
    if (type === ItemTypeFilter.SALE) return 'buy';
    if (type === ItemTypeFilter.All) return 'both';
    return 'none';
  });

  /**
   * Checked and set before the first await of openBookAction, so a second tap during the creation
   * of the sheet finds it already true and opens no second one.
   */
  private sheetOpen = false;

  constructor() {
    const state = this.helper.navParams<Partial<ClothDetailState>>();
    const from = state && typeof state === 'object' ? state.from : undefined;
    this.soldItem = from ? String(from) : null;
    const id = state && typeof state === 'object' ? state.itemId : undefined;
    this.itemId = id === undefined || id === null || id === '' ? null : id;
    if (this.itemId === null) this.loadState.set('no-item');
    else void this.getClothDetail();
  }

  /**
   * Can be called again after a failure, since it starts by going back to 'loading'. A failed
   * answer changes the load state alone: a cloth from an earlier load stays in its signal.
   */
  protected async getClothDetail(): Promise<void> {
    if (this.itemId === null) return;
    this.loadState.set('loading');
    const answer = await this.bookingApi.clothDetail(this.itemId, this.u?.rentee_id);
    if (!answer.ok) {
      this.loadState.set('failed');
      return;
    }
    this.clothe.set(answer.data);
    this.loadState.set('loaded');
    this.setTypesOfimages(answer.data);
  }

  /**
   * The cloth signal must be set before this runs, because setImage reads the cloth from there and
   * would return early without it. The tabs are stored first, as setImage then marks the chosen
   * one or empties the list.
   */
  private setTypesOfimages(cloth: BookableCloth): void {
    this.imageTypes.set(pictureTabs(cloth));
    this.setImage('All');
  }

  /**
   * Rebuilds the slides from the loaded cloth on each choice. The tabs are replaced by copies in
   * which just the chosen one has show set: after 'Back', a list of All, Front and Back reads
   * false, false, true.
   */
  protected setImage(name: PictureGroup): void {
    const cloth = this.clothe();
    if (!cloth) return;
    const slides = slidesOf(cloth, name);
    this.newImgArray.set(slides);
    // a chosen group without pictures leaves only the placeholder, and no tabs
    if (isPlaceholderOnly(slides)) this.imageTypes.set([]);
    else this.imageTypes.update((tabs) => tabs.map((tab) => ({ ...tab, show: tab.name === name })));
  }

  protected async openBookAction(): Promise<void> {
    if (this.sheetOpen || this.itemId === null) return;
    this.sheetOpen = true;
    this.backdrop.set(true);
    try {
      const sheet = await this.modalCtrl.create({
        component: BookClothesComponent,
        cssClass: 'choose-date-modal',
        backdropDismiss: true,
        componentProps: { itemId: this.itemId, rentee_id: this.u?.rentee_id },
        ...namedSheet('Select Booking Date(s)'),
      });
      await sheet.present();
      // Resolves as the sheet begins to close. A dismissal by the backdrop brings no dates object,
      // so nothing is stored and the page stays where it is.
      const { data } = await sheet.onWillDismiss<BookingDates>();
      if (data && typeof data === 'object') {
        // Stored before goToPayment, which takes the dates from this signal and does nothing while
        // it is null.
        this.bookingDates.set(data);
        this.goToPayment(0);
      }
    } finally {
      // In finally, so that a sheet that fails to open or present still removes the backdrop and
      // lets the next tap through.
      this.backdrop.set(false);
      this.sheetOpen = false;
    }
  }

  /** 0: the rent form after the sheet; 1: the purchase check, then the sale form. */
  protected goToPayment(kind: 0 | 1): void {
    if (kind === 1) {
      void this.buy();
      return;
    }
    const cloth = this.clothe();
    const dates = this.bookingDates();
    if (!cloth || !dates || this.itemId === null) return;
    void this.helper.pushPage(AppPages.PAYMENT_BOOK, rentPaymentState(this.itemId, cloth, dates));
  }

  /** One check at a time: further taps wait for its answer. */
  private async buy(): Promise<void> {
    const cloth = this.clothe();
    // checkingSale is the lock as well as the visible state; it is set before the first await, so
    // two quick taps cannot both get past this line.
    if (!cloth || this.itemId === null || this.checkingSale()) return;
    this.checkingSale.set(true);
    try {
      const answer = await this.bookingApi.checkSale(this.itemId, this.u?.rentee_id);
      // The total comes from the answer of the check, not from the loaded cloth. The push is
      // awaited, so the lock holds until navigation has settled; an answer that is not ok leaves
      // the page open for another try.
      if (answer.ok) await this.helper.pushPage(AppPages.PAYMENT_BOOK, salePaymentState(this.itemId, cloth, answer.data.total_amount));
    } finally {
      this.checkingSale.set(false);
    }
  }
}
