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
import { IonList } from '@ionic/angular/ion-list';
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
import { ApiService } from '../../core/api/api.service';
import { AppPages } from '../../core/constants/app-pages';
import { AppVars } from '../../core/constants/app-vars';
import { FileVars } from '../../core/constants/file-vars';
import { UserData } from '../../core/constants/user-data';
import { ValidationMessages } from '../../core/constants/validation-messages';
import { FormService } from '../../core/forms/form.service';
import { GeoService } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import { AppEventNames } from '../../core/models/app-event';
import { GeocoderUnreachable } from '../../core/models/geo';
import type { ImgSlideEvent } from '../../core/models/img-slide';
import { UploaderService } from '../../core/uploader/uploader.service';
import { ImgSlidesComponent } from '../../shared/img-slides/img-slides.component';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { ClosetApi } from '../closet-api.service';
import { BrandOption, ClothDetail, ClothEditState, FabricOption } from '../cloth.models';
import { DateFieldComponent } from '../date-field/date-field.component';
import { serverDay } from '../dates';
import {
  PICTURE_GROUPS,
  PictureEntry,
  PictureGroups,
  RemovedIds,
  emptyGroups,
  emptyRemoved,
  groupOfSide,
  pickerCount,
  storedPictures,
  withPicked,
  withoutPicture,
} from './cloth-pictures';
import { BlemishFlags, buildSaveClotheForm } from './save-clothe-form';

export const ERR_NOT_VALID_ADDRESS = 'Not valid address!';
export const MSG_CLOTH_DELETED = 'Cloth Delete Successfully';
const FILL_DELAY_MS = 600;

type FlagName = keyof BlemishFlags;

const isSet = (v: unknown) => v === 1 || v === '1';
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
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
    IonList,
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
  private readonly geo = inject(GeoService);
  private readonly uploader = inject(UploaderService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly addClothes = FormService.AddClothesRenter();
  protected readonly vCheck = FormService.fieldErrors(this.addClothes, {
    item_name: '_INPUT',
    description: '_INPUT',
    location: '_INPUT',
    gender: '_SELECT',
    item_purchase_price: '_INPUT',
    condition: '_SELECT',
    item_summary: '_INPUT',
    item_purchase_date: '_INPUT',
    brand_id: '_SELECT',
    cloth_size: '_SELECT',
    fabric_id: '_SELECT',
    fabric_name: '_INPUT',
    years_old: '_INPUT',
  });

  private readonly editState = this.helper.navParams<ClothEditState>();
  private readonly editItemId = idText(this.editState?.clothObject?.item_id);
  protected readonly isEdit = this.editState !== null && this.editState !== undefined && !!this.editState.clothObject;
  protected readonly apihit = signal(false);
  /** In edit mode: whether the record has loaded, so that a save edits it and a delete names it. */
  protected readonly recordLoaded = signal(false);
  protected readonly recordFailed = signal(false);
  protected readonly isGettingAddress = signal(false);
  protected readonly rentOrSale = signal('1');
  protected readonly flags = signal<BlemishFlags>({ singleStain: false, multipleStains: false, moldSpots: false, dampness: false });
  protected readonly validsmall = signal(true);
  protected readonly condition = signal('');
  protected readonly isOld = signal('1');
  protected readonly rr1 = signal<BrandOption[]>([]);
  protected readonly fabricList = signal<FabricOption[]>([]);
  protected readonly isFabricName = signal(false);
  protected readonly groups = signal<PictureGroups>(emptyGroups());
  protected readonly pictureGroups = PICTURE_GROUPS;
  protected readonly size = ['S', 'M', 'L', 'XL', 'XXL'];
  protected readonly genders = [
    { val: '2', title: "Men's" },
    { val: '1', title: "Women's" },
    { val: '3', title: "Kid's" },
    { val: '4', title: 'Unisex' },
  ];
  protected readonly selectSheet = { cssClass: 'myActionSheet' };
  protected readonly noFlagText = ValidationMessages.ERR_ATLEAST_ONE_SELECT;
  protected readonly canSave = computed(() => !this.isEdit || this.recordLoaded());

  private fabOtherId: number | string = 0;
  private removed: RemovedIds = emptyRemoved();
  private brandSeq = 0;
  private saving = false;

  constructor() {
    addIcons({ trash, calendarOutline });
    FormService.setFormVal(this.addClothes.controls, 'renter_id', idText(UserData.DATA?.renter_id));
    this.addClothes.controls.condition.valueChanges.subscribe((v) => this.condition.set(v));
    this.addClothes.controls.is_old.valueChanges.subscribe((v) => this.isOld.set(v));
    if (this.isEdit) void this.getClothesDetail();
  }

  ngOnInit(): void {
    void this.getfeabricList();
  }

  async getfeabricList(): Promise<void> {
    const reply = await this.closetApi.fabrics();
    if (!ApiService._successRes(reply) || !Array.isArray(reply.data)) return;
    this.fabricList.set(reply.data);
    this.fabOtherId = idText((reply as { is_other_fabric_id?: unknown }).is_other_fabric_id) || 0;
    this.setfabric();
  }

  /** The brands of the chosen gender; a chosen brand the new list lacks is cleared. */
  async getBrandname(): Promise<void> {
    const gender = idText(this.addClothes.controls.gender.value);
    const seq = ++this.brandSeq;
    const reply = await this.closetApi.brands(gender);
    if (seq !== this.brandSeq || !ApiService._successRes(reply) || !Array.isArray(reply.data)) return;
    const brands = reply.data;
    this.rr1.set(brands);
    const brand = this.addClothes.controls.brand_id;
    if (brand.value !== '' && !brands.some((b) => idText(b.brand_id) === idText(brand.value))) brand.setValue('');
  }

  protected setfabric(): void {
    const chosen = idText(this.addClothes.controls.fabric_id.value);
    this.isFabricName.set(chosen !== '' && chosen === idText(this.fabOtherId));
  }

  protected setoldNew(): void {
    this.addClothes.controls.years_old.setValue(this.addClothes.controls.is_old.value === '1' ? '0' : '');
  }

  protected smalFormValid(name?: FlagName, on?: boolean): string {
    if (name) this.flags.update((f) => ({ ...f, [name]: !!on }));
    const f = this.flags();
    this.validsmall.set(f.singleStain || f.multipleStains || f.moldSpots || f.dampness);
    return this.validsmall() ? '' : this.noFlagText;
  }

  private checkIsblemish(): void {
    if (this.addClothes.controls.condition.value === 'blemish') this.smalFormValid();
    else this.validsmall.set(true);
  }

  protected readonly flagError = computed(() => {
    const f = this.flags();
    return f.singleStain || f.multipleStains || f.moldSpots || f.dampness ? '' : this.noFlagText;
  });

  protected setRentOrSale(value: unknown): void {
    if (value === '1' || value === '2' || value === '3') this.rentOrSale.set(value);
  }

  async addClothesData(): Promise<void> {
    if (this.saving || this.isGettingAddress() || !this.canSave()) return;
    this.checkIsblemish();
    const valid = FormService.checkBeforeSubmit(this.addClothes, this.host.nativeElement);
    const form = this.addClothes.getRawValue();
    const otherFabric = idText(form.fabric_id) === idText(this.fabOtherId);
    if (!valid || !form.description.trim() || !this.validsmall() || (otherFabric && !form.fabric_name.trim())) return;
    this.saving = true;
    try {
      this.isGettingAddress.set(true);
      const place = await this.geo.mapForwardGeocode(form.location);
      if (place instanceof GeocoderUnreachable) {
        await this.helper.presentNewToast(AppVars.ON_HTTP_CONNECTION_LOST, '1000', 'bottom');
        return;
      }
      if (!place || !hasCoordinate(place.latitude) || !hasCoordinate(place.longitude)) {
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
        removed: this.removed,
        rentOrSale: this.rentOrSale(),
        isOtherFabric: otherFabric,
      });
      this.isGettingAddress.set(false);
      await this.helper.presentLoadingWithOptions();
      const reply = await this.closetApi.saveCloth(body);
      await this.helper.dismissLoading();
      if (ApiService._successRes(reply)) {
        this.helper.eventPublish(AppEventNames.CLOTH_UPDATED);
        await this.helper.popPage();
      }
    } finally {
      this.isGettingAddress.set(false);
      this.saving = false;
    }
  }

  async getClothesDetail(): Promise<void> {
    this.apihit.set(true);
    this.recordFailed.set(false);
    const reply = await this.closetApi.clothDetail(this.editItemId);
    setTimeout(() => this.apihit.set(false), FILL_DELAY_MS);
    const record = ApiService._successRes(reply) ? reply.data : null;
    if (record && typeof record === 'object' && idText(record.item_id) !== '') {
      this.patchValueForEdit(record);
      this.recordLoaded.set(true);
    } else {
      this.recordFailed.set(true);
    }
  }

  patchValueForEdit(record: ClothDetail): void {
    this.isFabricName.set(Number(record.is_other) === 1);
    this.addClothes.patchValue({
      is_enabled: '1',
      item_name: record.item_name ?? '',
      description: record.description ?? '',
      location: record.location ?? '',
      gender: idText(record.gender),
      renter_id: idText(record.renter_id),
      item_id: idText(record.item_id),
      brand_id: idText(record.brand_id),
      cloth_size: idText(record.cloth_size),
      item_summary: record.item_summary ?? '',
      item_purchase_date: serverDay(record.item_purchase_date),
      item_purchase_price: idText(record.item_purchase_price),
      is_published: idText(record.is_published) || '1',
      fabric_id: idText(record.fabric_id),
      fabric_name: record.fabric_name ?? '',
      is_old: idText(record.is_old) || '1',
      years_old: idText(record.years_old),
      condition: record.is_blemish_perfect === '1' || Number(record.is_blemish_perfect) === 1 ? 'blemish' : 'perfect',
    });
    this.rentOrSale.set(idText(record.item_type) || '1');
    this.flags.set({
      dampness: isSet(record.dampness),
      moldSpots: isSet(record.mild_spot),
      multipleStains: isSet(record.multiple_stain),
      singleStain: isSet(record.single_stain),
    });
    void this.getBrandname();
    this.groups.update((groups) => {
      const next = { ...groups };
      for (const group of PICTURE_GROUPS) {
        const stored = storedPictures(record, group);
        if (!stored) continue;
        next[group.key] = group.key === 'totalPhoto' ? stored : [...groups[group.key], ...stored];
      }
      return next;
    });
  }

  protected addnewImage(event: ImgSlideEvent<unknown>): void {
    if (event.otherOpts.deletIt) this.deleteImageItemNew(event.otherOpts.image as PictureEntry, event);
    else void this.uploadFilesNew(event.otherOpts.side);
  }

  async uploadFilesNew(side: unknown): Promise<void> {
    const group = groupOfSide(side);
    const count = pickerCount(this.groups()[group.key].length);
    if (count === 0) return;
    try {
      const picked = await this.uploader.uploadFile(FileVars.SUB_HEADER, {}, count, false, group.sheetTitle);
      if (!picked?.length) return;
      this.groups.update((groups) => ({ ...groups, [group.key]: withPicked(groups[group.key], picked) }));
    } catch {
      // cancelled or refused: the picker has said why, the group is unchanged
    }
  }

  deleteImageItemNew(image: PictureEntry, event: ImgSlideEvent<unknown>): void {
    const group = groupOfSide(event.otherOpts.side);
    const result = withoutPicture(this.groups()[group.key], this.removed[group.removed], image);
    this.removed = { ...this.removed, [group.removed]: result.removed };
    this.groups.update((groups) => ({ ...groups, [group.key]: result.group }));
  }

  async deleteCloth(): Promise<void> {
    const itemId = idText(this.addClothes.controls.item_id.value);
    if (!this.recordLoaded() || !itemId) return;
    const yes = await this.helper.presentAlertConfirm('Confirm!', 'Do you really want to delete this cloth?', 'Yes', 'Cancel');
    if (!yes) return;
    const reply = await this.closetApi.deleteCloth(itemId);
    if (!ApiService._successRes(reply)) return;
    this.helper.eventPublish(AppEventNames.CLOTH_UPDATED);
    this.helper.eventPublish(AppEventNames.CLOTH_UPDATED_FOLLOW_UP);
    await this.helper.presentNewToast(reply.msg || MSG_CLOTH_DELETED, '3000', 'center');
    await this.helper.popPage();
  }

  protected readonly defaultBack = AppPages.MY_CLOSET;
}
