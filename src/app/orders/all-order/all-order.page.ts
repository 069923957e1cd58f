/*
 * Lists orders page by page under a status filter and lets the user open a row, act on it or go to
 * its detail. Entering the page, pulling to refresh, choosing a filter and finishing an action all
 * go through getOrderList, which reloads the first page and closes the open row; scrolling asks
 * the same PagedList for more. The loader reads the status signal when it is called, so a new
 * filter must be set before the reload starts.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { OrderStatusFilter } from '../../core/constants/filters';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { PagedList } from '../../core/paging/paged-list';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { OrdersEmptyComponent } from '../orders-empty/orders-empty.component';
import { OrderActionRunner } from '../order-action-runner';
import { OrderButton, OrderListRow, buttonColor, buttonsOf, hasId, isNumber, isOrderRecord, statusClass } from '../order.models';
import { OrdersApi, listedOrderCount } from '../orders-api.service';
import { ContentScrollingDirective } from '../../shared/virtual-list/content-scrolling.directive';
import { MeasuredRowsDirective } from '../../shared/virtual-list/measured-rows.directive';

type Id = number | string;

/** The renter's orders: a status filter, paging, and the actions the server offers per row. */
@Component({
  selector: 'app-all-order',
  providers: [ModalController, OrderActionRunner],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonProgressBar,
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
  templateUrl: './all-order.page.html',
  styleUrl: './all-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllOrderPage {
  private readonly helper = inject(HelperService);
  private readonly ordersApi = inject(OrdersApi);
  /** Its busy state disables the buttons while an action is asked or under way. */
  protected readonly actions = inject(OrderActionRunner);

  protected readonly img = AppImages;
  protected readonly defaultBack = AppPages.RENTER_DASH;
  protected readonly color = buttonColor;
  protected readonly statusClass = statusClass;
  /** A closed row's height, counted for the rows not drawn yet. */
  protected readonly rowPx = 140;
  /**
   * Identifies a row by its order item id, because a reload brings new objects for the same
   * orders.
   */
  protected readonly byItemId = (_: number, row: OrderListRow) => row.order_item_id;

  /** "" until a filter is chosen, then the chosen number. */
  readonly status = signal<string | number>(truthyStatus(this.helper.navParams<{ status?: unknown }>()));
  readonly total_orders = signal<unknown>(undefined);
  /** The open row's position (-1: none): its buttons show. */
  protected readonly openIndex = signal(-1);

  readonly orders = new PagedList<OrderListRow>(this.helper, {
    load: (page) => this.ordersApi.list(page, this.status()),
    accept: isOrderRecord,
    clearOnRefresh: false,
    // A reply without a count leaves the previous total in place instead of blanking it.
    onReply: (reply) => {
      const counted = listedOrderCount(reply);
      if (counted) this.total_orders.set(counted.total_orders);
    },
  });

  constructor() {
    addIcons({ funnel });
  }

  /**
   * Ionic runs this on each entry, also when the user comes back to a page kept in the stack, so
   * the list is reloaded after a visit to the detail.
   */
  ionViewWillEnter(): void {
    void this.getOrderList();
  }

  /** A first-page load: the rows are replaced, so no row stays open. */
  async getOrderList(): Promise<void> {
    // The load is started first and awaited last, so the open row closes at once rather than when
    // the reply arrives. It has to close because openIndex is a position, and after the reload
    // another order may stand there.
    const load = this.orders.refresh();
    this.openIndex.set(-1);
    await load;
  }

  protected loadData(event: InfiniteScrollCustomEvent): Promise<unknown> {
    return this.orders.loadMore(event);
  }

  protected async refresh(event: { target: { complete(): Promise<void> } }): Promise<void> {
    await this.getOrderList();
    // Completing after the load keeps the refresher visible for as long as the request runs.
    await event.target.complete();
  }

  async openFilterAction(): Promise<void> {
    const options = FormService.makeFilterArr(OrderStatusFilter, true);
    const chosen = await this.helper.onFilter<string | number>(options, this.status());
    // Set before the reload, whose loader reads it. The list reloads even when the same filter is
    // chosen again.
    this.status.set(chosen);
    await this.getOrderList();
  }

  protected buttons(row: OrderListRow): OrderButton[] {
    return buttonsOf(row);
  }

  /** A sale that has been delivered offers nothing here. */
  protected showsButtons(row: OrderListRow): boolean {
    if (!buttonsOf(row).length) return false;
    // Type 1 keeps its buttons in every state, type 2 loses them at item_status '4', and any other
    // type shows none.
    return isNumber(row.type, 1) || (isNumber(row.type, 2) && row.item_status !== '4');
  }

  /** The first tap opens a row with buttons; the next (or the first, without buttons) opens the detail. */
  loadDetails(row: OrderListRow, index: number): void {
    const id = row.order_item_id;
    // The detail needs an id, and either a row without buttons or one that is already open. With
    // openIndex at 2, a tap on row 2 pushes its detail, while a tap on row 4, if it has buttons,
    // goes on to the toggle. The test uses buttonsOf, not showsButtons, so a delivered sale that
    // still carries buttons takes two taps.
    if (hasId(id) && (!buttonsOf(row).length || this.openIndex() === index)) {
      void this.helper.pushPage(AppPages.ORDER_HISTORY_DETAIL, id);
      return;
    }
    // The helper toggles objects with an isOpen field, so temporary marks are built from
    // openIndex, changed in place and read back as a position. With three rows and openIndex 0
    // they start as true, false, false. If none is open afterwards, findIndex gives -1, the same
    // value that means no open row.
    const marks = this.orders.rows().map((_, i) => ({ isOpen: i === this.openIndex() }));
    this.helper.toggleShowHide(marks, marks[index]);
    this.openIndex.set(marks.findIndex((m) => m.isOpen));
  }

  /** A row's action, once confirmed; the list reloads after each reply, whatever it says. */
  onClickBtn(orderItemId: Id | undefined, val: string): Promise<void> {
    // The reload is handed over as a callback rather than chained here, so the runner can run it
    // while its overlay is still up.
    return this.actions.fromList(orderItemId, val, () => this.getOrderList());
  }

  protected rowKind(row: OrderListRow): string {
    if (isNumber(row.type, 1)) return 'Rent';
    if (isNumber(row.type, 2)) return 'Sale';
    return '';
  }
}

/**
 * Reads the starting filter from the navigation state. A non-zero number or a non-empty string is
 * kept, so 4 stays 4; a missing state, 0, null or an object gives '', which loads without a
 * filter.
 */
function truthyStatus(state: { status?: unknown } | null | undefined): string | number {
  const status = state?.status;
  return (typeof status === 'number' || typeof status === 'string') && status ? status : '';
}
