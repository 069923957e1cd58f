/*
 * Answers picture requests with a hidden file input and holds the chosen files in a map under
 * their object addresses. `choose` opens the input and passes each file to `keep`; `stat` and
 * `read` look the address up later and fail with NOT_FOUND_ERR once `release` has dropped it.
 */
import type { PickedFileRecord } from '../models/picked-file';
import { PictureDevice, type CaptureSource } from './picture-device';

/**
 * Pictures in the browser: every source is the file chooser (the camera one asks mobile
 * browsers for the camera). Chosen files are kept under object addresses until released.
 */
export class BrowserPictureDevice extends PictureDevice {
  private readonly files = new Map<string, File>();

  async capture(source: CaptureSource): Promise<string> {
    const [address] = await this.choose('image/*', false, source === 'camera');
    return address ?? '';
  }

  async canReadLibrary(): Promise<boolean> {
    return true;
  }

  async requestLibrary(): Promise<boolean> {
    return true;
  }

  async pickFromGallery(max: number): Promise<string[]> {
    // An input can allow one file or many but no number, so the limit is applied afterwards: three
    // files with `max` 2 give the first two, and a `max` of 0 or -3 counts as 1.
    return (await this.choose('image/*', true, false)).slice(0, Math.max(1, max));
  }

  async chooseFile(accept: string): Promise<string | null> {
    const [address] = await this.choose(accept, false, false);
    return address ?? null;
  }

  async stat(address: string): Promise<PickedFileRecord> {
    const file = this.files.get(address);
    if (!file) throw new Error('NOT_FOUND_ERR');
    return { name: file.name, type: file.type, size: file.size };
  }

  async read(address: string, type: string): Promise<Blob> {
    const file = this.files.get(address);
    if (!file) throw new Error('NOT_FOUND_ERR');
    return new Blob([await file.arrayBuffer()], { type });
  }

  async displayUrl(address: string): Promise<string> {
    return address;
  }

  async release(address: string): Promise<void> {
    // `delete` answers true only for an address still held, so a second release does nothing.
    if (this.files.delete(address)) URL.revokeObjectURL(address);
  }

  /** Opens the chooser; answers the chosen files' addresses, [] when it is closed without any. */
  private choose(accept: string, multiple: boolean, camera: boolean): Promise<string[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      // Both events end here, so the input leaves the page whether or not a file was chosen.
      const done = (addresses: string[]) => {
        input.remove();
        resolve(addresses);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? []).map((file) => this.keep(file))));
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  private keep(file: File): string {
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }
}
