import { ChangeDetectionStrategy, ChangeDetectorRef, Component, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';
import { whenIdle } from '../../core/helper/when-idle';
import { ImgSlidesComponent } from '../../shared/img-slides/img-slides.component';
import { ClosetApi } from '../closet-api.service';
import { ClosetEvents } from '../closet-events';
import { ListingCodes, segmentOfStrip, stripCodes } from '../closet-segments';
import type { ClothListRow } from '../../core/models/cloth';

interface Strip {
  strip: number;
  heading: string;
  button: string;
  list: WritableSignal<ClothListRow[]>;
}

const STRIP_ROWS = 10;

/** How long taking the strips down waits for an idle browser at most. */
const TEARDOWN_AT_THE_LATEST_MS = 1000;

/** The renter's home tab: shortcuts, four strips of the renter's clothes and the orders badge. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonIcon, IonButton, IonFab, IonFabButton, IonBadge, ImgSlidesComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly helper = inject(HelperService);
  private readonly closetApi = inject(ClosetApi);
  private readonly closetEvents = inject(ClosetEvents);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly img = AppImages;
  protected readonly onRentClothes = signal<ClothListRow[]>([]);
  protected readonly availableForRent = signal<ClothListRow[]>([]);
  protected readonly availableForSale = signal<ClothListRow[]>([]);
  protected readonly soldItems = signal<ClothListRow[]>([]);
  protected readonly total_orders = signal(0);
  /**
   * What the four strips show together: still loading, clothes, none at all, or a failure with none
   * shown. The strips appear together once all four have answered, so that none pushes another down.
   */
  protected readonly listing = signal<'loading' | 'shown' | 'empty' | 'failed'>('loading');
  /**
   * The strips are drawn only while the tab is shown: each slider listens to every touch move on
   * the whole page, and would hold up the scrolling of the other tabs.
   */
  protected readonly shown = signal(false);
  /** Counts leaves and entries: a teardown is dropped when the tab is shown again first. */
  private leaves = 0;
  protected readonly strips: Strip[] = [
    { strip: 1, heading: 'Already Rented', button: 'View all rented clothes', list: this.onRentClothes },
    { strip: 2, heading: 'Available for Rent', button: 'View all available clothes for Rent ', list: this.availableForRent },
    { strip: 3, heading: 'Available for Sale', button: 'View all available clothes for Sale ', list: this.availableForSale },
    { strip: 4, heading: 'Already Sold', button: 'View all Sold clothes ', list: this.soldItems },
  ];

  constructor() {
    this.closetEvents
      .changes()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.loadAll());
  }

  ionViewWillEnter(): void {
    this.leaves++;
    this.shown.set(true);
  }

  ionViewDidEnter(): void {
    this.loadAll();
  }

  ionViewDidLeave(): void {
    // taken down once the next page is drawn, so that the tap into it does not wait for this
    const left = ++this.leaves;
    void whenIdle(TEARDOWN_AT_THE_LATEST_MS).then(() => {
      if (left !== this.leaves || !this.shown()) return;
      this.shown.set(false);
      // the outlet stops checking a page it has hidden, so this last change is drawn at once
      this.changeDetector.detectChanges();
    });
  }

  private loadAll(): void {
    const loads = [this.getAvailableForRent(), this.getOnRentedClothes(), this.getSoldItems(), this.getAvaliableForSale()];
    void this.getOrderCount();
    void Promise.all(loads).then((done) => {
      const any = this.strips.some((s) => s.list().length > 0);
      this.listing.set(any ? 'shown' : done.every(Boolean) ? 'empty' : 'failed');
    });
  }

  getAvailableForRent(): Promise<boolean> {
    return this.fill(this.availableForRent, stripCodes(2));
  }

  getOnRentedClothes(): Promise<boolean> {
    return this.fill(this.onRentClothes, stripCodes(1));
  }

  getSoldItems(): Promise<boolean> {
    return this.fill(this.soldItems, stripCodes(4));
  }

  getAvaliableForSale(): Promise<boolean> {
    return this.fill(this.availableForSale, stripCodes(3));
  }

  async getOrderCount(): Promise<void> {
    const orders = await this.closetApi.acceptedOrders();
    if (orders.ok) this.total_orders.set(orders.data);
  }

  /** A strip takes the rows of a successful reply; any other reply leaves it as it was. True when it took them. */
  private async fill(target: WritableSignal<ClothListRow[]>, codes: Partial<ListingCodes>): Promise<boolean> {
    const rows = await this.closetApi.stripClothes(codes, STRIP_ROWS);
    if (rows.ok) target.set(rows.data);
    return rows.ok;
  }

  protected reload(): void {
    this.listing.set('loading');
    this.loadAll();
  }

  protected addClothes(): void {
    void this.helper.pushPage(AppPages.ADD_CLOTHES);
  }

  protected editCloset(): void {
    void this.helper.pushPage(AppPages.MY_CLOSET);
  }

  protected viewAllClothes(strip: number): void {
    this.closetEvents.showSegment(segmentOfStrip(strip));
    void this.helper.pushRootPage(AppPages.MY_CLOSET);
  }

  protected allOrders(): void {
    void this.helper.pushPage(AppPages.ALL_ORDER_PAGE);
  }
}
