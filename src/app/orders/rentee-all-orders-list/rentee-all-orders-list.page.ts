/*
 * Shows the rentee's orders page by page and refetches them at each entry. Entering the view and
 * pulling down both end in `getOrderList`, which restarts the `PagedList`; scrolling to the end
 * asks the same list for more. The list fetches through `OrdersApi.list` and holds the rows, so
 * the page keeps no row state of its own. A tapped row leaves through `loadDetails`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';
import { PagedList } from '../../core/paging/paged-list';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { ContentScrollingDirective } from '../../shared/virtual-list/content-scrolling.directive';
import { MeasuredRowsDirective } from '../../shared/virtual-list/measured-rows.directive';
import { OrdersEmptyComponent } from '../orders-empty/orders-empty.component';
import { OrderListRow, isNumber, isOrderRecord, statusClass } from '../order.models';
import { OrdersApi } from '../orders-api.service';

/** The rentee's orders, read only: a tap opens one in the order detail. */
@Component({
  selector: 'app-rentee-all-orders-list',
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LazyImgComponent,
    OrdersEmptyComponent,
    ContentScrollingDirective,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRowsDirective,
  ],
  templateUrl: './rentee-all-orders-list.page.html',
  styleUrl: './rentee-all-orders-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenteeAllOrdersListPage {
  private readonly helper = inject(HelperService);
  private readonly ordersApi = inject(OrdersApi);

  protected readonly img = AppImages;
  protected readonly defaultBack = AppPages.RENTEE_ACCOUNT;
  protected readonly statusClass = statusClass;
  /** A row's usual height, counted for the rows not drawn yet. */
  protected readonly rowPx = 150;
  /**
   * Identifies a row by its order item and ignores the index, so a row that moves in the list is
   * still taken for the same one.
   */
  protected readonly byItemId = (_: number, row: OrderListRow) => row.order_item_id;
  /**
   * Compared through `isNumber` because the kind can arrive as a number or as text, such as 1 or
   * '2'. A row of some other kind is neither rent nor sale.
   */
  protected readonly isRent = (row: OrderListRow) => isNumber(row.type, 1);
  protected readonly isSale = (row: OrderListRow) => isNumber(row.type, 2);

  /**
   * `this.helper` is read while the field is being set up, so `helper` must stay declared above
   * it. `load` passes no status, which makes `OrdersApi.list` leave that key out of the request
   * altogether.
   */
  readonly orders = new PagedList<OrderListRow>(this.helper, {
    load: (page) => this.ordersApi.list(page),
    accept: isOrderRecord,
  });

  /**
   * Ionic runs this hook at every entry, also on coming back from the detail to a page kept in the
   * stack, where `ngOnInit` would not run again. Orders changed meanwhile are therefore fetched
   * anew.
   */
  ionViewWillEnter(): void {
    void this.getOrderList();
  }

  /**
   * Returns the promise of the reload so that the pull-down handler can wait for it.
   */
  getOrderList(): Promise<void> {
    return this.orders.refresh();
  }

  protected loadData(event: InfiniteScrollCustomEvent): Promise<unknown> {
    return this.orders.loadMore(event);
  }

  /**
   * The refresher keeps its spinner until `complete()` is called, so that call comes after the
   * load and not beside it.
   */
  protected async refresh(event: { target: { complete(): Promise<void> } }): Promise<void> {
    await this.getOrderList();
    await event.target.complete();
  }

  /**
   * Stops a row without an id from opening a detail page for nothing. The three values are tested
   * by name, not by truthiness, so an id of 0 would still go through.
   */
  loadDetails(orderItemId: unknown): void {
    if (orderItemId === undefined || orderItemId === null || orderItemId === '') return;
    void this.helper.pushPage(AppPages.ORDER_HISTORY_DETAIL, orderItemId);
  }
}
