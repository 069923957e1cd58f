/*
 * Shows a fixed notice that there is no internet connection, under a toolbar. It has no inputs,
 * state or actions, so nothing in it changes once drawn and it offers no retry of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-no-connection',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>no-connection</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>No internet connection</h2>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoConnectionPage {}
