/*
 * Shows the clothes of one segment at a time and opens the page that belongs to a tapped row.
 * Segment choices and closet events both end in changeSegment(), which sets the current segment
 * and has the paged list load again from page 1. The list's loader reads that segment to pick the
 * request codes, so the segment must be set before the refresh. Scrolling to the end asks the same
 * list for its next page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { AppPages } from '../../core/constants/app-pages';
import { ClosetFilters } from '../../core/constants/filters';
import { HelperService } from '../../core/helper/helper.service';
import { MoreResult, PagedList } from '../../core/paging/paged-list';
import { ClosetApi } from '../closet-api.service';
import { ClosetEvents, SegmentChange } from '../closet-events';
import { ClosetSegment, SEGMENTS, SEGMENT_CODES, isClosetSegment } from '../closet-segments';
import { ClothDetailState, ClothListRow, isClothListRow } from '../../core/models/cloth';
import { ClothEditState } from '../cloth.models';
import { ContentScrollingDirective, VIRTUAL_ROW_PX } from '../../shared/virtual-list/content-scrolling.directive';
import { RowSkeletonsComponent } from '../../shared/row-skeletons/row-skeletons.component';
import { ClothRowComponent } from './cloth-row.component';

/** The renter's clothes in five segments, 15 a page with endless scroll. */
@Component({
  selector: 'app-my-closet',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ClothRowComponent,
    RowSkeletonsComponent,
    ContentScrollingDirective,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  templateUrl: './my-closet.page.html',
  styleUrl: './my-closet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClosetPage implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly closetApi = inject(ClosetApi);

  protected readonly segments = SEGMENTS;
  protected readonly soldSegment = ClosetFilters.SOLD_ITEMS;
  protected readonly rowPx = VIRTUAL_ROW_PX;
  /**
   * Identifies rows by item_id, so a reloaded list can keep the elements of clothes it already
   * shows.
   */
  protected readonly byItemId = (_: number, row: ClothListRow) => row.item_id;
  protected readonly currentSegment = signal<ClosetSegment>(ClosetFilters.ALL);
  /**
   * Undefined until the view exists, so a segment change caused by a replayed event skips the
   * scrolling.
   */
  private readonly content = viewChild(IonContent);
  /** The shown segment's clothes; a reply of a segment left behind never lands here. */
  protected readonly clothes = new PagedList<ClothListRow>(this.helper, {
    // The segment is read when a page is requested, not when the list is built, so later pages use
    // the codes of whichever segment is current then.
    load: (page) => this.closetApi.listClothes(SEGMENT_CODES[this.currentSegment()], page),
    accept: isClothListRow,
    key: (row) => row.item_id,
  });

  constructor() {
    addIcons({ addCircle });
    // Subscribing here gives takeUntilDestroyed() the injection context it needs. A replayed event
    // runs changeSegment() at once, before ngOnInit.
    inject(ClosetEvents)
      .changes()
      .pipe(takeUntilDestroyed())
      .subscribe((change) => this.changeSegment(change));
  }

  ngOnInit(): void {
    // a replayed event may already have started the first load
    if (!this.clothes.isLoading() && !this.clothes.loaded()) this.changeSegment();
  }

  protected selectSegment(event: SegmentCustomEvent): void {
    // An event that names the segment already shown loads nothing.
    if (event.detail.value !== this.currentSegment()) this.changeSegment(event);
  }

  /** Shows the event's segment (or keeps the current one) and loads it fresh from page 1, from its top. */
  changeSegment(event?: SegmentChange): void {
    const value = event?.detail?.value;
    // A missing or unknown value, as in a save event, keeps the segment and the scroll position,
    // yet the refresh below still runs and brings in the changed clothes.
    if (isClosetSegment(value)) {
      this.currentSegment.set(value);
      // A duration of 0 jumps to the top without animation.
      void this.content()?.scrollToTop(0);
    }
    void this.clothes.refresh();
  }

  protected loadData(event: InfiniteScrollCustomEvent): Promise<MoreResult> {
    return this.clothes.loadMore(event);
  }

  protected addClothes(): void {
    // Opens the same page as editCloth() but without state, so no cloth is handed over.
    void this.helper.pushPage(AppPages.ADD_CLOTHES);
  }

  protected editCloth(row: ClothListRow, segment: ClosetSegment): void {
    // A sold cloth opens the details page and passes just its id; a cloth of another segment opens
    // the ADD_CLOTHES page with the whole row.
    if (segment === ClosetFilters.SOLD_ITEMS) {
      const state: ClothDetailState = { itemId: row.item_id, from: 'myCloset' };
      void this.helper.pushPage(AppPages.CLOTHES_DETAILS, state);
      return;
    }
    const state: ClothEditState = { clothObject: row };
    void this.helper.pushPage(AppPages.ADD_CLOTHES, state);
  }
}
