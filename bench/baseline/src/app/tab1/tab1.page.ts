/*
 * Shows a list of numbered rows that grows by one page whenever the infinite scroll fires. The
 * signal holds the whole list, and each load derives the next numbers from its current length.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

const PAGE = 50;

@Component({
  selector: 'app-tab1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list data-testid="first-tab-list">
        @for (item of items(); track item) {
          <ion-item><ion-label>Item {{ item }}</ion-label></ion-item>
        }
      </ion-list>
      <ion-infinite-scroll (ionInfinite)="loadMore($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab1Page {
  /**
   * Starts at 1 to 50; the values stay unique, which the template's track expression relies on.
   */
  protected readonly items = signal(numbers(0));

  loadMore(event: InfiniteScrollCustomEvent): void {
    // With 50 items loaded, this appends 51 to 100. A new array is needed for the signal to notify
    // the view.
    this.items.update((list) => [...list, ...numbers(list.length)]);
    // Ends the loading state so that the scroll can fire again.
    void event.target.complete();
  }
}

function numbers(from: number): number[] {
  return Array.from({ length: PAGE }, (_, i) => from + i + 1);
}
