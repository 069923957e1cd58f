import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SampleOrderComponent } from '../sample-order/sample-order.component';

/** A static page with sample content; its footer buttons do nothing. */
@Component({
  selector: 'app-order-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, SampleOrderComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Order Details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><app-sample-order /></ion-content>
    <ion-footer>
      <div class="footer">
        <ion-button color="danger">Cancel Order</ion-button>
        <ion-button color="primary">Accept Order</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `.footer { display: flex; } .footer ion-button { flex: 1; margin: 0; --border-radius: 0; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsPage {}
