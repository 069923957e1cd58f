/*
 * Runs a paged clothes search. The text from the search bar and the record answered by the filter
 * sheet are kept in signals, turned into one set of request fields, and used by a PagedList that
 * loads its rows through MarketplaceApi. Entering the view, retrying, searching, pulling to
 * refresh and applying a filter all go through reload, which fixes the fields first and then
 * refreshes the list. Scrolling bypasses reload, so later pages keep asking for the same search.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';
import { AppPages } from '../../core/constants/app-pages';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiRequest } from '../../core/models/api';
import { ClothDetailState, ClothListRow, isClothListRow } from '../../core/models/cloth';
import { PagedList } from '../../core/paging/paged-list';
import { ContentScrollingDirective, VIRTUAL_ROW_PX } from '../../shared/virtual-list/content-scrolling.directive';
import { namedSheet } from '../../shared/named-sheet';
import { MarketplaceApi } from '../marketplace-api.service';
import { searchBadges, searchPrice } from '../price-lines';
import { SearchComponent, SearchTrigger } from '../search/search.component';
import { SearchClothesComponent } from '../search-filter/search-clothes.component';
import { SearchFilter, filterCounts, searchFields } from '../search-filter/search-filter';
import { RowSkeletonsComponent } from '../../shared/row-skeletons/row-skeletons.component';
import { ClothListRowComponent } from '../cloth-list-row/cloth-list-row.component';

export const MSG_NO_MORE_CLOTHES = 'No more clothes available.';

/** The rentee's search: clothes by text and filter, 15 a page. */
@Component({
  selector: 'app-search-clothes',
  providers: [ModalController],
  imports: [
    ContentScrollingDirective,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    RowSkeletonsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    ClothListRowComponent,
    SearchComponent,
  ],
  templateUrl: './search-clothes.page.html',
  styleUrl: './search-clothes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchClothesPage {
  private readonly helper = inject(HelperService);
  private readonly marketplaceApi = inject(MarketplaceApi);
  private readonly modalCtrl = inject(ModalController);

  protected readonly rowPx = VIRTUAL_ROW_PX;
  /**
   * Rows are identified by item_id, the same value the paged list uses as its key, so both agree
   * on what counts as the same row.
   */
  protected readonly byItemId = (_: number, row: ClothListRow) => row.item_id;
  protected readonly price = searchPrice;
  protected readonly badges = searchBadges;
  protected readonly searchText = signal('');
  protected readonly filter = signal<SearchFilter | null>(null);
  /**
   * Follows the rules of filterCounts rather than the mere presence of a record: { gender: '' }
   * leaves it false, while { item_type: 3 } turns it on.
   */
  protected readonly filterOn = computed(() => filterCounts(this.filter()));
  /**
   * True from the tap that opens the filter sheet until the sheet starts to close; it is also the
   * guard against opening a second one.
   */
  protected readonly backdrop = signal(false);

  /** The text and filter fields of the list shown: next pages ask with the same ones. */
  private query: ApiRequest = {};
  protected readonly list = new PagedList<ClothListRow>(this.helper, {
    // The spread hands over a fresh object per page, so nothing done to the argument can alter the
    // fields kept for the next page.
    load: (page) => this.marketplaceApi.searchClothes(page, { ...this.query }),
    accept: isClothListRow,
    key: (row) => String(row.item_id),
  });
  /**
   * The first half covers the time before any load has finished, even if no request is running
   * yet.
   */
  protected readonly waiting = computed(() => !this.list.loaded() || this.list.isLoading());

  constructor() {
    addIcons({ funnel });
  }

  /**
   * Ionic calls this on every entry, including the return from a pushed details page, so the list
   * is then fetched again with the current text and filter.
   */
  ionViewWillEnter(): void {
    void this.reload();
  }

  private reload(): Promise<void> {
    // Must come before refresh, because load reads the query when it is called.
    this.query = searchFields(this.searchText(), this.filter());
    return this.list.refresh();
  }

  protected retry(): void {
    void this.reload();
  }

  protected search(event: SearchTrigger): void {
    // A missing text becomes '', which searchFields leaves out of the request.
    this.searchText.set(FormService.getEveTrigger(event, 'search').searchText ?? '');
    void this.reload();
  }

  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    if ((await this.list.loadMore(event)) === 'ended') await this.helper.presentNewToast(MSG_NO_MORE_CLOTHES, '3000', 'center');
  }

  protected async pullToRefresh(event: RefresherCustomEvent): Promise<void> {
    // The refresher is completed only after the reload has settled, so its spinner stays up for
    // the whole request.
    await this.reload();
    await event.target.complete();
  }

  protected async openFilter(): Promise<void> {
    if (this.backdrop()) return; // already open
    // Set before the first await, so a second tap while the sheet is still being created stops at
    // the check above.
    this.backdrop.set(true);
    try {
      const sheet = await this.modalCtrl.create({
        component: SearchClothesComponent,
        componentProps: { filter: this.filter() },
        cssClass: 'search-clothes',
        backdropDismiss: false,
        ...namedSheet('Filter Clothes'),
      });
      await sheet.present();
      // Resolves as the sheet begins to close. The close button sends no data, and then both
      // filter and list stay as they were.
      const { data } = await sheet.onWillDismiss<SearchFilter>();
      if (data) {
        // The filter has to be stored first, since reload builds the query from it. A record that
        // narrows nothing, as after Reset and Apply, is still data and starts a new search.
        this.filter.set(data);
        void this.reload();
      }
    } finally {
      // Runs even when creating or presenting the sheet throws; otherwise the filter could not be
      // opened again.
      this.backdrop.set(false);
    }
  }

  protected openCloth(row: ClothListRow): void {
    const state: ClothDetailState = { itemId: row.item_id };
    void this.helper.pushPage(AppPages.CLOTHES_DETAILS, state);
  }
}
