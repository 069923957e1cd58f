import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { AppPages } from '../../core/constants/app-pages';
import { AppVars } from '../../core/constants/app-vars';
import { ClosetFilters } from '../../core/constants/filters';
import { HelperService } from '../../core/helper/helper.service';
import { AppEventNames } from '../../core/models/app-event';
import { pagedTotal } from '../../core/models/paging';
import { ClosetApi } from '../closet-api.service';
import { ClosetSegment, ListingCodes, SEGMENTS, SEGMENT_CODES, isClosetSegment } from '../closet-segments';
import { ClothDetailState, ClothListRow, isClothListRow } from '../../core/models/cloth';
import { ClothEditState } from '../cloth.models';
import { ClothRowComponent } from './cloth-row.component';

/** A segment control's change, or the same shape published by the home tab. */
interface SegmentChange {
  detail?: { value?: unknown };
}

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
    IonList,
    IonItem,
    IonThumbnail,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ClothRowComponent,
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
  protected readonly placeholders = [1, 2, 3, 4, 5];
  protected readonly currentSegment = signal<ClosetSegment>(ClosetFilters.ALL);
  protected readonly clothesList = signal<ClothListRow[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly scrollDisabled = signal(false);

  private pageNo = 1;
  private totalRecords = 0;
  /** Counts fresh loads: a reply of an older load never reaches the list. */
  private loadSeq = 0;

  constructor() {
    addIcons({ addCircle });
    this.helper
      .onEvent<SegmentChange | null>(AppEventNames.CLOTH_UPDATED, false)
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.changeSegment(event.data ?? undefined));
  }

  ngOnInit(): void {
    // a replayed event may already have started the first load
    if (this.loadSeq === 0) this.changeSegment();
  }

  protected selectSegment(event: SegmentCustomEvent): void {
    if (event.detail.value !== this.currentSegment()) this.changeSegment(event);
  }

  changeSegment(event?: SegmentChange, scroll?: InfiniteScrollCustomEvent): void {
    const value = event?.detail?.value;
    if (isClosetSegment(value)) this.currentSegment.set(value);
    void this.getClothesList(SEGMENT_CODES[this.currentSegment()], scroll);
  }

  async getClothesList(codes: ListingCodes, scroll?: InfiniteScrollCustomEvent): Promise<void> {
    if (!scroll) {
      this.loadSeq++;
      this.pageNo = 1;
      this.clothesList.set([]);
      this.isLoading.set(true);
      this.scrollDisabled.set(false);
    }
    const seq = this.loadSeq;
    const reply = await this.closetApi.listClothes(codes, this.pageNo);
    if (seq !== this.loadSeq) {
      await completeScroll(scroll);
      return;
    }
    const data = ApiService._successRes(reply) ? reply.data : null;
    const rows = Array.isArray(data?.pagging_list) ? data.pagging_list.filter(isClothListRow) : [];
    if (rows.length) this.clothesList.update((list) => (scroll ? [...list, ...rows] : rows));
    this.totalRecords = pagedTotal(reply && 'data' in reply ? reply.data : null);
    await completeScroll(scroll);
    this.isLoading.set(false);
  }

  protected async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    const seq = this.loadSeq;
    const step = await this.helper.loadMoreRecords(event, this.pageNo, this.totalRecords, AppVars.LIMIT_LIST);
    if (seq !== this.loadSeq) {
      await completeScroll(event);
      return;
    }
    if (!step.reload) {
      this.scrollDisabled.set(true);
      return;
    }
    this.pageNo = step.page;
    this.changeSegment(undefined, event);
  }

  protected addClothes(): void {
    void this.helper.pushPage(AppPages.ADD_CLOTHES);
  }

  protected editCloth(row: ClothListRow, segment: ClosetSegment): void {
    if (segment === ClosetFilters.SOLD_ITEMS) {
      const state: ClothDetailState = { itemId: row.item_id, from: 'myCloset' };
      void this.helper.pushPage(AppPages.CLOTHES_DETAILS, state);
      return;
    }
    const state: ClothEditState = { clothObject: row };
    void this.helper.pushPage(AppPages.ADD_CLOTHES, state);
  }
}

async function completeScroll(scroll?: InfiniteScrollCustomEvent): Promise<void> {
  try {
    await scroll?.target.complete();
  } catch {
    // already completed
  }
}
