/*
 * Turns the Camera plugin's results and error codes into the answers `PictureDevice` promises.
 * `capture` and `pickFromGallery` pass each result through `remember`, which files the reported
 * size and format under the picture's address. `stat` answers from that record and fetches the
 * picture only when the size is absent, while `read` fetches it every time.
 */
import { Camera, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PickedFileRecord } from '../models/picked-file';
import { CameraRefused, PictureDevice, type CaptureSource } from './picture-device';

/**
 * Codes that count as leaving the screen without a picture: `capture` answers '' and
 * `pickFromGallery` answers [] for them instead of failing.
 */
const CANCELLED = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];
const REFUSED = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005'];

/**
 * Keys are in lower case because `stat` lowers the format before it looks here. A format not
 * listed gets the type ''.
 */
const MIME_BY_FORMAT: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** The phone's camera and photo library through the Capacitor Camera plugin. */
export class CapacitorPictureDevice extends PictureDevice {
  /** What the camera told about each picture, so the size is known before anything is read. */
  private readonly records = new Map<string, { size?: number; format?: string }>();

  async capture(source: CaptureSource): Promise<string> {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({
              quality: 70,
              targetWidth: 700,
              targetHeight: 700,
              encodingType: EncodingType.JPEG,
              saveToGallery: false,
              correctOrientation: true,
              editable: 'no',
              includeMetadata: true,
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: 70,
                correctOrientation: true,
                includeMetadata: true,
              })
            ).results[0];
      // The gallery's result list can be empty, which leaves `result` undefined and is answered
      // like a cancelled screen.
      return result ? this.remember(result) : '';
    } catch (error) {
      if (hasCode(error, CANCELLED)) return '';
      if (hasCode(error, REFUSED)) throw new CameraRefused();
      throw error;
    }
  }

  async canReadLibrary(): Promise<boolean> {
    return granted((await Camera.checkPermissions()).photos);
  }

  async requestLibrary(): Promise<boolean> {
    return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async pickFromGallery(max: number): Promise<string[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: max,
        quality: 20,
        targetWidth: 500,
        targetHeight: 500,
        presentationStyle: 'fullscreen',
        includeMetadata: true,
      });
      // A result without a uri comes back from `remember` as '' and is dropped here, so callers
      // get only usable addresses.
      return results.map((result) => this.remember(result)).filter(Boolean);
    } catch (error) {
      if (hasCode(error, CANCELLED)) return [];
      throw error;
    }
  }

  async chooseFile(): Promise<string | null> {
    return null; // no caller offers files on the phone
  }

  async stat(address: string): Promise<PickedFileRecord> {
    const known = this.records.get(address);
    const name = address.slice(address.lastIndexOf('/') + 1);
    // The camera's format wins; otherwise the text after the last dot counts, so `a.JPG` gives
    // `jpg` and then `image/jpeg`. A name without a dot is looked up whole.
    const format = (known?.format ?? name.slice(name.lastIndexOf('.') + 1)).toLowerCase();
    const type = MIME_BY_FORMAT[format] ?? '';
    // Compared with undefined, so a reported size of 0 is still taken as known.
    if (known?.size !== undefined) return { name, type, size: known.size };
    // Without the camera's size the content has to be fetched to measure it.
    const blob = await this.fetch(address);
    return { name, type, size: blob.size };
  }

  async read(address: string, type: string): Promise<Blob> {
    const blob = await this.fetch(address);
    // Wrapped again so that the blob carries the caller's type rather than the one from the
    // response.
    return new Blob([blob], { type });
  }

  async displayUrl(address: string): Promise<string> {
    return Capacitor.convertFileSrc(address);
  }

  async release(address: string): Promise<void> {
    // Forgets only the camera's record; the picture file itself is left alone.
    this.records.delete(address);
  }

  private remember(result: MediaResult): string {
    const address = result.uri ?? '';
    if (address) this.records.set(address, { size: result.metadata?.size, format: result.metadata?.format });
    return address;
  }

  private async fetch(address: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(address));
    // `fetch` resolves even for an error status, so without this check an error page would be read
    // as the picture.
    if (!response.ok) throw new Error('NOT_FOUND_ERR');
    return response.blob();
  }
}

function granted(state: string): boolean {
  // With `limited` the user has opened only some photos to the app, which is enough to pick from.
  return state === 'granted' || state === 'limited';
}

function hasCode(error: unknown, codes: string[]): boolean {
  // The optional chaining lets a thrown null or undefined through as "no code" instead of failing
  // here.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && codes.includes(code);
}
