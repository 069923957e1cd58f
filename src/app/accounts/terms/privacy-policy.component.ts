/*
 * Shows a text in a modal whose one action closes it with false, so the opener can tell this from
 * an acceptance.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The terms of use, read over the registration page; reading them accepts nothing. */
@Component({
  selector: 'app-privacy-policy',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  providers: [ModalController],
  templateUrl: './privacy-policy.component.html',
  styleUrl: './privacy-policy.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent {
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    // Ionicons looks an icon up by its registered name, so this runs in the constructor, before
    // the template is first rendered.
    addIcons({ close });
  }

  protected cancel(): void {
    // Dismissing can reject, for example when no overlay is open any more; the catch turns that
    // into a value, since nobody awaits this promise and the rejection would otherwise go
    // unhandled.
    void this.modalCtrl.dismiss(false).catch(() => false);
  }
}
