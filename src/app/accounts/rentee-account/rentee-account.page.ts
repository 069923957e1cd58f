/*
 * Lists the entries of the rentee's account tab and acts on the one chosen. The list component
 * reports an entry by its id, and openEntry turns that id into a page push or the logout. Logging
 * out asks for confirmation first, so the session is left alone until the user agrees.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { ValidationMessages } from '../../core/constants/validation-messages';
import { HelperService } from '../../core/helper/helper.service';
import { AccountEntriesComponent, AccountEntry } from '../account-entries/account-entries.component';

/**
 * The ids are the link to openEntry: a new entry needs a branch there too, or tapping it does
 * nothing. The list is a module constant shared by every instance of the page, so it should not be
 * changed in place.
 */
const ENTRIES: AccountEntry[] = [
  { id: 'profile', icon: AppImages.ACCOUNT, title: 'My Profile', subtitle: 'Manage profile detail, password, location info', arrow: true },
  { id: 'orders', icon: AppImages.HISTORY, title: 'Order history', subtitle: 'Order history details', arrow: true },
  { id: 'logout', toolkitIcon: 'log-out-outline', title: 'Logout', arrow: false },
];

/** The rentee's account tab: profile, order history and logout. */
@Component({
  selector: 'app-rentee-account',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AccountEntriesComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>My Account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-account-entries [entries]="entries" (chosen)="openEntry($event)" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenteeAccountPage {
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);

  protected readonly entries = ENTRIES;

  constructor() {
    // Registers the icon under the kebab-case name 'log-out-outline', which the logout entry
    // refers to; without this the name has no bundled drawing.
    addIcons({ logOutOutline });
  }

  protected openEntry(id: string): void {
    // The promises are deliberately not awaited, as the template's event handler has no use for
    // their result.
    if (id === 'profile') void this.helper.pushPage(AppPages.PROFILE);
    else if (id === 'orders') void this.helper.pushPage(AppPages.RENTEE_ALL_ORDER_HISTORY);
    else if (id === 'logout') void this.logout();
  }

  private async logout(): Promise<void> {
    const confirmed = await this.helper.presentAlertConfirm('Are you sure want to logout of this app?', '', 'Logout', 'Cancel');
    // Anything but a truthy answer, such as cancelling, leaves the user signed in.
    if (confirmed) await this.auth.logout(true, false, ValidationMessages.ERR_LOGOUT);
  }
}
