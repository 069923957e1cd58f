/*
 * Checks the save body of a cloth and the picture helpers that feed it, calling the functions
 * directly with plain values. The builders below make a complete input, and a test overrides only
 * the parts it is about. The finished FormData is then read back for the order, repetition and
 * text of its parts, so reordering the appends in the builder breaks the first test even when the
 * values stay right.
 */
import { NewPicture, PictureEntry, emptyGroups, emptyRemoved, groupOfSide, pickerCount, withPicked, withoutPicture } from './cloth-pictures';
import { buildSaveClotheForm, SaveClotheInput } from './save-clothe-form';

/**
 * The key order matters, since the first test expects Object.keys(FORM) in the body as it stands.
 * Numbers and text are mixed so that the conversion to text is covered.
 */
const FORM = {
  item_name: 'Silk Saree',
  description: 'Kept with care',
  location: '12 Market Street, San Francisco',
  gender: '1',
  item_purchase_price: 120,
  condition: 'blemish',
  item_summary: 'Silk',
  item_purchase_date: '2024-03-09',
  brand_id: 4,
  is_published: '1',
  is_enabled: '1',
  renter_id: 15,
  item_id: '',
  cloth_size: 'M',
  fabric_id: 9,
  fabric_name: 'Khadi',
  is_old: '2',
  years_old: '3',
};

/**
 * An empty name leaves both myFile and fileName empty, which forces partName to make one up. The
 * Blob must be real, because the builder skips a picture whose imgBlobs is not a Blob.
 */
const picked = (name: string, type = 'image/jpeg'): NewPicture => ({
  fileTarget: `blob:${name}`,
  filePath: 'blob:',
  readFileSrc: `blob:${name}`,
  fileName: name,
  myFile: name ? { name, type, size: 3 } : '',
  imgBlobs: new Blob(['abc'], { type }),
  isNewPhoto: true,
});
/**
 * It has no isNewPhoto mark, so the save body sends no file part for it.
 */
const stored = (id: number): PictureEntry => ({ item_image_id: id, image_path_formatted: `/p/${id}`, readFileSrc: `/p/${id}` });

/**
 * Overrides replace whole top-level fields, so a test changing one form value has to spread FORM
 * again.
 */
function input(overrides: Partial<SaveClotheInput> = {}): SaveClotheInput {
  return {
    latitude: '37.7936',
    longitude: -122.3958,
    form: { ...FORM },
    flags: { singleStain: false, multipleStains: true, moldSpots: true, dampness: false },
    groups: emptyGroups(),
    removed: emptyRemoved(),
    rentOrSale: '3',
    isOtherFabric: true,
    ...overrides,
  };
}

/**
 * A repeated field appears once per part, so duplicates and their positions stay visible.
 */
const names = (body: FormData) => [...body.keys()];
const fileNames = (body: FormData, field: string) => body.getAll(field).map((f) => (f as File).name);

describe('the save body of a cloth', () => {
  it('puts every part in the server order, fabric_id and fabric_name twice', () => {
    const groups = emptyGroups();
    // The stored picture adds no part: two entries here give a single 'file[]' below.
    groups.totalPhoto = [picked('o1.jpg'), stored(1)];
    groups.backImage = [picked('b1.png', 'image/png')];
    groups.frontImage = [picked('f1.jpg'), picked('f2.jpg')];
    groups.tagImage = [picked('t1.jpg')];
    const body = buildSaveClotheForm(input({ groups }));
    expect(names(body)).toEqual([
      'lat', 'lng', 'is_blemish_perfect', 'single_stain', 'multiple_stain', 'mild_spot', 'dampness',
      ...Object.keys(FORM),
      'del_images', 'del_front_images', 'del_back_images', 'del_clothing_tag_images', 'item_type',
      'file[]', 'back_files[]', 'front_files[]', 'front_files[]', 'clothing_tag_files[]',
      'fabric_id', 'fabric_name',
    ]);
    expect(body.get('lat')).toBe('37.7936');
    expect(body.get('lng')).toBe('-122.3958');
    expect([body.get('single_stain'), body.get('multiple_stain'), body.get('mild_spot'), body.get('dampness')]).toEqual(['0', '1', '1', '0']);
    // The form's year-first day goes out month first: 2024-03-09 becomes 03-09-2024.
    expect(body.get('item_purchase_date')).toBe('03-09-2024');
    expect(body.get('item_purchase_price')).toBe('120');
    expect(body.get('item_type')).toBe('3');
    expect(fileNames(body, 'front_files[]')).toEqual(['f1.jpg', 'f2.jpg']);
    expect(body.getAll('fabric_name')).toEqual(['Khadi', 'Khadi']);
  });

  it('sends a perfect cloth without the flags, empty removed ids, and no name for a listed fabric', () => {
    // The default flags still hold two true values, which shows that the condition alone decides
    // whether they are sent.
    const body = buildSaveClotheForm(input({ form: { ...FORM, condition: 'perfect', fabric_name: 'stale text' }, isOtherFabric: false }));
    expect(body.get('is_blemish_perfect')).toBe('2');
    for (const flag of ['single_stain', 'multiple_stain', 'mild_spot', 'dampness']) expect(body.has(flag)).toBe(false);
    for (const field of ['del_images', 'del_front_images', 'del_back_images', 'del_clothing_tag_images']) expect(body.get(field)).toBe('');
    // The form loop sends the text as typed; the closing part is blanked because the fabric is a
    // listed one.
    expect(body.getAll('fabric_name')).toEqual(['stale text', '']);
  });

  it('joins removed ids per group and names a picked picture that has no name', () => {
    const removed = emptyRemoved();
    removed.del_front_images = [11, 12];
    // The key and the field differ for this group: ids kept under deleteImageArray are sent as
    // del_images.
    removed.deleteImageArray = [30];
    const groups = emptyGroups();
    groups.backImage = [picked('', 'image/png')];
    const body = buildSaveClotheForm(input({ removed, groups }));
    expect(body.get('del_front_images')).toBe('11,12');
    expect(body.get('del_images')).toBe('30');
    // The made-up name is the group's side, the index plus one and the extension of the blob's
    // type: back, 0 + 1 and png.
    expect(fileNames(body, 'back_files[]')).toEqual(['back-1.png']);
  });
});

describe('picture groups', () => {
  it('lets the picker fill a group up to six, whatever the other group holds', () => {
    // A group already over the limit gives 0 and not a negative count: 6 - 8 is -2, raised to 0.
    expect([0, 1, 5, 6, 8].map(pickerCount)).toEqual([6, 5, 1, 0, 0]);
    const five = Array.from({ length: 5 }, (_, i) => stored(i));
    // Five pictures leave room for one, so the second pick is dropped.
    expect(withPicked(five, [picked('a.jpg'), picked('b.jpg')])).toHaveLength(6);
  });

  it('records the id of a removed stored picture only', () => {
    const mine = picked('n.jpg');
    const group = [stored(7), mine];
    // The entry is found by reference, so the same object must be passed; an equal copy would
    // remove nothing.
    const first = withoutPicture(group, [], mine);
    expect(first).toEqual({ group: [group[0]], removed: [] });
    expect(withoutPicture(first.group, first.removed, group[0])).toEqual({ group: [], removed: [7] });
  });

  it('takes an unknown side for the other group', () => {
    expect(groupOfSide('front').key).toBe('frontImage');
    expect(groupOfSide('sideways').key).toBe('totalPhoto');
  });
});
