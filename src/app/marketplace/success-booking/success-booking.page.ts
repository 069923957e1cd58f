/*
 * Shows the booking confirmation and offers two ways out, both of which go through the helper to a
 * new root page. One signal guards them: the first tap raises it, which disables both buttons and
 * makes later calls return early. Nothing lowers it again, so a page instance can be left by its
 * buttons just once.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { AppPages } from '../../core/constants/app-pages';
import { HelperService } from '../../core/helper/helper.service';

/** The end of a booking: its order history, or back home; both start a new root. */
@Component({
  selector: 'app-success-booking',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content>
      <div class="centre">
        <ion-icon class="check" name="checkmark-circle-outline" color="success" aria-hidden="true" />
        <h1 role="status">Your Order is Booked!</h1>
        <ion-button expand="block" size="large" color="primary" [disabled]="leaving()" (click)="viewBookings()">VIEW BOOKING</ion-button>
        <ion-button fill="clear" [disabled]="leaving()" (click)="toHome()">Go Back to Home</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --padding-start: 24px;
      --padding-end: 24px;
    }
    .centre {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    .check {
      align-self: center;
      font-size: 120px;
    }
    h1 {
      margin: 12px 0 32px;
      font-size: 22px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessBookingPage {
  private readonly helper = inject(HelperService);

  protected readonly leaving = signal(false);

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  protected async viewBookings(): Promise<void> {
    // Checked in code as well as in the template, because a second tap can arrive before the
    // disabled state is rendered.
    if (this.leaving()) return;
    this.leaving.set(true);
    // the history opens once the root has settled, whatever came of it
    await this.helper.pushRootPage(AppPages.RENTEE_ACCOUNT);
    // Pushed second so that the history lies on top of the account page and going back leads
    // there.
    await this.helper.pushPage(AppPages.RENTEE_ALL_ORDER_HISTORY);
  }

  protected toHome(): void {
    if (this.leaving()) return;
    this.leaving.set(true);
    // Not awaited, since no step here depends on the outcome.
    void this.helper.pushRootPage(AppPages.RENTEE_DASH);
  }
}
