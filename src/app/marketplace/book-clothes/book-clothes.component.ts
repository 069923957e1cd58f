import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { wait } from '../../core/async';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { usDay } from '../../shared/dates';
import { BookingApi } from '../booking-api.service';
import { BookingDates } from '../booking.models';
import { ERR_FROM_DATE, ERR_TO_DATE, LAST_BOOKABLE_DAY, datesProblem, firstDayOfYear, localToday, nextDay } from './booking-days';

type Id = number | string;

/** The sheet of the booking dates: two days, the phone's rules, then the server's check. */
@Component({
  selector: 'app-book-clothes',
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonSpinner, DateFieldComponent],
  templateUrl: './book-clothes.component.html',
  styleUrl: './book-clothes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookClothesComponent {
  private readonly bookingApi = inject(BookingApi);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Set by the opener. */
  @Input() itemId: Id | null = null;
  @Input() rentee_id: Id | null | undefined = null;

  protected readonly minDate = firstDayOfYear();
  protected readonly maxDate = LAST_BOOKABLE_DAY;
  protected readonly FromDate = new FormControl(localToday(), { nonNullable: true });
  protected readonly ToDate = new FormControl(nextDay(localToday()), { nonNullable: true });
  protected readonly errorMessage = signal('');
  /** False while a check is under way. */
  protected readonly apiResponse = signal(true);

  private isValidFromDate = true;
  private isAfterDate = true;
  private closed = false;

  constructor() {
    addIcons({ close });
    const destroyRef = inject(DestroyRef);
    this.FromDate.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((day) => this.setFromDate(day));
    this.ToDate.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((day) => this.setToDate(day));
    // a tap outside closes the sheet too: from then on a late reply changes nothing
    afterNextRender(() => this.sheet()?.addEventListener('ionModalWillDismiss', () => (this.closed = true), { once: true }));
  }

  /** A new From moves To to the day after it. */
  private setFromDate(day: string): void {
    this.ToDate.setValue(nextDay(day), { emitEvent: false });
    this.isValidFromDate = !!day && day >= localToday();
    this.isAfterDate = true;
    this.errormessageThrow();
  }

  private setToDate(day: string): void {
    this.isAfterDate = day > this.FromDate.value;
    this.errormessageThrow();
  }

  /** The rules on the flags: the From rule first; true when both pass. */
  private errormessageThrow(): boolean {
    const text = !this.isValidFromDate ? ERR_FROM_DATE : !this.isAfterDate ? ERR_TO_DATE : '';
    this.errorMessage.set(text);
    return !text;
  }

  protected payment(): void {
    if (!this.apiResponse() || !this.errormessageThrow()) return;
    void this.checkAvailable();
  }

  private async checkAvailable(): Promise<void> {
    this.apiResponse.set(false);
    await wait(500);
    // the dates may have changed during the wait: the request goes only with dates that pass
    const from = this.FromDate.value;
    const to = this.ToDate.value;
    const problem = datesProblem(from, to, localToday());
    if (problem) {
      this.isValidFromDate = problem !== ERR_FROM_DATE;
      this.isAfterDate = problem !== ERR_TO_DATE;
      this.errorMessage.set(problem);
      this.apiResponse.set(true);
      return;
    }
    const dates = { available_from: usDay(from), available_to: usDay(to) };
    const answer = await this.bookingApi.checkRent(this.itemId ?? '', dates.available_from, dates.available_to, this.rentee_id);
    if (this.closed) return; // the opener has had its empty answer already
    this.apiResponse.set(true);
    if (!answer.ok) return;
    const first = answer.data;
    const result: BookingDates = {
      item_id: this.itemId ?? '',
      ...dates,
      rentee_id: this.rentee_id,
      totalToShow: first.total_amount ?? '',
    };
    void this.dismiss(result);
  }

  protected close(): void {
    void this.dismiss(undefined);
  }

  /** Closes this sheet, never another overlay, and only once. */
  private async dismiss(result: BookingDates | undefined): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.sheet()?.dismiss(result).catch(() => undefined);
  }

  private sheet(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
