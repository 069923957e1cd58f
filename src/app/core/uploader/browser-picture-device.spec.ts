/*
 * Runs the uploader service on the real browser device class, with the sheet, the input's click
 * and the object addresses replaced by spies. The tests go through `choose`, which starts a pick,
 * taps a sheet button and answers the file input by dispatching the event a browser would send.
 * The spies on `appendChild` and the action sheet hand the input and the sheet options over
 * through shared variables, so `choose` clears both before it starts and waits for each to be
 * filled.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core/components';
import { DeviceService } from '../device/device.service';
import { HelperService } from '../helper/helper.service';
import { overlays } from '../helper/overlays';
import { BrowserPictureDevice } from './browser-picture-device';
import { PictureDevice } from './picture-device';
import { UploaderService } from './uploader.service';

/** The browser's file chooser path, from the sheet to the picked records. */
describe('UploaderService with the browser file chooser', () => {
  let chooser: HTMLInputElement | null;
  let sheet: ActionSheetOptions | null;
  let toasts: string[];
  let service: UploaderService;

  beforeEach(() => {
    chooser = null;
    toasts = [];
    // Counts from 0 again in each test, so the first file kept gets `pic-1`, the address the
    // record test expects.
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://localhost/pic-${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Catches the input on its way into the page and still inserts it, since `choose` checks
    // `isConnected`. The prototype's method is called because `document.body.appendChild` would
    // land in this spy again.
    vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLInputElement) chooser = node;
      return Node.prototype.appendChild.call(document.body, node) as T;
    });
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    vi.spyOn(overlays, 'actionSheet').mockImplementation(async (options) => {
      sheet = options;
      // The sheet never reports that it was closed, so an outcome here can come only from the
      // tapped button.
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) } as unknown as HTMLIonActionSheetElement;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: PictureDevice, useClass: BrowserPictureDevice },
        {
          provide: HelperService,
          useValue: {
            presentLoadingWithOptions: async () => undefined,
            dismissLoading: async () => undefined,
            presentNewToast: async (m: string) => void toasts.push(m),
            setStatusBar: () => undefined,
          },
        },
        { provide: DeviceService, useValue: { hideKeyboard: async () => undefined } },
      ],
    });
    service = TestBed.inject(UploaderService);
  });

  afterEach(() => vi.restoreAllMocks());

  async function choose(button: string, files: File[] | 'cancel', args: Parameters<UploaderService['uploadFile']> = []) {
    sheet = null;
    chooser = null;
    // Turns a rejection into its message, so `result` is either the records or the failure text.
    // Catching here also keeps an early rejection from being reported as unhandled.
    const outcome = service.uploadFile(...args).catch((e: Error) => e.message);
    await vi.waitFor(() => expect(sheet).not.toBeNull());
    const tapped = sheet!.buttons.find((b) => typeof b !== 'string' && b.text === button);
    (tapped as { handler: () => void }).handler();
    await vi.waitFor(() => expect(chooser).not.toBeNull());
    const input = chooser!;
    expect(input.isConnected).toBe(true);
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'));
    } else {
      // An input's `files` takes only a `FileList`, so an own property hides it and supplies a
      // plain array. It has to be in place before `change`, whose handler reads it.
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    }
    const result = await outcome;
    // Holds after a choice and after a cancel: the device takes its input out of the page on both
    // events.
    expect(input.isConnected).toBe(false);
    return { result, input };
  }

  const picture = (name: string, type: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type });

  it('picks a file limited to the accepted types and reads it into the record', async () => {
    const { result, input } = await choose('Choose from files', [picture('coat.png', 'image/png', 2048)], ['', {}, 5, true]);
    expect(input.accept).toBe('image/jpeg,image/jpg,image/png,image/pjepg');
    expect(result).toEqual([
      {
        fileTarget: 'blob:http://localhost/pic-1',
        fileName: 'pic-1',
        filePath: 'blob:http://localhost/',
        readFileSrc: 'blob:http://localhost/pic-1',
        myFile: { name: 'coat.png', type: 'image/png', size: 2048 },
        imgBlobs: expect.any(Blob),
      },
    ]);
    const blob = (result as { imgBlobs: Blob }[])[0].imgBlobs;
    expect([blob.type, blob.size]).toEqual(['image/png', 2048]);
  });

  it('refuses a too large photo and a wrong type with their messages', async () => {
    // 1048577 bytes is one more than the limit of 1048576, so the size alone refuses this JPEG.
    const big = await choose('Take a photo', [picture('big.jpg', 'image/jpeg', 1048577)], ['', { acceptFiles: 'image/jpeg', maxFileSize: 1048576 }, 1]);
    expect(big.input.getAttribute('capture')).toBe('environment');
    expect(big.result).toBe('File size not allowed!');

    const gif = await choose('Choose from gallery', [picture('a.gif', 'image/gif', 10)], ['', {}, 1]);
    expect(gif.result).toBe('File type not allowed!');
    expect(toasts).toEqual(['File size not allowed!', 'File type not allowed!']);
    // One call per refused file: a refused pick must release its address, or the browser would go
    // on holding the file.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('takes at most maxCount pictures from a multiple choice', async () => {
    const files = [1, 2, 3].map((i) => picture(`p${i}.jpg`, 'image/jpeg', i));
    const { result, input } = await choose('Choose from gallery', files, ['', {}, 2]);
    expect(input.multiple).toBe(true);
    // Sorted, so the test fixes which two of the three files are kept but not their order.
    expect((result as { myFile: { name: string } }[]).map((f) => f.myFile.name).sort()).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it('fails with "Canceled" when the chooser is closed', async () => {
    const { result } = await choose('Choose from files', 'cancel', ['', {}, 5, true]);
    expect(result).toBe('Canceled');
  });
});
