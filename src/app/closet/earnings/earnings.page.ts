import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { AppPages } from '../../core/constants/app-pages';
import { AppVars } from '../../core/constants/app-vars';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { pagedTotal } from '../../core/models/paging';
import type { EarningsState, ServerDateTime } from '../../core/models/server-date-time';
import { ClosetApi, EarningEntry, isEarningEntry } from '../closet-api.service';
import { DateRange, FilterDateComponent } from '../filter-date/filter-date.component';

interface Range {
  from_date?: string;
  to_date?: string;
}

/** What rentals and sales have earned over a date range: three totals and the entries. */
@Component({
  selector: 'app-earnings',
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
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './earnings.page.html',
  styleUrl: './earnings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EarningsPage {
  private readonly helper = inject(HelperService);
  private readonly closetApi = inject(ClosetApi);
  private readonly modalCtrl = inject(ModalController);

  protected readonly defaultBack = AppPages.MY_ACCOUNT;
  readonly currData: Partial<ServerDateTime> = stateOf(this.helper.navParams<EarningsState>());
  private range: Range = rangeOf(this.currData.from_date, this.currData.to_date);
  private filtered = false;
  private pageNo = 1;
  private totalRc = 0;
  /** Counts first-page loads: a reply of an older range never reaches the page. */
  private loadSeq = 0;

  protected readonly orderList = signal<EarningEntry[]>([]);
  protected readonly rentEarning = signal<string | number>(0);
  protected readonly sellEarning = signal<string | number>(0);
  protected readonly totalEarning = signal<string | number>(0);
  protected readonly isProgress = signal(true);
  protected readonly isLoading = signal(true);
  protected readonly scrollDisabled = signal(false);
  /** Opened without a default range: nothing loads until a range is picked. */
  protected readonly needsRange = signal(!this.hasDefaultRange());

  constructor() {
    addIcons({ funnel });
    if (this.needsRange()) {
      this.isProgress.set(false);
      this.isLoading.set(false);
    }
  }

  ionViewDidEnter(): void {
    if (!this.filtered && this.hasDefaultRange()) void this.getEarningsList(1);
  }

  async getEarningsList(page: number, scroll?: InfiniteScrollCustomEvent): Promise<void> {
    this.isProgress.set(true);
    if (!scroll) {
      this.loadSeq++;
      this.pageNo = 1;
      this.orderList.set([]);
      this.isLoading.set(true);
      this.scrollDisabled.set(false);
    }
    const seq = this.loadSeq;
    const reply = await this.closetApi.earnings(page, FormService.getUserId(), this.range);
    if (seq !== this.loadSeq) {
      await completeScroll(scroll);
      return;
    }
    if (ApiService._successRes(reply)) {
      const data = reply.data ?? {};
      // every answer sets the totals, so a range without earnings never shows the previous range's
      this.rentEarning.set(data.rent_price_total ?? 0);
      this.sellEarning.set(data.sell_price_total ?? 0);
      this.totalEarning.set(data.total_earning ?? 0);
      const rows = Array.isArray(data.pagging_list) ? data.pagging_list.filter(isEarningEntry) : [];
      if (rows.length) this.orderList.update((list) => (scroll ? [...list, ...rows] : rows));
    }
    this.totalRc = pagedTotal(reply && 'data' in reply ? reply.data : null);
    await completeScroll(scroll);
    this.isProgress.set(false);
    this.isLoading.set(false);
  }

  protected async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    const seq = this.loadSeq;
    const step = await this.helper.loadMoreRecords(event, this.pageNo, this.totalRc, AppVars.LIMIT_LIST);
    if (seq !== this.loadSeq) {
      await completeScroll(event);
      return;
    }
    if (!step.reload) {
      this.scrollDisabled.set(true);
      return;
    }
    this.pageNo = step.page;
    await this.getEarningsList(this.pageNo, event);
  }

  protected async openFilterAction(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: FilterDateComponent,
      componentProps: { currDate: this.currData.date, currTime: this.currData.time },
      cssClass: 'FilterDates',
      backdropDismiss: false,
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<DateRange>();
    if (!data) return; // closed by the back button: nothing changes
    this.filtered = true;
    this.needsRange.set(false);
    this.isLoading.set(false);
    this.range = rangeOf(data.fromDate, data.toDate);
    await this.getEarningsList(1);
  }

  private hasDefaultRange(): boolean {
    return !!this.currData.from_date && !!this.currData.to_date;
  }
}

/** The server time of the state; an empty record when the state has none (or no usable one). */
function stateOf(state: EarningsState | null | undefined): Partial<ServerDateTime> {
  const data: unknown = state?.currData;
  if (!data || typeof data !== 'object') return {};
  const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
  const d = data as Record<string, unknown>;
  return { date: text(d['date']), time: text(d['time']), from_date: text(d['from_date']), to_date: text(d['to_date']) };
}

function rangeOf(from?: string, to?: string): Range {
  const range: Range = {};
  if (from) range.from_date = from;
  if (to) range.to_date = to;
  return range;
}

async function completeScroll(scroll?: InfiniteScrollCustomEvent): Promise<void> {
  try {
    await scroll?.target.complete();
  } catch {
    // already completed
  }
}
