/*
 * Drives the page through its class with faked helper, closet API, uploader and geocoder, while
 * the form, the picture groups and the option lists are the real ones. `open` builds the page for
 * a navigation state and a record answer, and creating the component already starts the record
 * load, so tests call `flush` before looking at the result. Saves and deletes are then judged by
 * which fakes were called, with what, and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { setSessionUser } from '../../core/auth/session.service';
import { GeoService } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import type { Answer } from '../../core/api/answer';
import { GeocoderUnreachable } from '../../core/models/geo';
import type { ImgSlideEvent } from '../../core/models/img-slide';
import type { PickedFile } from '../../core/models/picked-file';
import { UploaderService } from '../../core/uploader/uploader.service';
import { ClosetApi } from '../closet-api.service';
import type { ClothDetail } from '../../core/models/cloth';
import { AddClothesPage } from './add-clothes.page';
import type { PictureGroups } from './cloth-pictures';

/**
 * Mixes numbers and numeric strings on purpose of the checks below: ids are numbers, several flags
 * are strings. One front and four other pictures leave room for 5 and 2 more of six.
 */
const RECORD: ClothDetail = {
  item_id: 1031,
  item_name: 'Linen Kurta 32',
  description: 'Kept with care',
  item_summary: 'Linen',
  location: '48 Valencia Street, San Francisco',
  gender: '2',
  cloth_size: 'M',
  brand_id: 3,
  fabric_id: 9,
  fabric_name: 'Khadi',
  is_other: 1,
  is_old: '1',
  years_old: '0',
  is_blemish_perfect: '1',
  single_stain: 0,
  multiple_stain: 0,
  mild_spot: '1',
  dampness: 0,
  item_purchase_price: '120',
  item_purchase_date: '2024-03-09',
  is_published: '1',
  renter_id: 15,
  front_images: [{ item_image_id: 11, image_path_formatted: '/p/11' }],
  other_images: [1, 2, 3, 4].map((n) => ({ item_image_id: 20 + n, image_path_formatted: `/p/${20 + n}` })),
};

/**
 * The members the tests reach, several of them protected on the page, which is why `open` casts
 * through `unknown`.
 */
interface PageView {
  groups(): PictureGroups;
  recordLoaded(): boolean;
  recordFailed(): boolean;
  flags(): Record<string, boolean>;
  isFabricName(): boolean;
  rentOrSale(): string;
  addnewImage(event: ImgSlideEvent<unknown>): void;
  addClothesData(): Promise<void>;
  deleteCloth(): Promise<void>;
  getClothesDetail(): Promise<void>;
  getBrandname(): Promise<void>;
  addClothes: { controls: Record<string, { value: unknown; setValue(v: unknown): void }> };
}

const ok = <T>(data: T, msg = ''): Answer<T> => ({ ok: true, data, msg });
const refused: Answer<never> = { ok: false, lost: false };
const picked = (name: string): PickedFile => ({ fileTarget: name, fileName: name, filePath: '', readFileSrc: name, myFile: { name, type: 'image/png', size: 3 }, imgBlobs: new Blob(['x']) });
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved fakes have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AddClothesPage', () => {
  let helper: Record<string, ReturnType<typeof vi.fn>>;
  let closet: Record<string, ReturnType<typeof vi.fn>>;
  let uploader: { uploadFile: ReturnType<typeof vi.fn> };
  let geo: { mapForwardGeocode: ReturnType<typeof vi.fn> };

  // A state with a `clothObject` opens the page for editing; null opens it for adding, and then no
  // record is requested.
  function open(state: unknown, detail: Answer<ClothDetail> = ok(RECORD)) {
    // Set before the component is created, because the page's constructor copies the renter's id
    // into the form.
    setSessionUser({ user_type: 2, user_type_id: 15, renter_id: 15 });
    // By default questions are answered with yes and `withLoading` just runs its step, so a test
    // overrides only the answer it is about.
    helper = {
      navParams: vi.fn(() => state),
      eventPublish: vi.fn(),
      presentAlertConfirm: vi.fn(async () => true),
      presentNewToast: vi.fn(async () => undefined),
      dismissToast: vi.fn(),
      withLoading: vi.fn((step: () => Promise<unknown>) => step()),
      popPage: vi.fn(async () => true),
      pushPage: vi.fn(async () => true),
    };
    // The list names fabric 9 as the "other" one, the same id the record carries, so the record
    // opens with the free fabric name showing.
    closet = {
      fabrics: vi.fn(async () => ok({ options: [{ fabric_id: 1, fabric_name: 'Cotton' }, { fabric_id: 9, fabric_name: 'Other' }], otherFabricId: '9' })),
      brands: vi.fn(async () => ok([{ brand_id: 3, brand_name: 'Raymond' }])),
      clothDetail: vi.fn(async () => detail),
      saveCloth: vi.fn(async () => ok(null, 'Cloth updated successfully.')),
      deleteCloth: vi.fn(async () => ok(null, '')),
    };
    uploader = { uploadFile: vi.fn(async () => [picked('a.png')]) };
    geo = { mapForwardGeocode: vi.fn(async () => ({ latitude: 37.77, longitude: -122.42 })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: HelperService, useValue: helper },
        { provide: ClosetApi, useValue: closet },
        { provide: UploaderService, useValue: uploader },
        { provide: GeoService, useValue: geo },
      ],
    });
    // The constructor requests the record and the first change detection requests the fabrics;
    // neither has been answered when `open` returns.
    const fixture = TestBed.createComponent(AddClothesPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance as unknown as PageView };
  }

  // Imitates the picture slider's event; with `deletIt` false the page opens the picker for
  // `side`.
  const tap = (side: string, image: unknown = {}, deletIt = false) =>
    ({ data: { val: 'addImg' }, otherOpts: { side, image, deletIt } }) as ImgSlideEvent<unknown>;

  it('fills the form and the groups from the record', async () => {
    const { page } = open({ clothObject: { item_id: 1031 } });
    await flush();
    expect(page.recordLoaded()).toBe(true);
    // The record's `mild_spot` of '1' arrives as `moldSpots`; its zeros become false.
    expect(page.flags()).toEqual({ singleStain: false, multipleStains: false, moldSpots: true, dampness: false });
    expect(page.isFabricName()).toBe(true);
    expect(page.rentOrSale()).toBe('1');
    expect(page.addClothes.controls['condition'].value).toBe('blemish');
    expect(page.groups().totalPhoto.map((p) => p.readFileSrc)).toEqual(['/p/21', '/p/22', '/p/23', '/p/24']);
    // The brands are requested with the record's gender, which holds only if the form was filled
    // before the request.
    expect(closet['brands']).toHaveBeenCalledWith('2');
  });

  it('offers the picker what is left of six in the group being filled, whatever the other group holds', async () => {
    const { page } = open({ clothObject: { item_id: 1031 } });
    await flush();
    page.addnewImage(tap('front'));
    await flush();
    // Six minus the one front picture of the record leaves 5.
    expect(uploader.uploadFile.mock.calls[0].slice(2, 5)).toEqual([5, false, 'Add Images Front Side']);
    page.addnewImage(tap('tagimage'));
    await flush();
    // The tag group is empty, so it is offered the full six whatever front and other hold.
    expect(uploader.uploadFile.mock.calls[1][2]).toBe(6);
    // The picker hands back three files though only two were asked for; the group must still stop
    // at six.
    uploader.uploadFile.mockResolvedValueOnce([1, 2, 3].map((n) => picked(`o${n}.png`)));
    page.addnewImage(tap('other'));
    await flush();
    expect(uploader.uploadFile.mock.calls[2][2]).toBe(2);
    expect(page.groups().totalPhoto).toHaveLength(6);
  });

  it('until the record has loaded, neither saves nor deletes; a retry loads it', async () => {
    const { page, fixture } = open({ clothObject: { item_id: 1031 } }, refused);
    await flush();
    expect(page.recordFailed()).toBe(true);
    await page.addClothesData();
    await page.deleteCloth();
    // The geocoder is the first outside call of a save, so its silence shows that the save stopped
    // at its opening check.
    expect(geo.mapForwardGeocode).not.toHaveBeenCalled();
    expect(closet['saveCloth']).not.toHaveBeenCalled();
    expect(helper['presentAlertConfirm']).not.toHaveBeenCalled();
    const el = fixture.nativeElement as HTMLElement;
    // Rendering may take more than one round, so change detection is repeated until the text
    // appears.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.textContent).toContain('This cloth could not be loaded');
    }, { timeout: 5000 });
    // The disabled state may show as an attribute or as a property of the custom element; either
    // one counts.
    expect(el.querySelector('ion-button.save')?.hasAttribute('disabled') || (el.querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);

    // Only the next load succeeds. The same page then saves, and the `item_id` in the body proves
    // that it edits the record instead of adding a cloth.
    closet['clothDetail'].mockResolvedValueOnce(ok(RECORD));
    await page.getClothesDetail();
    expect(page.recordLoaded()).toBe(true);
    await page.addClothesData();
    expect(closet['saveCloth']).toHaveBeenCalledTimes(1);
    const body = closet['saveCloth'].mock.calls[0][0] as FormData;
    expect(body.get('item_id')).toBe('1031');
  });

  // The two failures have different shapes: an error object for an unreachable geocoder and null
  // for an address without a match. Each has its own message.
  it.each([
    ['the geocoder cannot be reached', new GeocoderUnreachable(), 'The Internet connection appears to be offline, please try again later'],
    ['no place is found', null, 'Not valid address!'],
  ])('does not save when %s, and says so', async (_case, place, message) => {
    const { page } = open({ clothObject: { item_id: 1031 } });
    await flush();
    geo.mapForwardGeocode.mockResolvedValueOnce(place);
    await page.addClothesData();
    expect(closet['saveCloth']).not.toHaveBeenCalled();
    expect(helper['presentNewToast']).toHaveBeenCalledExactlyOnceWith(message, expect.any(String), expect.any(String));
  });

  it('deletes after "Yes": both events in order, then the default text and back', async () => {
    const { page } = open({ clothObject: { item_id: 1031 } });
    await flush();
    // Undefined is what a dismissed question gives, and it must count as a no. The second call
    // falls back to the default yes.
    helper['presentAlertConfirm'].mockResolvedValueOnce(undefined);
    await page.deleteCloth();
    expect(closet['deleteCloth']).not.toHaveBeenCalled();
    await page.deleteCloth();
    expect(helper['presentAlertConfirm']).toHaveBeenLastCalledWith('Confirm!', 'Do you really want to delete this cloth?', 'Yes', 'Cancel');
    expect(closet['deleteCloth']).toHaveBeenCalledWith(1031);
    expect(helper['eventPublish'].mock.calls.map((c) => c[0])).toEqual(['_Clothing_Cloth_Updated', '_Clothing_Cloth_Updated1']);
    // The server's message is empty here, so the fixed text is shown.
    expect(helper['presentNewToast']).toHaveBeenCalledWith('Cloth Delete Successfully', '3000', 'center');
    expect(helper['popPage']).toHaveBeenCalled();
  });

  // The id must keep its type on the way, since 1031 and '1031' are different arguments to the
  // matcher.
  it.each([1031, '1031'])('sends the cloth id %j as the server gave it, to the edit load and to the delete', async (id) => {
    const { page } = open({ clothObject: { item_id: id } }, ok({ ...RECORD, item_id: id }));
    await flush();
    expect(closet['clothDetail']).toHaveBeenCalledExactlyOnceWith(id);
    await page.deleteCloth();
    expect(closet['deleteCloth']).toHaveBeenCalledExactlyOnceWith(id);
  });

  // Both phases lie inside the one busy span, which runs from the question to the server's reply.
  it.each(['the question shows', 'the delete is on its way'])('a second tap on delete while %s asks nothing more', async (phase) => {
    const { page } = open({ clothObject: { item_id: 1031 } });
    await flush();
    let answer!: (yes: boolean) => void;
    let reply!: (r: Answer<null>) => void;
    // The question and the reply are held open by keeping their resolvers, so the second tap can
    // be placed exactly between them.
    helper['presentAlertConfirm'].mockImplementationOnce(() => new Promise((r) => (answer = r)));
    closet['deleteCloth'].mockImplementationOnce(() => new Promise((r) => (reply = r)));
    const first = page.deleteCloth();
    await flush();
    if (phase === 'the delete is on its way') {
      answer(true);
      await flush();
      expect(closet['deleteCloth']).toHaveBeenCalledTimes(1);
    }
    // Returns at once because the first delete is still busy; otherwise this await would put a
    // second question.
    await page.deleteCloth();
    expect(helper['presentAlertConfirm']).toHaveBeenCalledTimes(1);
    if (phase === 'the question shows') answer(true);
    await flush();
    // A refusal ends the delete without leaving the page, which is what makes another tap
    // possible.
    reply(refused);
    await first;
    expect(closet['deleteCloth']).toHaveBeenCalledTimes(1);
    // once the first has ended, a tap asks again
    helper['presentAlertConfirm'].mockResolvedValueOnce(undefined);
    await page.deleteCloth();
    expect(helper['presentAlertConfirm']).toHaveBeenCalledTimes(2);
  });

  it('clears a chosen brand that the new gender\'s list lacks', async () => {
    // Add mode: the brand check is tried without a record filling the form.
    const { page } = open(null);
    const { gender, brand_id } = page.addClothes.controls;
    gender.setValue('2');
    brand_id.setValue('3');
    await page.getBrandname();
    // The list has brand 3 as a number and the form has '3' as text; compared as text they match,
    // so the choice stays.
    expect(brand_id.value).toBe('3');
    closet['brands'].mockResolvedValueOnce(ok([{ brand_id: 4, brand_name: 'Biba' }]));
    gender.setValue('1');
    await page.getBrandname();
    expect(brand_id.value).toBe('');
  });
});
