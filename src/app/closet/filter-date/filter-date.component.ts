/*
 * Lets the user pick a start and an end day in a modal sheet and hands them back as the sheet's
 * dismissal data. The opener's inputs fill two form controls once at the start; from then on the
 * controls hold the choice. "Apply" closes the sheet only with two days in order, otherwise it
 * stays open and says why, while "Close" ends it with an empty record.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { HelperService } from '../../core/helper/helper.service';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { pickedDay } from '../../shared/dates';

/** What the sheet closes with: both days from "Apply", neither from "Close". */
export interface DateRange {
  fromDate?: string;
  toDate?: string;
}

export const ERR_TO_BEFORE_FROM = 'To Date must be greater than From Date';

/** The earnings page's date range sheet. */
@Component({
  selector: 'app-filter-date',
  providers: [ModalController],
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, DateFieldComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Select Dates</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item>
          <ion-label position="stacked">Available From</ion-label>
          <app-date-field label="Available From" placeholder="Available From" [max]="maxFrom" [formControl]="fromDate" data-testid="filter-from" />
        </ion-item>
        <ion-item>
          <ion-label position="stacked">To</ion-label>
          <app-date-field label="To" placeholder="Available To" [formControl]="toDate" data-testid="filter-to" />
        </ion-item>
      </ion-list>
      <ion-button expand="block" (click)="openTest()">Apply</ion-button>
      <p class="missing" role="alert" data-testid="filter-missing">{{ missing() }}</p>
    </ion-content>
  `,
  styles: `
    .missing {
      min-height: 1.4em;
      margin: 8px 0 0;
      text-align: center;
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterDateComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly helper = inject(HelperService);

  /** The server's date: the latest start day that can be picked. Set by the opener. */
  @Input() currDate?: string | null;
  /** The server's time, handed in with the date; not shown. */
  @Input() currTime?: string | null;
  /** The range in force, so that the sheet opens on it ("YYYY-MM-DD"). */
  @Input() startFrom?: string | null;
  @Input() startTo?: string | null;

  /** Why "Apply" cannot run yet. */
  protected readonly missing = signal('');

  /**
   * Non-nullable, so `value` is a plain string and '' is the one sign of a day not picked yet.
   */
  protected readonly fromDate = new FormControl('', { nonNullable: true });
  protected readonly toDate = new FormControl('', { nonNullable: true });

  /**
   * The inputs are not set while the fields are initialised, so the controls take the range in
   * force here.
   */
  ngOnInit(): void {
    this.fromDate.setValue(pickedDay(this.startFrom));
    this.toDate.setValue(pickedDay(this.startTo));
  }

  protected get maxFrom(): string {
    return pickedDay(this.currDate);
  }

  protected async openTest(): Promise<void> {
    const fromDate = this.fromDate.value;
    const toDate = this.toDate.value;
    // Set before the early return, so that a complete pair also clears the text of an earlier try.
    this.missing.set(missingText(fromDate, toDate));
    if (!fromDate || !toDate) return;
    // Compared as text, which follows day order for "YYYY-MM-DD": "2024-03-10" > "2024-03-09" is
    // refused, while the same day twice passes as a one-day range.
    if (fromDate > toDate) {
      await this.helper.presentNewToast(ERR_TO_BEFORE_FROM, '3000', 'bottom');
      return;
    }
    const range: DateRange = { fromDate, toDate };
    await this.modalCtrl.dismiss(range);
  }

  protected close(): void {
    // An empty record, not undefined: the earnings page reads it as a range without bounds and
    // loads all dates, whereas a dismissal without data leaves its range alone.
    const none: DateRange = {};
    void this.modalCtrl.dismiss(none);
  }
}

/**
 * Both missing is tested first, or the text would name just one of them. With '' and "2024-03-09"
 * it asks for the "Available From" date; '' comes back once both are there.
 */
function missingText(fromDate: string, toDate: string): string {
  if (!fromDate && !toDate) return 'Pick both dates to apply the filter.';
  if (!fromDate) return 'Pick the "Available From" date too.';
  if (!toDate) return 'Pick the "To" date too.';
  return '';
}
