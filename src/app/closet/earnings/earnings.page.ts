import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { AppPages } from '../../core/constants/app-pages';
import { SessionService } from '../../core/auth/session.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { MoreResult, PagedList } from '../../core/paging/paged-list';
import type { EarningsState, ServerDateTime } from '../../core/models/server-date-time';
import { ClosetApi, EarningEntry, isEarningEntry } from '../closet-api.service';
import { earningTotals } from '../closet-replies';
import { DateRange, FilterDateComponent } from '../filter-date/filter-date.component';
import { namedSheet } from '../../shared/named-sheet';
import { usDay } from '../../shared/dates';
import { money } from '../../shared/money';

interface Range {
  from_date?: string;
  to_date?: string;
}

/** What rentals and sales have earned over a date range: three totals and the entries. */
@Component({
  selector: 'app-earnings',
  providers: [ModalController],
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
  private readonly session = inject(SessionService);

  protected readonly defaultBack = AppPages.MY_ACCOUNT;
  readonly currData: Partial<ServerDateTime> = stateOf(this.helper.navParams<EarningsState>());
  private range: Range = rangeOf(this.currData.from_date, this.currData.to_date);
  private filtered = false;
  private totalsTaken = false;

  /** The entries of the current range; a reply of an older range never reaches the page. */
  protected readonly earnings = new PagedList<EarningEntry>(this.helper, {
    load: (page) => this.closetApi.earnings(page, this.session.userTypeId(), this.range),
    accept: isEarningEntry,
    onReply: (reply) => this.takeTotals(reply),
  });
  protected readonly rentEarning = signal<string | number | null>(0);
  protected readonly sellEarning = signal<string | number | null>(0);
  protected readonly totalEarning = signal<string | number | null>(0);
  /** The range the figures are for, in words. */
  protected readonly period = signal(periodText(this.range));
  /** Opened without a default range: nothing loads until a range is picked. */
  protected readonly needsRange = signal(!this.hasDefaultRange());
  /** The bar shows from the opening until the entry's load is in, then while any page loads. */
  protected readonly isProgress = computed(() => this.earnings.isProgress() || (!this.earnings.loaded() && !this.needsRange()));

  constructor() {
    addIcons({ funnel });
  }

  ionViewDidEnter(): void {
    if (!this.filtered && this.hasDefaultRange()) void this.getEarningsList();
  }

  /** Page 1 of the current range. */
  async getEarningsList(): Promise<void> {
    await this.earnings.refresh();
    // a failure is not a result: totals never taken from a reply are unknown, not 0
    if (this.earnings.failed() && !this.totalsTaken) for (const total of [this.rentEarning, this.sellEarning, this.totalEarning]) total.set(null);
  }

  /** One format for every amount; an unknown one reads as a dash. */
  protected amount(value: string | number | null): string {
    return value === null ? '–' : money(value) || money(0);
  }

  protected loadData(event: InfiniteScrollCustomEvent): Promise<MoreResult> {
    return this.earnings.loadMore(event);
  }

  /** Every successful answer sets the totals, so a range without earnings never shows the previous range's. */
  private takeTotals(reply: ApiReply<unknown>): void {
    const totals = earningTotals(reply);
    if (!totals.ok) return;
    this.totalsTaken = true;
    this.rentEarning.set(totals.data.rent);
    this.sellEarning.set(totals.data.sell);
    this.totalEarning.set(totals.data.total);
  }

  protected async openFilterAction(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: FilterDateComponent,
      componentProps: { currDate: this.currData.date, currTime: this.currData.time, startFrom: this.range.from_date, startTo: this.range.to_date },
      cssClass: 'FilterDates',
      ...namedSheet('Select Dates'),
      backdropDismiss: false,
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<DateRange>();
    if (!data) return; // closed by the back button: nothing changes
    this.filtered = true;
    this.needsRange.set(false);
    this.range = rangeOf(data.fromDate, data.toDate);
    this.period.set(periodText(this.range));
    await this.getEarningsList();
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

function periodText(range: Range): string {
  const from = usDay(range.from_date ?? '');
  const to = usDay(range.to_date ?? '');
  if (from && to) return `From ${from} to ${to}`;
  if (from) return `From ${from}`;
  if (to) return `Up to ${to}`;
  return 'All dates';
}

function rangeOf(from?: string, to?: string): Range {
  const range: Range = {};
  if (from) range.from_date = from;
  if (to) range.to_date = to;
  return range;
}
