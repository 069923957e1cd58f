import type { PickedFileRecord } from '../models/picked-file';

/** The code a capture fails with when the user has refused the camera. */
export const CAMERA_PERMISSION_REFUSED = 20;

/** The failure of a capture that the user refused the camera. */
export class CameraRefused extends Error {
  readonly code = CAMERA_PERMISSION_REFUSED;

  constructor() {
    super('Camera permission refused');
  }
}

/** Where a single picture comes from. */
export type CaptureSource = 'camera' | 'library';

/** The device's picture sources and the file system under them. */
export abstract class PictureDevice {
  /**
   * One picture from the camera (700 × 700 px, quality 70, JPEG, not saved to the album) or the
   * photo library: its file address, or '' when the screen was left without one.
   * Fails with `CameraRefused` when the camera is refused.
   */
  abstract capture(source: CaptureSource): Promise<string>;
  abstract canReadLibrary(): Promise<boolean>;
  abstract requestLibrary(): Promise<boolean>;
  /** Up to `max` pictures (500 × 500 px, quality 20); [] when the gallery was left. */
  abstract pickFromGallery(max: number): Promise<string[]>;
  /** One file of the accepted types; null without a choice. */
  abstract chooseFile(accept: string): Promise<string | null>;
  /** The file's record, without reading its content; fails with the file system's error text. */
  abstract stat(address: string): Promise<PickedFileRecord>;
  /** The file's whole content, tagged with its MIME type. */
  abstract read(address: string, type: string): Promise<Blob>;
  /** An address the page can show. */
  abstract displayUrl(address: string): Promise<string>;
  /** Lets go of a picture the pick refused. */
  abstract release(address: string): Promise<void>;
}
