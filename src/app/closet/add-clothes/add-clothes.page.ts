/*
 * Holds one form for adding and editing a cloth, with the navigation state deciding the mode. In
 * edit mode the record is requested on creation and fills the form, the choices kept outside it
 * and the picture board; saving and deleting stay closed until that has happened. A save
 * validates, turns the address into coordinates, builds one body from all of these and posts it.
 * After a save or delete `done` is set before the page is popped, so that `canLeave` lets it go
 * without a question.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, trash } from 'ionicons/icons';
import { SessionService } from '../../core/auth/session.service';
import { AppPages } from '../../core/constants/app-pages';
import { AppVars } from '../../core/constants/app-vars';
import { ValidationMessages } from '../../core/constants/validation-messages';
import { FormService } from '../../core/forms/form.service';
import { GeoService } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import { GeocoderUnreachable } from '../../core/models/geo';
import type { ImgSlideEvent } from '../../core/models/img-slide';
import { UploaderService } from '../../core/uploader/uploader.service';
import { ImgSlidesComponent } from '../../shared/img-slides/img-slides.component';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { ClosetApi } from '../closet-api.service';
import { ClosetEvents } from '../closet-events';
import { ClothDetail } from '../../core/models/cloth';
import { ClothEditState } from '../cloth.models';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { whileBusy } from '../../shared/while-busy';
import { clothEditFill } from './cloth-edit-fill';
import { askAndDeleteCloth } from './delete-cloth';
import { CLOTH_FIELD_RULES, CLOTH_SIZES, GENDERS } from './cloth-form-choices';
import { ClothOptionLists } from './cloth-option-lists';
import { ClothPictureBoard } from './cloth-picture-board';
import { PICTURE_GROUPS, PictureEntry } from './cloth-pictures';
import { BlemishFlags, anyBlemish, buildSaveClotheForm } from './save-clothe-form';

export const ERR_NOT_VALID_ADDRESS = 'Not valid address!';
/**
 * Keeps `apihit` on for this long after the record's reply, while the filled form settles.
 */
const FILL_DELAY_MS = 600;

/**
 * Lets ids be compared whether they came as numbers or strings: 3 and '3' both give '3', and 0
 * gives '0', not an empty text.
 */
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Keeps the type the id came with; values that are neither number nor string become an empty text.
 */
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
/**
 * Number(null) and Number('') are both 0, which would pass as a coordinate, so empty values are
 * ruled out first. A real 0 passes, as does '37.77'.
 */
const hasCoordinate = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v));

/** Adds a cloth or edits one of the renter's: one form, four picture groups, one multipart save. */
@Component({
  selector: 'app-add-clothes',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonRadioGroup,
    IonRadio,
    IonToggle,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonSpinner,
    ImgSlidesComponent,
    ShmErrorComponent,
    DateFieldComponent,
  ],
  templateUrl: './add-clothes.page.html',
  styleUrl: './add-clothes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddClothesPage implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly closetApi = inject(ClosetApi);
  private readonly closetEvents = inject(ClosetEvents);
  private readonly geo = inject(GeoService);
  private readonly uploader = inject(UploaderService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly session = inject(SessionService);

  protected readonly addClothes = FormService.AddClothesRenter();
  protected readonly vCheck = FormService.fieldErrors(this.addClothes, CLOTH_FIELD_RULES);

  /**
   * Field initialisers run from top to bottom: `helper` must stand above this line, and the edit
   * fields that read the state below it.
   */
  private readonly editState = this.helper.navParams<ClothEditState>();
  /** The tapped row's id, sent as the server gave it. */
  private readonly editItemId = idOf(this.editState?.clothObject?.item_id);
  protected readonly isEdit = this.editState !== null && this.editState !== undefined && !!this.editState.clothObject;
  protected readonly apihit = signal(false);
  /** In edit mode: whether the record has loaded, so that a save edits it and a delete names it. */
  protected readonly recordLoaded = signal(false);
  protected readonly recordFailed = signal(false);
  protected readonly isGettingAddress = signal(false);
  /** A delete is under way, from its question to its reply: one at a time. */
  protected readonly deleting = signal(false);
  /**
   * One of '1', '2' or '3'; `setRentOrSale` lets nothing else in from the template.
   */
  protected readonly rentOrSale = signal('1');
  protected readonly flags = signal<BlemishFlags>({ singleStain: false, multipleStains: false, moldSpots: false, dampness: false });
  protected readonly validsmall = signal(true);
  protected readonly condition = signal('');
  protected readonly isOld = signal('1');
  /**
   * `rr1` and `fabricList` below are this object's own lists, so a load through it reaches the
   * template without copying.
   */
  private readonly options = new ClothOptionLists(this.closetApi);
  protected readonly rr1 = this.options.brands;
  protected readonly fabricList = this.options.fabrics;
  protected readonly isFabricName = signal(false);
  /**
   * Owns the groups as well as the removed pictures; the save needs both, since a removed stored
   * picture is no longer found in its group.
   */
  private readonly pictures = new ClothPictureBoard(this.uploader);
  protected readonly groups = this.pictures.groups;
  protected readonly pictureGroups = PICTURE_GROUPS;
  protected readonly size = CLOTH_SIZES;
  protected readonly genders = GENDERS;
  protected readonly selectSheet = { cssClass: 'myActionSheet' };
  protected readonly noFlagText = ValidationMessages.ERR_ATLEAST_ONE_SELECT;
  /**
   * A new cloth can be saved from the start. An edit has to wait for the record, or an empty form
   * could be saved over it.
   */
  protected readonly canSave = computed(() => !this.isEdit || this.recordLoaded());

  /**
   * Covers the whole save up to the reply, whereas `isGettingAddress` covers only the geocoding
   * part.
   */
  private saving = false;
  /** A choice outside the form's fields (offered for, condition flags) was changed by the user. */
  private choicesChanged = false;
  /** Saved or deleted: the page is left without a question. */
  private done = false;

  /**
   * The two subscriptions copy form values into signals for the template. They are made before the
   * record is requested, so that the values it patches in reach `condition` and `isOld` too.
   */
  constructor() {
    addIcons({ trash, calendarOutline });
    FormService.setFormVal(this.addClothes.controls, 'renter_id', idText(this.session.renterId()));
    this.addClothes.controls.condition.valueChanges.subscribe((v) => this.condition.set(v));
    this.addClothes.controls.is_old.valueChanges.subscribe((v) => this.isOld.set(v));
    if (this.isEdit) void this.getClothesDetail();
  }

  ngOnInit(): void {
    void this.getfeabricList();
  }

  /**
   * The fabrics and the record may arrive in either order. If the fabrics come last, the check
   * runs again on the patched fabric; if the record comes last, `patchValueForEdit` sets the flag
   * itself.
   */
  async getfeabricList(): Promise<void> {
    if (await this.options.loadFabrics()) this.setfabric();
  }

  /** The brands of the chosen gender; a chosen brand the new list lacks is cleared. */
  async getBrandname(): Promise<void> {
    const brands = await this.options.loadBrands(idText(this.addClothes.controls.gender.value));
    // Without a list there is nothing to check against, so the chosen brand is kept.
    if (!brands) return;
    const brand = this.addClothes.controls.brand_id;
    if (brand.value !== '' && !brands.some((b) => idText(b.brand_id) === idText(brand.value))) brand.setValue('');
  }

  protected setfabric(): void {
    this.isFabricName.set(this.options.isOtherFabric(this.addClothes.controls.fabric_id.value));
  }

  /**
   * '1' sets the age to '0'; another choice empties it, so that an earlier '0' does not stay
   * behind as an answer.
   */
  protected setoldNew(): void {
    this.addClothes.controls.years_old.setValue(this.addClothes.controls.is_old.value === '1' ? '0' : '');
  }

  /**
   * Called with a name, it records a toggle by the user. Called without one, it only checks the
   * flags again and leaves `choicesChanged` alone, so a save attempt does not count as an edit.
   */
  protected smalFormValid(name?: keyof BlemishFlags, on?: boolean): string {
    if (name) {
      this.choicesChanged = true;
      this.flags.update((f) => ({ ...f, [name]: !!on }));
    }
    this.validsmall.set(anyBlemish(this.flags()));
    return this.validsmall() ? '' : this.noFlagText;
  }

  /**
   * The flags matter only for the condition 'blemish'. With another condition an empty set is
   * valid, and an earlier failure has to be lifted here or it would go on blocking the save.
   */
  private checkIsblemish(): void {
    if (this.addClothes.controls.condition.value === 'blemish') this.smalFormValid();
    else this.validsmall.set(true);
  }

  protected readonly flagError = computed(() => (anyBlemish(this.flags()) ? '' : this.noFlagText));

  protected setRentOrSale(value: unknown): void {
    // Other values are dropped before `choicesChanged` is set, so they neither alter the choice
    // nor cause a question on leaving.
    if (value !== '1' && value !== '2' && value !== '3') return;
    this.choicesChanged = true;
    this.rentOrSale.set(value);
  }

  /** Asked before the page is left: a form the user has changed is only thrown away on "Leave". */
  async canLeave(): Promise<boolean> {
    // Patching values from code does not mark an Angular form dirty, so a record that was just
    // loaded can be left without a question. The choices and pictures live outside the form and
    // need their own marks.
    if (this.done || !(this.addClothes.dirty || this.choicesChanged || this.pictures.changed)) return true;
    // Only a clear yes leaves; a dismissed question gives undefined and keeps the page.
    return (await this.helper.presentAlertConfirm('Leave without saving?', 'Your changes to this cloth will be lost.', 'Leave', 'Stay')) === true;
  }

  async addClothesData(): Promise<void> {
    // Stops a second tap during a running save, and an edit whose record has not loaded.
    if (this.saving || this.isGettingAddress() || !this.canSave()) return;
    // Refreshes `validsmall` for the condition chosen now; the check a few lines down relies on
    // it.
    this.checkIsblemish();
    const valid = FormService.checkBeforeSubmit(this.addClothes, this.host.nativeElement);
    const form = this.addClothes.getRawValue();
    const otherFabric = this.options.isOtherFabric(form.fabric_id);
    // Trimming rejects texts made of spaces only, such as '   '. The fabric's name is required
    // just when the chosen fabric is the "other" one.
    if (!valid || !form.description.trim() || !this.validsmall() || (otherFabric && !form.fabric_name.trim())) return;
    // Set before the first await, so a tap during the geocoding already finds it.
    this.saving = true;
    this.helper.dismissToast();
    try {
      this.isGettingAddress.set(true);
      const place = await this.geo.mapForwardGeocode(form.location);
      // An unreachable geocoder is told apart from an unknown address, because the user can only
      // correct the second.
      if (place instanceof GeocoderUnreachable) {
        await this.helper.presentNewToast(AppVars.ON_HTTP_CONNECTION_LOST, '1000', 'bottom');
        return;
      }
      if (!place || !hasCoordinate(place.latitude) || !hasCoordinate(place.longitude)) {
        // Ends the address state before the toast is awaited; otherwise it would last until the
        // toast call returns.
        this.isGettingAddress.set(false);
        await this.helper.presentNewToast(ERR_NOT_VALID_ADDRESS, '4000', 'center');
        return;
      }
      const body = buildSaveClotheForm({
        latitude: place.latitude,
        longitude: place.longitude,
        form,
        flags: this.flags(),
        groups: this.groups(),
        removed: this.pictures.removed,
        rentOrSale: this.rentOrSale(),
        isOtherFabric: otherFabric,
      });
      // The address part is over; from here `withLoading` shows the progress.
      this.isGettingAddress.set(false);
      const saved = await this.helper.withLoading(() => this.closetApi.saveCloth(body));
      // After a refusal the page stays open with its contents, and the released `saving` allows
      // another try.
      if (saved.ok) {
        this.done = true;
        // True announces an added cloth, false an edited one.
        this.closetEvents.clothSaved(!this.isEdit);
        await this.helper.popPage();
      }
    } finally {
      // Runs on the early returns and on thrown errors as well, so the page cannot stay locked.
      this.isGettingAddress.set(false);
      this.saving = false;
    }
  }

  /**
   * Serves the first load and a retry alike; the earlier failure is cleared before the new
   * request.
   */
  async getClothesDetail(): Promise<void> {
    this.apihit.set(true);
    this.recordFailed.set(false);
    const answer = await this.closetApi.clothDetail(this.editItemId);
    setTimeout(() => this.apihit.set(false), FILL_DELAY_MS);
    if (answer.ok) {
      // The form is filled before `recordLoaded` opens saving and deleting, so neither can act on
      // an empty form.
      this.patchValueForEdit(answer.data);
      this.recordLoaded.set(true);
    } else {
      this.recordFailed.set(true);
    }
  }

  /**
   * Spreads the record over the form, the signals outside it and the picture board. It leaves
   * `choicesChanged` untouched, since none of this is the user's doing.
   */
  patchValueForEdit(record: ClothDetail): void {
    const fill = clothEditFill(record);
    this.isFabricName.set(fill.isFabricName);
    this.addClothes.patchValue(fill.values);
    this.rentOrSale.set(fill.rentOrSale);
    this.flags.set(fill.flags);
    // Has to follow the patch: it reads the gender from the form and compares the record's brand
    // with that gender's list.
    void this.getBrandname();
    this.pictures.fill(record);
  }

  /**
   * The slider reports adding and deleting through the same event; `deletIt` tells them apart.
   */
  protected addnewImage(event: ImgSlideEvent<unknown>): void {
    if (event.otherOpts.deletIt) this.deleteImageItemNew(event.otherOpts.image as PictureEntry, event);
    else void this.uploadFilesNew(event.otherOpts.side);
  }

  uploadFilesNew(side: unknown): Promise<void> {
    return this.pictures.pick(side);
  }

  deleteImageItemNew(image: PictureEntry, event: ImgSlideEvent<unknown>): void {
    this.pictures.remove(image, event.otherOpts.side);
  }

  /** Asks first; a tap while a delete is under way asks nothing more. */
  async deleteCloth(): Promise<void> {
    // Taken from the form, which the loaded record has filled, and passed on without a change of
    // type.
    const itemId = this.addClothes.controls.item_id.value;
    if (this.deleting() || !this.recordLoaded() || idText(itemId) === '') return;
    // Keeps `deleting` on from the question until the last step here has ended, which is what
    // turns a second tap away.
    await whileBusy(this.deleting, async () => {
      const message = await askAndDeleteCloth(this.helper, this.closetApi, this.closetEvents, itemId);
      // Null means that nothing was deleted, so the page stays as it is and can be asked again.
      if (message === null) return;
      this.done = true;
      await this.helper.presentNewToast(message, '3000', 'center');
      await this.helper.popPage();
    });
  }

  protected readonly defaultBack = AppPages.MY_CLOSET;
}
