import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, star, starOutline } from 'ionicons/icons';
import { HelperService } from '../../core/helper/helper.service';
import { OrdersApi } from '../orders-api.service';

/** Rates an order item with one to five stars and a review. */
@Component({
  selector: 'app-rating-review',
  providers: [ModalController],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonTextarea],
  templateUrl: './rating-review.component.html',
  styleUrl: './rating-review.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingReviewComponent {
  private readonly helper = inject(HelperService);
  private readonly ordersApi = inject(OrdersApi);
  private readonly modalCtrl = inject(ModalController);

  // set by the opener through the modal's properties
  @Input() oid: number | string = 0;
  /** Told of a successful save, whichever way the sheet is closed afterwards. */
  @Input() saved: (() => void) | null = null;

  protected readonly stars = [1, 2, 3, 4, 5];
  readonly rating = signal(0);
  protected review: string | null = null;
  /** The server's thank-you text; null before a successful save. */
  readonly ratingSuccess = signal<string | null>(null);
  private saving = false;

  constructor() {
    addIcons({ close, star, starOutline, checkmarkCircle });
  }

  protected rate(value: number): void {
    this.rating.set(value);
  }

  protected reviewChanged(value: unknown): void {
    this.review = typeof value === 'string' ? value : null;
  }

  async saveReview(): Promise<void> {
    const rating = this.rating();
    if (this.saving || !Number.isInteger(rating) || rating < 1 || rating > 5) return;
    this.saving = true;
    try {
      await this.helper.withLoading(async () => {
        const answer = await this.ordersApi.review(this.oid, rating, this.review);
        if (!answer.ok) return;
        // saved, whatever the message: the thank-you view shows and the detail reloads
        this.ratingSuccess.set(answer.msg);
        this.saved?.();
      }, 'Saving review...');
    } finally {
      this.saving = false;
    }
  }

  closeModal(): void {
    void this.modalCtrl.dismiss(this.ratingSuccess());
  }
}
