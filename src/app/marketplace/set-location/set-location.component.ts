/*
 * Lets the user settle on an address with its coordinates and hands the pair to whoever opened the
 * modal. The text signal and the private coordinates belong together: typing clears the
 * coordinates, a position lookup sets both, and saving geocodes the text when no coordinates are
 * held. One busy signal is raised during both lookups. Both successful ways through save end in
 * the same dismiss call.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import { AppVars } from '../../core/constants/app-vars';
import { GeoService, displayText, latLngOf } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import { GEO_PERMISSION_DENIED, GeoFailure, GeocoderUnreachable, type LatLng } from '../../core/models/geo';

/** What the sheet is dismissed with on Save. */
export interface PickedLocation {
  displayAddress: string;
  loc: LatLng;
}

export const MSG_LOCATION_REFUSED = 'You must enable location permission.\n(Permissions->Location->Allow)';
export const MSG_NO_ADDRESS = 'Enter address OR Use current location!';
export const MSG_NOT_VALID_ADDRESS = 'Not valid address!';

/** The location sheet: a typed address, geocoded, or the phone's current position. */
@Component({
  selector: 'app-set-location',
  providers: [ModalController],
  imports: [IonButton, IonIcon, IonInput, IonSpinner],
  templateUrl: './set-location.component.html',
  styleUrl: './set-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetLocationComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly geo = inject(GeoService);
  private readonly helper = inject(HelperService);

  protected readonly img = AppImages;
  protected readonly address = signal('');
  protected readonly isGettingAddress = signal(false);
  /** The coordinates of the text in the field, while it is unedited. */
  private latLng: LatLng | null = null;

  constructor() {
    addIcons({ close });
  }

  /**
   * Typing breaks the link between text and coordinates, so the coordinates are dropped. If they
   * were kept, save would return the old position under the new text. A null or undefined value is
   * stored as ''.
   */
  protected edited(value: string | null | undefined): void {
    this.address.set(value ?? '');
    this.latLng = null;
  }

  protected async useCurrentLocation(): Promise<void> {
    // one answer at a time: an older attempt that ends last would undo a newer one
    if (this.isGettingAddress()) return;
    this.isGettingAddress.set(true);
    const { loc, displayAddress } = await this.geo.getAndSetLocation(1);
    this.isGettingAddress.set(false);
    // Only a refused permission leads to the settings question, and it leaves the field as it was.
    // Every other result falls through and replaces text and coordinates together.
    if (loc instanceof GeoFailure && loc.code === GEO_PERMISSION_DENIED) {
      void this.offerSettings();
      return;
    }
    this.address.set(displayAddress);
    this.latLng = latLngOf(loc);
  }

  private async offerSettings(): Promise<void> {
    const open = await this.helper.presentAlertConfirm('', MSG_LOCATION_REFUSED, 'Open Settings', 'Cancel');
    if (open) this.helper.openAppDetailsSettings();
  }

  protected async save(): Promise<void> {
    this.helper.dismissToast();
    const text = this.address();
    if (!text) {
      await this.helper.presentAlert('', MSG_NO_ADDRESS, 'Cancel');
      return;
    }
    // Coordinates held here mean the text has not been edited since they were found, so the
    // geocoder is not asked again.
    if (this.latLng) {
      await this.close({ displayAddress: text, loc: this.latLng });
      return;
    }
    this.isGettingAddress.set(true);
    const found = await this.geo.mapForwardGeocode(text);
    this.isGettingAddress.set(false);
    if (found instanceof GeocoderUnreachable) {
      // no connection is not an unknown address
      await this.helper.presentNewToast(AppVars.ON_HTTP_CONNECTION_LOST, '1000', 'bottom');
      return;
    }
    // An answer without usable coordinates is treated like no answer: the sheet stays open and
    // keeps the text for correction.
    const loc = latLngOf(found);
    if (!found || !loc) {
      await this.helper.presentNewToast(MSG_NOT_VALID_ADDRESS, '4000', 'center');
      return;
    }
    this.latLng = loc;
    // The geocoder's wording, not the typed text, is what gets stored and handed back.
    const shown = displayText(found);
    await this.geo.saveLocationLocal(shown, loc);
    await this.close({ displayAddress: shown, loc });
  }

  /**
   * Called without an argument, it dismisses with undefined, which lets the opener tell a closed
   * sheet from a saved one.
   */
  protected async close(picked?: PickedLocation): Promise<void> {
    await this.modalCtrl.dismiss(picked);
  }
}
