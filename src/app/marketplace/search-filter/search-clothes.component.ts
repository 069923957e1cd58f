/*
 * Edits a private copy of the search page's filter in a modal sheet and hands the result back as
 * the modal's dismiss data. The record is first shown in the form controls, and then subscriptions
 * write the user's choices back to it; prices are the exception and are read from their controls
 * on Apply. Date and price changes also update signals that hold the verdicts. Apply dismisses
 * with the record only when these pass, while closing dismisses without data, which leaves the
 * page's filter alone.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ItemTypeFilter } from '../../core/constants/filters';
import type { FilterOption } from '../../core/models/paging';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { ERR_DATE, KnobValues, knobValue, localToday, nextDay, priceFields, rangeError, rangeHint, toDateTests } from './filter-rules';
import type { SearchFilter } from './search-filter';

export const GENDER_OPTIONS: FilterOption<string>[] = [
  { title: 'All', val: '' },
  { title: "Men's", val: '2' },
  { title: "Women's", val: '1' },
  { title: "Kid's", val: '3' },
  { title: 'Unisex', val: '4' },
];

export const TYPE_OPTIONS: FilterOption<number>[] = [
  { title: 'Both', val: ItemTypeFilter.All },
  { title: 'Rent', val: ItemTypeFilter.RENT },
  { title: 'Sale', val: ItemTypeFilter.SALE },
];

const LAST_YEAR = 2050;

/** The filter sheet of the search page: it edits a copy of the page's filter and answers it on Apply. */
@Component({
  // opened only through the modal controller, so it never meets the search page's own element
  selector: 'app-search-clothes',
  providers: [ModalController],
  imports: [ReactiveFormsModule, IonHeader, IonContent, IonFooter, IonButton, IonIcon, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, DateFieldComponent],
  templateUrl: './search-clothes.component.html',
  styleUrl: './search-clothes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchClothesComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The page's filter; the sheet never changes it. Set by the opener. */
  @Input() filter?: SearchFilter | null;

  protected readonly genders = GENDER_OPTIONS;
  protected readonly types = TYPE_OPTIONS;
  protected readonly errDate = ERR_DATE;
  /**
   * The range starts on 1 January of the current year, so it can include days already past;
   * fromChosen judges those separately.
   */
  protected readonly firstDay = `${new Date().getFullYear()}-01-01`;
  protected readonly lastDay = `${LAST_YEAR}-12-31`;

  protected readonly gender = new FormControl<string | null>(null);
  protected readonly itemType = new FormControl<number | null>(null);
  /**
   * The control may hold text as well as a number, so read both price fields through knobs(),
   * which turns blank or non-numeric text into null.
   */
  protected readonly lower = new FormControl<number | string | null>(null);
  protected readonly upper = new FormControl<number | string | null>(null);
  protected readonly area = new FormControl<string | null>(null);
  protected readonly fromDate = new FormControl('', { nonNullable: true });
  protected readonly toDate = new FormControl('', { nonNullable: true });

  protected readonly errKnob = signal('');
  protected readonly isValidFromDate = signal(true);
  protected readonly isAfterDate = signal(true);
  protected readonly sameDate = signal(true);
  /** Reset was pressed and no date field has been tapped since. */
  protected reset = false;

  /**
   * Copied in on init and copied out on Apply, so the page and the sheet never share one object.
   */
  private record: SearchFilter = {};

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // A shallow copy is enough because the fields are plain strings and numbers; a null or absent
    // filter starts as an empty record.
    this.record = { ...(this.filter ?? {}) };
    this.showRecord();
    // Only null turns into undefined, which searchFields leaves out; the '' of "All" is kept as a
    // choice.
    this.gender.valueChanges.subscribe((v) => this.setField('gender', v ?? undefined));
    this.itemType.valueChanges.subscribe((v) => this.setField('item_type', v ?? undefined));
    this.area.valueChanges.subscribe((v) => this.setField('location', v ?? ''));
    // Both price subscriptions judge the pair, since changing either field can create or cure
    // Minimum above Maximum.
    this.lower.valueChanges.subscribe(() => this.errKnob.set(rangeHint(this.knobs())));
    this.upper.valueChanges.subscribe(() => this.errKnob.set(rangeHint(this.knobs())));
    this.fromDate.valueChanges.subscribe((day) => this.fromChosen(day));
    this.toDate.valueChanges.subscribe((day) => this.toChosen(day));
  }

  protected dateTapped(): void {
    // Lifts the block that Reset puts on fromChosen and toChosen; until then date changes do not
    // reach the record.
    this.reset = false;
  }

  private fromChosen(day: string): void {
    if (this.reset || !day) return;
    this.record.FromDate = day;
    const to = nextDay(day);
    // Choosing From always moves To to the following day, replacing an earlier choice: 2027-03-10
    // gives 2027-03-11. The control is set silently and toChosen called directly, so the To step
    // runs exactly once.
    this.toDate.setValue(to, { emitEvent: false });
    this.toChosen(to);
    // Zero-padded "YYYY-MM-DD" strings sort in calendar order, so a text comparison is enough;
    // today itself passes.
    this.isValidFromDate.set(day >= localToday());
  }

  private toChosen(day: string): void {
    if (this.reset || !day) return;
    this.record.ToDate = day;
    // Uses the From date in the record, so fromChosen has to store it before calling here.
    const tests = toDateTests(this.record.FromDate, day);
    this.isAfterDate.set(tests.isAfterDate);
    this.sameDate.set(tests.sameDate);
  }

  protected resetFilter(): void {
    this.reset = true;
    // Empty dates do not count as a filter, and Apply adds only a price_range of 0, so a reset
    // record narrows nothing.
    this.record = { FromDate: '', ToDate: '' };
    this.showRecord();
    // The controls were set silently, so no subscription clears the old verdicts; left standing,
    // they would keep Apply blocked.
    this.isValidFromDate.set(true);
    this.isAfterDate.set(true);
    this.sameDate.set(true);
    this.errKnob.set('');
  }

  protected async apply(): Promise<void> {
    const knobs = this.knobs();
    // Replaces the live hint with the stricter test: 100 with an empty Maximum shows no hint while
    // typing, but fails here because the empty field counts as 0.
    this.errKnob.set(rangeError(knobs));
    const { price_range, price_from, price_to } = priceFields(knobs);
    this.record.price_range = price_range;
    // Without a range the earlier prices may stay in the record; searchFields sends them only when
    // price_range is 1.
    if (price_range === 1) {
      this.record.price_from = price_from;
      this.record.price_to = price_to;
    }
    // A failed check leaves the sheet open with its entries. To on the same day as From passes
    // sameDate but fails isAfterDate, so it is held back too.
    if (!this.isAfterDate() || !this.sameDate() || !this.isValidFromDate() || this.errKnob()) return;
    await this.modalCtrl.dismiss({ ...this.record });
  }

  protected async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  private setField<K extends keyof SearchFilter>(name: K, value: SearchFilter[K]): void {
    this.record[name] = value;
  }

  private knobs(): KnobValues {
    return { lower: knobValue(this.lower.value), upper: knobValue(this.upper.value) };
  }

  /** Every control shows the record (without announcing it as a change). */
  private showRecord(): void {
    const r = this.record;
    // Without this, showing a stored From date would run fromChosen and overwrite the stored To
    // with the next day.
    const quiet = { emitEvent: false };
    this.gender.setValue(r.gender ?? null, quiet);
    this.itemType.setValue(r.item_type ?? null, quiet);
    this.area.setValue(r.location ?? null, quiet);
    this.fromDate.setValue(r.FromDate ?? '', quiet);
    this.toDate.setValue(r.ToDate ?? '', quiet);
    // Prices left over from an earlier range are not shown again once the range is off.
    const range = r.price_range === 1;
    this.lower.setValue(range ? (r.price_from ?? null) : null, quiet);
    this.upper.setValue(range ? (r.price_to ?? null) : null, quiet);
  }
}
