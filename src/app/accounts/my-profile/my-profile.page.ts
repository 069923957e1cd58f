/*
 * Shows and saves the signed-in user's details and photo, and starts an e-mail change or
 * verification. On creation the details are reloaded from the server and copied into the form,
 * with the saved user as fallback. A save sends the whole form as FormData, reloads the saved user
 * and then leaves the page. The two e-mail sheets share one open flag, and a sheet that reports
 * success triggers another reload. The photo is kept outside the form in its own signal, because a
 * picked one must survive those reloads.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { SessionService } from '../../core/auth/session.service';
import { AppImages } from '../../core/constants/app-images';
import { FileVars } from '../../core/constants/file-vars';
import { UserTypes } from '../../core/constants/user-types';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { PickedFile } from '../../core/models/picked-file';
import type { SavedUser } from '../../core/models/saved-user';
import type { StateOption } from '../../core/models/state-option';
import { UploaderService } from '../../core/uploader/uploader.service';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { AccountsApi } from '../accounts-api.service';
import { contactFieldErrors } from '../account-fields/contact-errors';
import { EMAIL_CHANGE_TITLE, EmailChangeComponent } from '../email-change/email-change.component';
import type { UserDetails } from '../user-details/user-details';
import { VERIFY_EMAIL_TITLE, VerifyEmailModalComponent } from '../verify-email-modal/verify-email-modal.component';
import { namedSheet } from '../../shared/named-sheet';
import { OwnDetailsService } from './own-details.service';

/** The photo's second line states the real limit of the profile photo. */
export const PROFILE_PHOTO_SUB_HEADER = '**Allowed - jpeg, jpg, png, pjepg. MaxSize - 1 MB.';

/** The photo shown and, once one is picked, the picture to send. */
type ProfilePhoto = Pick<PickedFile, 'readFileSrc'> & Partial<Pick<PickedFile, 'myFile' | 'imgBlobs'>>;

/** The signed-in user's own details, photo and password, and the start of an e-mail change. */
@Component({
  selector: 'app-my-profile',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    IonIcon,
    LazyImgComponent,
    ShmErrorComponent,
  ],
  providers: [ModalController],
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {
  private readonly api = inject(ApiService);
  private readonly accountsApi = inject(AccountsApi);
  private readonly session = inject(SessionService);
  private readonly helper = inject(HelperService);
  private readonly uploader = inject(UploaderService);
  private readonly modalCtrl = inject(ModalController);
  private readonly ownDetails = inject(OwnDetailsService);
  /**
   * Handed to the form check before a save, together with the form.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly images = AppImages;
  protected readonly renterDetailForm = FormService.renterUpdateDetail();
  protected readonly vCheck = contactFieldErrors(this.renterDetailForm, 'pincode', {
    first_name: '_INPUT',
    last_name: '_INPUT',
    email: '_EMAIL',
    password: 'PASSWORD',
    confirm_pass: ['_EQUAL', { isRequired: false }],
  });

  /**
   * Starts with the saved user's picture, so a photo can be shown before the reload has answered.
   * At this point it holds only a source and no file to send.
   */
  protected readonly mPhoto = signal<ProfilePhoto>({ readFileSrc: textOf(this.session.user()?.image_path_formatted) });
  /** Set once the user has picked a photo or removed it: a reload must not undo that. */
  private photoChosen = false;
  /**
   * Set only by a successful reload. While it is null, both e-mail sheets stay closed, even if the
   * form was filled from the saved user.
   */
  protected readonly profileData = signal<UserDetails | null>(null);
  protected readonly states = signal<StateOption[]>([]);
  protected readonly tempMail = signal('');
  protected readonly stateSheet = { header: 'Select State', cssClass: 'myActionSheet' };
  /**
   * Shared by both sheets, so neither can open while the other is being created or shown.
   */
  private sheetOpen = false;

  constructor() {
    // The details and the states load independently; the form may be filled before the state
    // options are there.
    void this.getDetail();
    void this.api.getStatesList().then((list) => {
      // An empty or missing list leaves the current options alone.
      if (list?.length) this.states.set(list);
    });
  }

  /** Loads the details into the saved user and the form; after a failure, fills the form from the saved user. */
  private async getDetail(): Promise<void> {
    // Read before the reload, so the fallback is the record as it was when loading began.
    const record = this.session.user();
    const details = await this.ownDetails.reload();
    if (details) this.profileData.set(details);
    const source: UserDetails | null = details ?? record;
    if (source) this.fill(source);
  }

  private fill(record: UserDetails): void {
    // patchValue touches only the controls named here; others keep their content. Each value
    // passes through textOf, so a missing field becomes an empty text rather than null.
    this.renterDetailForm.patchValue({
      is_enabled: 1,
      first_name: textOf(record.first_name),
      last_name: textOf(record.last_name),
      email: textOf(record.email),
      address: textOf(record.address),
      city: textOf(record.city),
      state: textOf(record.state),
      pincode: textOf(record.pincode),
      phone: textOf(record.phone),
      temp_email: textOf(record.temp_email),
    });
    this.tempMail.set(textOf(record.temp_email));
    // Example: the user picks a photo and then changes the e-mail address. The reload after the
    // sheet runs through here, and without this check the server's old picture would replace the
    // picked one.
    if (!this.photoChosen) this.mPhoto.set({ readFileSrc: textOf(record.image_path_formatted) });
  }

  protected async uploadFiles(): Promise<void> {
    let picked: PickedFile[] | null;
    try {
      picked = await this.uploader.uploadFile(
        PROFILE_PHOTO_SUB_HEADER,
        { acceptFiles: FileVars.ALLOWED_FILE_TYPE, maxFileSize: FileVars.FIVE_MB_SIZE_SINGLE },
        1,
        false,
        'Update Profile Pic',
        true,
      );
    } catch {
      return; // cancelled, or refused with the picker's own message
    }
    const first = picked?.[0];
    // An empty pick changes nothing, so photoChosen stays as it was and a reload may still set the
    // picture.
    if (!first) return;
    this.photoChosen = true;
    // The preview and the file data are set together, so the picture shown is the one that
    // detailsForm sends.
    this.mPhoto.set({ readFileSrc: first.readFileSrc, myFile: first.myFile, imgBlobs: first.imgBlobs });
  }

  protected async updateData(): Promise<void> {
    // A form that fails the check stops here, before any request.
    if (!FormService.checkBeforeSubmit(this.renterDetailForm, this.host.nativeElement)) return;
    const user = this.session.user();
    if (!user) return;
    // The overlay covers the save and the reload after it, so the page is left only once both have
    // ended. The answer of the save is what decides the rest, not the outcome of the reload.
    const saved = await this.helper.withLoading(async () => {
      const answer = await this.accountsApi.updateDetails(Number(user.user_type) === UserTypes.RENTER, this.detailsForm(user));
      // The saved user follows the save from the server's full record, never from this partial reply.
      if (answer.ok) await this.ownDetails.reload();
      return answer;
    });
    // A refused save keeps the page open with the entered values.
    if (!saved.ok) return;
    // The page is left first, so the success message appears over the previous one.
    await this.helper.popPage();
    await this.helper.presentNewToast(saved.msg, '4000', 'bottom');
  }

  /** Every field of the form in its order, the user's id, the photo's removal and the picked photo. */
  private detailsForm(user: SavedUser): FormData {
    // The id goes under a role-specific name, and the same name is used to read it from the user.
    // Any role other than renter is treated as a rentee.
    const idField = Number(user.user_type) === UserTypes.RENTER ? 'renter_id' : 'rentee_id';
    const photo = this.mPhoto();
    // A file is sent only if there is real Blob data and a file name. A photo that came from the
    // server has just a source, so this gives null and the body gets no file part.
    const file = photo.imgBlobs instanceof Blob && photo.myFile && photo.myFile.name ? { blob: photo.imgBlobs, name: photo.myFile.name } : null;
    const body = new FormData();
    // getRawValue also includes disabled controls, which the form's value would leave out. textOf
    // turns the number 1 in is_enabled into '1' and a null into an empty text.
    for (const [name, value] of Object.entries(this.renterDetailForm.getRawValue())) body.append(name, textOf(value));
    body.append(idField, textOf(user[idField]));
    // Sent as the text 'true' or 'false'. It is 'true' only when the default picture is shown and
    // no file is picked; a new picture therefore does not count as a removal.
    body.append('isRemoveFile', String(photo.readFileSrc === AppImages.DEFAULT_USER && !file));
    if (file) body.append('file', file.blob, file.name);
    return body;
  }

  protected async changeEmail(): Promise<void> {
    const profile = this.profileData();
    if (!profile || this.sheetOpen) return;
    (document.activeElement as HTMLElement | null)?.blur(); // the field must not reopen the sheet when focus returns
    const email = textOf(profile.temp_email) || textOf(profile.email);
    if (await this.openSheet(EmailChangeComponent, 'email-change', EMAIL_CHANGE_TITLE, { email })) await this.getDetail();
  }

  protected async openVerificationModal(): Promise<void> {
    const profile = this.profileData();
    if (!profile || this.sheetOpen) return;
    // Only a pending address is passed on here; without one the sheet gets undefined, not the
    // confirmed address.
    const email = textOf(profile.temp_email) || undefined;
    if (await this.openSheet(VerifyEmailModalComponent, 'email-verify', VERIFY_EMAIL_TITLE, { email })) await this.getDetail();
  }

  /**
   * Opens a sheet and waits for its end. The result is true only if the sheet closes with exactly
   * true, which makes the caller reload the details.
   */
  private async openSheet(component: unknown, cssClass: string, title: string, componentProps: Record<string, unknown>): Promise<boolean> {
    // Set before the first await, so a second tap during creation is already turned away.
    this.sheetOpen = true;
    try {
      const sheet = await this.modalCtrl.create({ component: component as never, componentProps, cssClass, backdropDismiss: true, ...namedSheet(title) });
      await sheet.present();
      const { data } = await sheet.onWillDismiss();
      // A tap on the backdrop closes the sheet without data, which counts as no change.
      return data === true;
    } finally {
      // Cleared even if creating or presenting the sheet throws; otherwise no sheet could be
      // opened again on this page.
      this.sheetOpen = false;
    }
  }
}

/** A server value as form text: numbers become text, anything else empty. */
function textOf(value: unknown): string {
  // The number 0 becomes '0' and is kept, while null, undefined, booleans and objects become an
  // empty text.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
