import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SampleOrderComponent } from '../sample-order/sample-order.component';

/** A static page with sample content. */
@Component({
  selector: 'app-order-history',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SampleOrderComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Order History</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><app-sample-order /></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryPage {}
