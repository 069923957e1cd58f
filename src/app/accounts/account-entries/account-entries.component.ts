/*
 * Draws a list of tappable rows from the entries its parent passes in and reports a tap by
 * emitting that entry's id. It holds no state and does no navigation, so the parent decides what
 * an id leads to.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

export interface AccountEntry {
  /**
   * Both the tracking key of the row and the value emitted on a tap, so it must be unique within
   * one list.
   */
  id: string;
  title: string;
  subtitle?: string;
  /** An asset picture, or else a toolkit icon name. */
  icon?: string;
  /**
   * Read only when `icon` is missing or empty; an entry with both shows the picture.
   */
  toolkitIcon?: string;
  /**
   * Only draws the forward arrow; a row without it can still be tapped and emits its id.
   */
  arrow: boolean;
}

/** The list of an account tab: icon, title, second line and, for pages, a forward arrow. */
@Component({
  selector: 'app-account-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="full" class="account-entries">
      @for (entry of entries(); track entry.id) {
        <ion-item button [detail]="entry.arrow" (click)="chosen.emit(entry.id)">
          @if (entry.icon) {
            <ion-icon slot="start" [src]="entry.icon" aria-hidden="true" />
          } @else {
            <ion-icon slot="start" [name]="entry.toolkitIcon" aria-hidden="true" />
          }
          <ion-label>
            <h2>{{ entry.title }}</h2>
            @if (entry.subtitle) {
              <p>{{ entry.subtitle }}</p>
            }
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-item {
      --min-height: 64px;
    }
    ion-icon[slot='start'] {
      font-size: 26px;
      color: var(--ion-color-primary);
      margin-inline-end: 16px;
    }
    h2 {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountEntriesComponent {
  /**
   * The component is OnPush, so a change shows when the parent passes a new array, not when it
   * pushes into the old one.
   */
  readonly entries = input.required<AccountEntry[]>();
  readonly chosen = output<string>();
}
