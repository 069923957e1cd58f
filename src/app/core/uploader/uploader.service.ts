import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { camera, close, folder, images, trash } from 'ionicons/icons';
import { AppImages } from '../constants/app-images';
import { FileVars } from '../constants/file-vars';
import { ValidationMessages } from '../constants/validation-messages';
import { DeviceService } from '../device/device.service';
import { HelperService } from '../helper/helper.service';
import { overlays } from '../helper/overlays';
import type { FileCheckOptions, PickedFile } from '../models/picked-file';
import { CAMERA_PERMISSION_REFUSED, PictureDevice, type CaptureSource } from './picture-device';
import { wait } from '../async';

/** What a pick fails with: "Canceled", or the refusal text. */
export class PickFailure extends Error {}

export const CANCELED = 'Canceled';
const PROCESSING = 'Processing file(s)...';
const SHEET_DELAY_MS = 200;
const SETTLE_DELAY_MS = 200;
const ENCODING_ERR = 'ENCODING_ERR';

/** A pick's answer: the pictures, or null when it ended without any (left the camera, nothing readable). */
export type PickResult = PickedFile[] | null;

type Verdict = { file: PickedFile } | { refused: string } | null;

/** The picture picker: a choice sheet, then the camera, the library, the gallery or the file chooser. */
@Injectable({ providedIn: 'root' })
export class UploaderService {
  private readonly device = inject(PictureDevice);
  private readonly deviceService = inject(DeviceService);
  private readonly helper = inject(HelperService);

  constructor() {
    addIcons({ trash, camera, images, folder, close });
  }

  /**
   * Shows the choice sheet and completes with the picked pictures, or null when the pick ended
   * without a result; fails with a `PickFailure` ("Canceled", or the refusal text).
   */
  async uploadFile(
    subHeader: string = FileVars.SUB_HEADER,
    options: FileCheckOptions = {},
    maxCount: number = FileVars.MULTIPLE_SELECT_DEFAULT,
    allowFiles = false,
    header = 'Upload File(s)',
    showRemove = false,
    cancelText = 'Cancel',
  ): Promise<PickResult> {
    await this.deviceService.hideKeyboard();
    const checks = checkOptions(options);
    // A chosen path that opens more overlays starts once the sheet has closed, so that they never
    // open over a closing sheet (the toolkit would then leave the app hidden from screen readers).
    // "Remove photo" opens nothing and answers at once.
    const choice = await new Promise<() => Promise<PickResult>>((resolve) => {
      let chosen: (() => Promise<PickResult>) | null = null;
      const pick = (path: () => Promise<PickResult>) => () => {
        chosen = path;
      };
      const buttons: ActionSheetButton[] = [];
      if (showRemove) buttons.push(button('trash', 'Remove photo', () => resolve(async () => [removalRecord()])));
      buttons.push(button('camera', 'Take a photo', pick(() => this.cameraPath('camera', checks))));
      buttons.push(
        button(
          'images',
          'Choose from gallery',
          pick(() => (maxCount > 1 ? this.galleryPath(maxCount, checks) : this.cameraPath('library', checks))),
        ),
      );
      if (allowFiles) buttons.push(button('folder', 'Choose from files', pick(() => this.filePath(checks))));
      buttons.push({ ...button('close', cancelText, () => undefined), role: 'cancel' });
      // A sheet closed without any button (the back button) counts as cancelled.
      const settle = () => resolve(chosen ?? (() => Promise.reject(new PickFailure(CANCELED))));
      void this.presentSheet(header, subHeader, buttons).then(settle, settle);
    });
    return choice();
  }

  /** Presents the sheet 200 ms after creating it; completes once it has been dismissed. */
  private async presentSheet(header: string, subHeader: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await overlays.actionSheet({ header, subHeader, buttons, cssClass: 'myActionSheet' });
    await wait(SHEET_DELAY_MS);
    await sheet.present();
    await sheet.onDidDismiss();
  }

  private async cameraPath(source: CaptureSource, checks: Required<FileCheckOptions>): Promise<PickResult> {
    let address: string;
    try {
      address = await this.device.capture(source);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CAMERA_PERMISSION_REFUSED) {
        void this.helper.presentNewToast(ValidationMessages.ERR_PERMISSION_ALLOW);
      }
      this.helper.setStatusBar();
      return null;
    }
    if (!address) return null;
    await this.helper.presentLoadingWithOptions(PROCESSING);
    return this.checkPick([address], checks);
  }

  private async galleryPath(maxCount: number, checks: Required<FileCheckOptions>): Promise<PickResult> {
    try {
      if (!(await this.device.canReadLibrary()) && !(await this.device.requestLibrary())) return null;
    } catch {
      return null;
    }
    await this.helper.presentLoadingWithOptions(PROCESSING);
    let addresses: string[];
    try {
      addresses = await this.device.pickFromGallery(maxCount);
    } catch (error) {
      await this.helper.dismissLoading();
      void this.helper.presentAlert('', errorText(error), 'Cancel');
      return null;
    }
    if (addresses.length === 0) {
      await this.helper.dismissLoading();
      return null;
    }
    return this.checkPick(addresses, checks);
  }

  private async filePath(checks: Required<FileCheckOptions>): Promise<PickResult> {
    let address: string | null;
    try {
      address = await this.device.chooseFile(checks.acceptFiles);
    } catch {
      address = null;
    }
    if (!address) throw new PickFailure(CANCELED);
    await this.helper.presentLoadingWithOptions(PROCESSING);
    return this.checkPick([address], checks);
  }

  /** Tests every picture of one pick, then settles it 200 ms later. */
  private async checkPick(addresses: string[], checks: Required<FileCheckOptions>): Promise<PickResult> {
    const accepted: PickedFile[] = [];
    const refused: string[] = [];
    await Promise.all(
      addresses.map(async (address) => {
        const verdict = await this.checkOne(address, checks);
        if (!verdict) return;
        if ('file' in verdict) accepted.push(verdict.file);
        else refused.push(verdict.refused);
      }),
    );
    await this.helper.dismissLoading();
    await wait(SETTLE_DELAY_MS);
    if (refused.length > 0) {
      const message = addresses.length === 1 ? refused[0] : ValidationMessages.ERR_FILE_SIZE_AND_TYPE;
      await this.helper.presentNewToast(accepted.length > 0 ? ValidationMessages.ERR_FILE_SIZE_AND_TYPE : message);
      if (accepted.length === 0) throw new PickFailure(message);
    }
    return accepted.length > 0 ? accepted : null;
  }

  /** One picture's verdict; null when it cannot be read. The size is tested before the content is read. */
  private async checkOne(address: string, checks: Required<FileCheckOptions>, retried = false): Promise<Verdict> {
    try {
      const record = await this.device.stat(address);
      const types = checks.acceptFiles.split(',').map((t) => t.trim());
      let refusal: string | null = null;
      if (!types.includes(record.type)) refusal = ValidationMessages.ERR_FILE_TYPE;
      else if (record.size > checks.maxFileSize) refusal = ValidationMessages.ERR_FILE_SIZE;
      if (refusal) {
        void this.device.release(address);
        return { refused: refusal };
      }
      const imgBlobs = await this.device.read(address, record.type);
      const cut = address.lastIndexOf('/') + 1;
      return {
        file: {
          fileTarget: address,
          fileName: address.slice(cut),
          filePath: address.slice(0, cut),
          readFileSrc: await this.device.displayUrl(address),
          myFile: record,
          imgBlobs,
        },
      };
    } catch (error) {
      const text = errorText(error);
      if (text === ENCODING_ERR && !retried && address.includes('file://')) {
        return this.checkOne(address.replace('file://', ''), checks, true);
      }
      if (text && text !== ENCODING_ERR) void this.helper.presentNewToast(text);
      void this.device.release(address);
      return null;
    }
  }
}

/** The record that tells the page to remove its photo. */
export function removalRecord(): PickedFile {
  return { fileTarget: '', fileName: '', filePath: '', readFileSrc: AppImages.DEFAULT_USER, myFile: '', imgBlobs: '' };
}

/** An empty record takes both defaults; a member missing from a given record falls back alike. */
function checkOptions(options: FileCheckOptions): Required<FileCheckOptions> {
  return {
    acceptFiles: options.acceptFiles || FileVars.ALLOWED_FILE_TYPE,
    maxFileSize: options.maxFileSize || FileVars.MAX_FILE_SIZE_DEFAULT,
  };
}

function button(icon: string, text: string, handler: () => void): ActionSheetButton {
  return { text, icon, cssClass: 'icon', handler };
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
