/*
 * Joins a form control to Ionic's date picker. A value from the form enters through `writeValue`
 * and lands in the `day` signal, from which the button's text and its spoken label are computed. A
 * tap opens the popover; a choice there runs `picked`, which stores the day and reports it to the
 * form, and the popover's dismissal runs `closed`, which marks the control as touched.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';
import { pickedDay, usDay } from '../dates';

/**
 * A date picker that shows its day as "MM-DD-YYYY" (or a placeholder) and holds it as
 * "YYYY-MM-DD": the very day that was picked, whatever the phone's time zone.
 */
@Component({
  selector: 'app-date-field',
  imports: [IonPopover, IonDatetime],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
  template: `
    <button type="button" class="date-trigger" [class.empty]="!day()" [disabled]="disabled()" [attr.aria-label]="ariaText()" (click)="open.set(true)">
      {{ shown() || placeholder() }}
    </button>
    <ion-popover [isOpen]="open()" (didDismiss)="closed()" class="date-popover">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="day() || null"
          [min]="min() || undefined"
          [max]="max() || undefined"
          [showDefaultButtons]="true"
          (ionChange)="picked($event)"
        />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .date-trigger {
      width: 100%;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-text-color);
      font: inherit;
      text-align: start;
    }
    .date-trigger.empty {
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateFieldComponent implements ControlValueAccessor {
  readonly placeholder = input('');
  readonly label = input('');
  /** The earliest day that can be picked, "YYYY-MM-DD"; none when empty. */
  readonly min = input<string | null | undefined>('');
  /** The latest day that can be picked, "YYYY-MM-DD"; none when empty. */
  readonly max = input<string | null | undefined>('');

  /**
   * Holds "YYYY-MM-DD" or an empty string, nothing else, since both writers pass through
   * `pickedDay`.
   */
  protected readonly day = signal('');
  protected readonly open = signal(false);
  protected readonly disabled = signal(false);
  protected readonly shown = computed(() => usDay(this.day()));
  /**
   * With the label "From" and the day 2026-12-05 this reads "From: 12-05-2026"; without a day the
   * placeholder takes the date's place.
   */
  protected readonly ariaText = computed(() => `${this.label()}: ${this.shown() || this.placeholder()}`);

  /**
   * Does nothing until a form registers its own callback, so the field also works without a form
   * control.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * A null from a form reset, or text that is no real day, empties the field. `onChange` is not
   * called, as the value came from the form.
   */
  writeValue(value: unknown): void {
    this.day.set(pickedDay(value));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected picked(event: DatetimeCustomEvent): void {
    // The picker's value may be a list of days; the first one counts.
    const value = Array.isArray(event.detail.value) ? event.detail.value[0] : event.detail.value;
    const day = pickedDay(value);
    this.day.set(day);
    // The form gets the cleaned day, so '2026-12-05T23:30:00' is reported as '2026-12-05' and a
    // cleared picker as ''.
    this.onChange(day);
    this.open.set(false);
  }

  protected closed(): void {
    // A tap on the backdrop closes the popover without touching the signal. Left at true, the next
    // `open.set(true)` would change nothing and the popover would stay shut.
    this.open.set(false);
    this.onTouched();
  }
}
