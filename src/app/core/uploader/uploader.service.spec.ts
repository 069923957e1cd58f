/*
 * Drives the uploader service with a fake clock, a device whose answers each test sets, and helper
 * stubs that write what the user would see into one ordered `log`. `pick` carries a request
 * through: it starts the upload, lets the sheet appear, taps a button, closes the sheet and runs
 * the clock on until the outcome is there. The action sheet spy fills `sheet` and `dismissSheet`
 * anew for each sheet, so they belong to the latest one. `log` keeps growing within a test, so a
 * second pick needs it emptied or only its end compared.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core/components';
import { DeviceService } from '../device/device.service';
import { HelperService } from '../helper/helper.service';
import { overlays } from '../helper/overlays';
import type { PickedFile, PickedFileRecord } from '../models/picked-file';
import { CameraRefused, PictureDevice, type CaptureSource } from './picture-device';
import { PickFailure, UploaderService, type PickResult } from './uploader.service';

/**
 * 5 × 1024 × 1024 bytes, the default limit that the sheet announces as 5 MB.
 */
const MB5 = 5242880;

/** A device whose files and answers each test sets. */
class FakeDevice extends PictureDevice {
  /**
   * An `Error` stored under an address is thrown by `stat`; an address that is absent fails with
   * NOT_FOUND_ERR.
   */
  files = new Map<string, PickedFileRecord | Error>();
  /**
   * Addresses whose content was read, in order, by which the tests show that refused pictures are
   * not loaded.
   */
  reads: string[] = [];
  captured: CaptureSource[] = [];
  /**
   * The answers are functions so that a test can make them throw as well as return.
   */
  captureAnswer: () => Promise<string> = async () => 'file:///photos/a.jpg';
  galleryAnswer: (max: number) => Promise<string[]> = async () => [];
  chooserAnswer: () => Promise<string | null> = async () => null;
  libraryAllowed = true;
  libraryGrant = true;
  /**
   * Stays 0 until the gallery is opened, so 0 after a pick proves that it was not.
   */
  galleryMax = 0;

  async capture(source: CaptureSource) {
    this.captured.push(source);
    return this.captureAnswer();
  }
  async canReadLibrary() {
    return this.libraryAllowed;
  }
  async requestLibrary() {
    return this.libraryGrant;
  }
  async pickFromGallery(max: number) {
    this.galleryMax = max;
    return this.galleryAnswer(max);
  }
  async chooseFile() {
    return this.chooserAnswer();
  }
  async stat(address: string) {
    const entry = this.files.get(address);
    if (!entry) throw new Error('NOT_FOUND_ERR');
    if (entry instanceof Error) throw entry;
    return entry;
  }
  async read(address: string, type: string) {
    this.reads.push(address);
    // One byte whatever size the record states, so the huge files of the limit tests exist only as
    // records.
    return new Blob(['x'], { type });
  }
  async displayUrl(address: string) {
    // The prefix tells the address to show from the file's own, so a record that mixed them up
    // would fail.
    return `shown:${address}`;
  }
  async release() {
    // nothing held
  }
}

describe('UploaderService', () => {
  let device: FakeDevice;
  let log: string[];
  let sheet: ActionSheetOptions | null;
  let presented: boolean;
  let dismissSheet: () => void;
  let service: UploaderService;

  beforeEach(() => {
    // The service's waits are checked to the millisecond, so the clock has to be faked before a
    // pick starts.
    vi.useFakeTimers();
    device = new FakeDevice();
    log = [];
    sheet = null;
    presented = false;
    vi.spyOn(overlays, 'actionSheet').mockImplementation(async (options) => {
      sheet = options;
      // A new promise for each sheet: `dismissSheet` closes only the sheet opened last, and an
      // earlier one stays open.
      const dismissed = new Promise<void>((resolve) => (dismissSheet = resolve));
      return {
        present: async () => {
          presented = true;
        },
        onDidDismiss: () => dismissed,
      } as unknown as HTMLIonActionSheetElement;
    });
    // The stubs share one list with a word in front of each entry, so the order across overlay,
    // toast, alert and status bar can be compared too.
    const helper = {
      presentLoadingWithOptions: async (msg: string) => void log.push(`loading ${msg}`),
      dismissLoading: async () => void log.push('dismiss'),
      presentNewToast: async (msg: string) => void log.push(`toast ${msg}`),
      presentAlert: async (header: string, msg: string, btn: string) => void log.push(`alert ${header}|${msg}|${btn}`),
      setStatusBar: () => void log.push('status bar'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PictureDevice, useValue: device },
        { provide: HelperService, useValue: helper },
        { provide: DeviceService, useValue: { hideKeyboard: async () => void log.push('keyboard') } },
      ],
    });
    service = TestBed.inject(UploaderService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts a pick, waits for the sheet, and taps the named button. */
  async function pick(text: string, args: Parameters<UploaderService['uploadFile']> = []) {
    // Success and failure become different objects, so a pick that resolves with null can't be
    // taken for a rejected one. Both handlers are attached before the clock moves, which keeps a
    // rejection from going unhandled.
    const outcome = service.uploadFile(...args).then(
      (files): { files: PickResult } => ({ files }),
      (error: PickFailure) => ({ failure: error.message }),
    );
    // The sheet is presented 200 ms after the request, so its buttons can be tapped from here on.
    await vi.advanceTimersByTimeAsync(200);
    const chosen = sheet?.buttons.find((b) => typeof b !== 'string' && b.text === text);
    if (!chosen || typeof chosen === 'string') throw new Error(`no button ${text}`);
    // The tap comes before the close, because a sheet closed without a tap is answered with
    // "Canceled".
    chosen.handler?.();
    dismissSheet();
    // Longer than the 200 ms the service waits after its checks, so the outcome has settled by the
    // time it is returned.
    await vi.advanceTimersByTimeAsync(1000);
    return outcome;
  }

  // The cast isn't checked: for a failure this gives undefined, and `targets` then throws, which
  // fails the test as it should.
  const filesOf = (outcome: object) => (outcome as { files: PickedFile[] }).files;
  const targets = (outcome: object) => filesOf(outcome).map((f) => f.fileTarget);

  const texts = () => sheet?.buttons.map((b) => (typeof b === 'string' ? b : b.text));

  describe('the choice sheet', () => {
    it('is presented 200 ms after the request, with the profile photo buttons', async () => {
      // Nothing is tapped, so this promise stays open; only the sheet is looked at.
      void service.uploadFile('**sub', { maxFileSize: 1048576 }, 1, false, 'Update Profile Pic', true);
      await vi.advanceTimersByTimeAsync(199);
      // After 199 ms the sheet has been created with its texts but is not yet on screen; the next
      // millisecond presents it.
      expect(sheet).toMatchObject({ header: 'Update Profile Pic', subHeader: '**sub' });
      expect(presented).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(presented).toBe(true);
      expect(log[0]).toBe('keyboard');
      expect(texts()).toEqual(['Remove photo', 'Take a photo', 'Choose from gallery', 'Cancel']);
      expect(sheet?.buttons.map((b) => typeof b !== 'string' && [b.icon, b.cssClass])).toEqual([
        ['trash', 'icon'],
        ['camera', 'icon'],
        ['images', 'icon'],
        ['close', 'icon'],
      ]);
    });

    it('has its defaults, and offers files and another cancel text when asked', async () => {
      void service.uploadFile();
      await vi.advanceTimersByTimeAsync(200);
      expect(sheet).toMatchObject({ header: 'Upload File(s)', subHeader: '**Allowed - jpeg, jpg, png, pjepg. MaxSize - 5 MB.' });
      expect(texts()).toEqual(['Take a photo', 'Choose from gallery', 'Cancel']);

      // The fourth argument adds the files button and the last one replaces the cancel text. The
      // new sheet takes the place of the first in `sheet`.
      void service.uploadFile(undefined, {}, 5, true, 'Front', false, 'Close');
      await vi.advanceTimersByTimeAsync(200);
      expect(texts()).toEqual(['Take a photo', 'Choose from gallery', 'Choose from files', 'Close']);
    });

    it('answers "Remove photo" at once with the removal record, without a device screen or overlay', async () => {
      const outcome = await pick('Remove photo', ['', {}, 1, false, 'Update Profile Pic', true]);
      // The removal record has the shape of a picked file, with empty strings for the file and a
      // placeholder picture to show.
      expect(outcome).toEqual({
        files: [{ fileTarget: '', fileName: '', filePath: '', readFileSrc: 'assets/icon/png/male-default@3x.png', myFile: '', imgBlobs: '' }],
      });
      expect(device.captured).toEqual([]);
      // The keyboard entry alone means that neither the loading overlay nor a toast was used.
      expect(log).toEqual(['keyboard']);
    });

    it('fails with "Canceled" on the cancel button and when closed without a button', async () => {
      expect(await pick('Cancel')).toEqual({ failure: 'Canceled' });

      // Not done through `pick`, which needs a button to tap; here the sheet is just closed.
      const outcome = service.uploadFile().catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(200);
      dismissSheet();
      expect(await outcome).toBe('Canceled');
    });
  });

  describe('limits', () => {
    const jpeg = (size: number, type = 'image/jpeg'): PickedFileRecord => ({ name: 'a.jpg', type, size });

    // Each row holds a label, the file's record, the options and the expected refusal, null for an
    // accepted file. Types have to match exactly, so `IMAGE/JPEG` and `image/jpeg; q=1` are
    // refused, while the space after the comma in a caller's list does no harm. The last row
    // breaks both limits, and its message shows that the type is judged before the size.
    it.each([
      ['exactly the default limit', jpeg(MB5), {}, null],
      ['one byte more', jpeg(MB5 + 1), {}, 'File size not allowed!'],
      ['the profile limit', jpeg(1048576), { maxFileSize: 1048576 }, null],
      ['one byte over the profile limit', jpeg(1048577), { maxFileSize: 1048576 }, 'File size not allowed!'],
      ['png', jpeg(10, 'image/png'), {}, null],
      ['gif under the default list', jpeg(10, 'image/gif'), {}, 'File type not allowed!'],
      ['gif when the caller accepts it', jpeg(10, 'image/gif'), { acceptFiles: 'image/png, image/gif' }, null],
      ['a type with parameters', jpeg(10, 'image/jpeg; q=1'), {}, 'File type not allowed!'],
      ['a type in capitals', jpeg(10, 'IMAGE/JPEG'), {}, 'File type not allowed!'],
      ['a huge picture of a wrong type', jpeg(MB5 * 10, 'image/gif'), {}, 'File type not allowed!'],
    ] as const)('a one-picture pick of %s', async (_name, record, options, refusal) => {
      // This is the address the fake camera answers by default, so the record decides the outcome.
      device.files.set('file:///photos/a.jpg', record);
      const outcome = await pick('Take a photo', ['', options]);
      if (refusal) {
        expect(outcome).toEqual({ failure: refusal });
        expect(log).toContain(`toast ${refusal}`);
        // A refusal rests on the record alone; the content must not be loaded for it.
        expect(device.reads).toEqual([]);
      } else {
        expect(outcome).toEqual({
          files: [
            {
              fileTarget: 'file:///photos/a.jpg',
              fileName: 'a.jpg',
              filePath: 'file:///photos/',
              readFileSrc: 'shown:file:///photos/a.jpg',
              myFile: record,
              imgBlobs: expect.any(Blob),
            },
          ],
        });
        // The blob gets the type of the record, which the service has to hand on to `read`.
        expect((filesOf(outcome)[0].imgBlobs as Blob).type).toBe(record.type);
      }
    });

    it('keeps the pictures that pass in a gallery pick, and fails when none does', async () => {
      const addresses = ['file:///g/1.jpg', 'file:///g/2.jpg', 'file:///g/3.jpg'];
      device.galleryAnswer = async () => addresses;
      device.files.set(addresses[0], jpeg(100));
      // Only the middle picture is over the limit, by one byte, so the result must close the gap
      // and keep the order of the other two.
      device.files.set(addresses[1], jpeg(MB5 + 1));
      device.files.set(addresses[2], jpeg(200));
      const some = await pick('Choose from gallery', ['', {}, 4]);
      expect(device.galleryMax).toBe(4);
      expect(targets(some)).toEqual([addresses[0], addresses[2]]);
      expect(log).toContain('toast One or more file(s) SIZE or TYPE not allowed!');
      expect(device.reads).toEqual([addresses[0], addresses[2]]);

      // With every picture too large the pick fails instead of resolving with an empty list.
      for (const a of addresses) device.files.set(a, jpeg(MB5 + 1));
      log = [];
      device.reads = [];
      expect(await pick('Choose from gallery')).toEqual({ failure: 'One or more file(s) SIZE or TYPE not allowed!' });
      expect(device.reads).toEqual([]);
    });

    it('shows "Processing file(s)..." while checking and settles 200 ms after the checks', async () => {
      device.files.set('file:///photos/a.jpg', jpeg(10));
      const outcome = service.uploadFile();
      let settled = false;
      void outcome.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(200);
      const take = sheet!.buttons.find((b) => typeof b !== 'string' && b.text === 'Take a photo');
      // Tapped by hand, because `pick` would run the clock on by a second and hide the moment of
      // settling.
      (take as { handler: () => void }).handler();
      await vi.advanceTimersByTimeAsync(199);
      // After 199 ms the overlay has already come and gone, yet the promise is still open; it
      // settles with the 200th millisecond.
      expect(log).toEqual(['keyboard', 'loading Processing file(s)...', 'dismiss']);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    });
  });

  describe('device answers', () => {
    it('toasts a refused camera, re-applies the status bar and ends without a result', async () => {
      device.captureAnswer = async () => {
        throw new CameraRefused();
      };
      // A refused camera resolves with null and doesn't reject, so callers have to expect a result
      // without files.
      expect(await pick('Take a photo')).toEqual({ files: null });
      expect(log).toEqual(['keyboard', 'toast Please allow camera permissions.', 'status bar']);
    });

    it('ends quietly when the camera fails otherwise or is left without a picture', async () => {
      device.captureAnswer = async () => {
        throw new Error('No camera');
      };
      expect(await pick('Take a photo')).toEqual({ files: null });
      // An error other than `CameraRefused` gives no toast, but the status bar is still set again.
      // Leaving the camera without a picture, tested below, does not touch it.
      expect(log).toEqual(['keyboard', 'status bar']);

      log = [];
      device.captureAnswer = async () => '';
      expect(await pick('Take a photo')).toEqual({ files: null });
      expect(log).toEqual(['keyboard']);
    });

    // A count of 1 or less goes through `capture` with the library as its source, not through the
    // gallery for several pictures.
    it.each([
      [1, 'library'],
      [0, 'library'],
      [-3, 'library'],
    ] as const)('takes one picture from the library for maxCount %s', async (maxCount, source) => {
      device.files.set('file:///photos/a.jpg', { name: 'a.jpg', type: 'image/png', size: 1 });
      const outcome = await pick('Choose from gallery', ['', {}, maxCount]);
      expect(device.captured).toEqual([source]);
      expect(filesOf(outcome)).toHaveLength(1);
    });

    it('asks for the library permission and opens the gallery only when granted', async () => {
      device.libraryAllowed = false;
      device.libraryGrant = false;
      expect(await pick('Choose from gallery')).toEqual({ files: null });
      // The 0 shows that a denied permission ends the pick before the gallery is opened.
      expect(device.galleryMax).toBe(0);
      expect(log).toEqual(['keyboard']);

      device.libraryGrant = true;
      expect(await pick('Choose from gallery')).toEqual({ files: null });
      // No count was passed, so 5 is the default.
      expect(device.galleryMax).toBe(5);
      // The log still holds the first pick's entry, so only its end is compared. The fake gallery
      // gives no pictures, and the overlay must close all the same.
      expect(log.slice(-2)).toEqual(['loading Processing file(s)...', 'dismiss']);
    });

    it('closes the overlay and shows the text of a gallery failure', async () => {
      device.galleryAnswer = async () => {
        throw new Error('Gallery unavailable');
      };
      expect(await pick('Choose from gallery')).toEqual({ files: null });
      // The overlay has to be gone before the alert appears; the alert has an empty header, the
      // error's text and a "Cancel" button.
      expect(log).toEqual(['keyboard', 'loading Processing file(s)...', 'dismiss', 'alert |Gallery unavailable|Cancel']);
    });

    it('fails with "Canceled" when the file chooser gives nothing', async () => {
      expect(await pick('Choose from files', ['', {}, 5, true])).toEqual({ failure: 'Canceled' });
      // A chooser that throws ends like one that gives nothing: its error text does not reach the
      // caller.
      device.chooserAnswer = async () => {
        throw new Error('chooser broke');
      };
      expect(await pick('Choose from files', ['', {}, 5, true])).toEqual({ failure: 'Canceled' });
    });

    it('tries an address again without "file://" after ENCODING_ERR', async () => {
      device.captureAnswer = async () => 'file:///data/p.jpg';
      device.files.set('file:///data/p.jpg', new Error('ENCODING_ERR'));
      device.files.set('/data/p.jpg', { name: 'p.jpg', type: 'image/jpeg', size: 5 });
      const outcome = await pick('Take a photo');
      expect(targets(outcome)).toEqual(['/data/p.jpg']);
      // The first failure is covered by the second try, so the user must not hear of it.
      expect(log.some((l) => l.startsWith('toast'))).toBe(false);
    });

    it('toasts an unreadable file and leaves it out', async () => {
      device.galleryAnswer = async () => ['file:///g/1.jpg', 'file:///g/2.jpg'];
      // This error gets no second try under another address; the file is toasted and left out, and
      // the other one is still returned.
      device.files.set('file:///g/1.jpg', new Error('NOT_READABLE_ERR'));
      device.files.set('file:///g/2.jpg', { name: '2.jpg', type: 'image/jpeg', size: 5 });
      const outcome = await pick('Choose from gallery');
      expect(targets(outcome)).toEqual(['file:///g/2.jpg']);
      expect(log).toContain('toast NOT_READABLE_ERR');

      // Now both forms of the second address fail, so no file is left. Unreadable files end the
      // pick with null, unlike files over the limits, which make it fail.
      device.files.set('file:///g/2.jpg', new Error('ENCODING_ERR'));
      device.files.set('/g/2.jpg', new Error('ENCODING_ERR'));
      log = [];
      expect(await pick('Choose from gallery')).toEqual({ files: null });
      // Only the first file is toasted; an ENCODING_ERR that remains after the second try leaves
      // its file out silently.
      expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast NOT_READABLE_ERR']);
      expect(log).toContain('dismiss');
    });
  });
});
