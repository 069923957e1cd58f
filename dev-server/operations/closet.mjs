// The renter's closet: listing by segment codes, the cloth record, save with pictures, delete,
// and the brand and fabric lists.
import { addControl } from '../control.mjs';
import { fail, ok } from '../envelope.mjs';
import { state } from '../state.mjs';
import { storeUpload } from '../uploads.mjs';
import { clothDetail, clothRow, ownerId, paged } from '../closet-records.mjs';

/**
 * Each row ties an upload field to the body field that lists the picture ids to drop and to the
 * cloth's own list. pictureProblem, nextImageId and save all walk these rows, so the three names
 * of a row must stay together.
 */
const GROUPS = [
  { files: 'file[]', removed: 'del_images', list: 'other_images' },
  { files: 'back_files[]', removed: 'del_back_images', list: 'back_images' },
  { files: 'front_files[]', removed: 'del_front_images', list: 'front_images' },
  { files: 'clothing_tag_files[]', removed: 'del_clothing_tag_images', list: 'clothing_tag_images' },
];
/**
 * Counts the pictures kept plus those added, for each group on its own.
 */
const MAX_PER_GROUP = 6;
/**
 * 5 × 1024 × 1024 bytes. A picture of exactly this size still passes.
 */
const MAX_PICTURE_BYTES = 5242880;
const PICTURE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
const SIZES = ['S', 'M', 'L', 'XL', 'XXL'];

const clothes = () => state.data.clothes;
/**
 * A repeated form field can arrive as a list, and then its last value counts. An empty list gives
 * undefined, which text turns into the empty string.
 */
const last = (v) => (Array.isArray(v) ? v[v.length - 1] : v);
const text = (v) => String(last(v) ?? '').trim();

/** Which clothes a combination of the three filter codes selects. */
function matchesCodes(cloth, { is_rented, item_type, item_status }) {
  // Decided first, because the next line drops every sold cloth. The other two codes play no part
  // in this view.
  if (Number(item_status) === 2) return !!cloth.is_sold; // the sold views: every sold cloth
  if (cloth.is_sold) return false;
  // 1 keeps only rented clothes and 2 only those not rented; any other value, or none, keeps both.
  const rented = Number(is_rented);
  if (rented === 1 && !cloth.is_rented) return false;
  if (rented === 2 && cloth.is_rented) return false;
  // A cloth of item_type "3" is for rent and sale, so it passes both filters: code 1 keeps "1" and
  // "3", code 2 keeps "2" and "3". Any other code filters nothing.
  const type = Number(item_type || 0);
  if (type === 1 && !['1', '3'].includes(cloth.item_type)) return false;
  if (type === 2 && !['2', '3'].includes(cloth.item_type)) return false;
  return true;
}

function listing({ body, user, settings }) {
  if (Number(user.user_type) !== 2) return fail('Only renters have a closet.');
  const owner = ownerId(user);
  // The owner comes from the signed-in user, so a renter id in the body has no effect on whose
  // closet is listed.
  const rows = clothes().filter((c) => c.renter_id === owner && matchesCodes(c, body));
  return paged(rows, body, (c) => clothRow(c, settings));
}

function details({ body, user, settings }) {
  const cloth = clothes().find((c) => String(c.item_id) === String(body.item_id ?? ''));
  // The owner also sees unpublished clothes. For everyone else such a cloth gets the same reply as
  // an id that doesn't exist. The user_type test matters because a rentee's id may equal a
  // renter's.
  const mine = cloth && Number(user.user_type) === 2 && cloth.renter_id === ownerId(user);
  if (!cloth || (!mine && cloth.is_published !== '1')) return fail('Cloth not found.', 0, null);
  return ok(clothDetail(cloth, settings));
}

/** The record's fields from a save, or the first problem found. */
function readFields(body) {
  // Every field becomes trimmed text here, which is why the checks below compare with '1' and not
  // 1. A field that wasn't sent stays undefined in f.
  const f = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, text(v)]));
  const problems = [];
  const need = (name, label) => f[name] === '' && problems.push(`${label} is required.`);
  need('item_name', 'Outfit');
  need('description', 'Item description');
  need('location', 'Location address');
  need('item_summary', 'Item summary');
  if (!['1', '2', '3', '4'].includes(f.gender)) problems.push('Please choose a gender.');
  if (!SIZES.includes(f.cloth_size)) problems.push('Please choose a size.');
  if (!['1', '2', '3'].includes(f.item_type)) problems.push('Please choose rent, sale or both.');
  if (!['1', '2'].includes(f.is_old)) problems.push('Please choose new or old.');
  // Number('') is 0 and Number('abc') is NaN; both are refused, as is a price of 0.
  const price = Number(f.item_purchase_price);
  if (f.item_purchase_price === '' || !Number.isFinite(price) || price <= 0) problems.push('Purchase price must be more than 0.');
  const date = /^(\d{2})-(\d{2})-(\d{4})$/.exec(f.item_purchase_date);
  if (!date) problems.push('Purchase date must be MM-DD-YYYY.');
  // The empty text is tested separately because Number('') is 0, a finite number that would place
  // the cloth at 0, 0.
  if (!Number.isFinite(Number(f.lat)) || !Number.isFinite(Number(f.lng)) || f.lat === '' || f.lng === '') problems.push('Location could not be placed.');
  const brand = state.data.brands.find((b) => String(b.brand_id) === f.brand_id);
  if (!brand) problems.push('Please choose a brand.');
  else if (!brand.genders.includes(Number(f.gender))) problems.push('The brand is not offered for this gender.');
  const fabric = state.data.fabrics.list.find((x) => String(x.fabric_id) === f.fabric_id);
  const isOther = fabric && fabric.fabric_id === state.data.fabrics.other_fabric_id;
  if (!fabric) problems.push('Please choose a fabric.');
  else if (isOther && !f.fabric_name) problems.push('Please enter the fabric name.');
  // All problems are gathered, but save shows just the first, so the order of the checks decides
  // the message. Past this line brand, fabric and date are known to be set, and the record below
  // reads them without testing.
  if (problems.length) return { problems };
  const blemish = f.is_blemish_perfect === '1';
  // A blemish counts only when is_blemish_perfect is "1". Otherwise all four flags are stored as
  // 0, whatever the form sent.
  const flag = (name) => (blemish && f[name] === '1' ? 1 : 0);
  // The purchase date is turned from month first to year first: "03-15-2024" is stored as
  // "2024-03-15". A cloth with is_old "1" gets years_old "0" whatever was sent, and is_published
  // is "1" unless the form says "0".
  return {
    record: {
      item_name: f.item_name,
      description: f.description,
      item_summary: f.item_summary,
      location: f.location,
      lat: Number(f.lat),
      lng: Number(f.lng),
      gender: f.gender,
      cloth_size: f.cloth_size,
      brand_id: brand.brand_id,
      fabric_id: fabric.fabric_id,
      fabric_name: isOther ? f.fabric_name : fabric.fabric_name,
      is_other: isOther ? 1 : 0,
      is_old: f.is_old,
      years_old: f.is_old === '1' ? '0' : f.years_old,
      is_blemish_perfect: blemish ? '1' : '2',
      single_stain: flag('single_stain'),
      multiple_stain: flag('multiple_stain'),
      mild_spot: flag('mild_spot'),
      dampness: flag('dampness'),
      item_purchase_price: f.item_purchase_price,
      item_purchase_date: `${date[3]}-${date[1]}-${date[2]}`,
      is_published: f.is_published === '0' ? '0' : '1',
      is_enabled: 1,
      item_type: f.item_type,
    },
  };
}

/**
 * Splits a comma list and drops blanks: "12, 15," gives "12" and "15". A missing field gives an
 * empty list, so nothing is removed.
 */
const ids = (value) =>
  text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Runs over all groups before save stores any upload, so one refused picture stops the whole save.
 * A group without files is skipped.
 */
function pictureProblem(files) {
  for (const group of GROUPS) {
    for (const file of files[group.files] ?? []) {
      if (!file.name) return 'Every picture needs a file name.';
      if (!PICTURE_TYPES.includes(file.type)) return `${file.name}: only JPEG and PNG pictures are accepted.`;
      if (file.size > MAX_PICTURE_BYTES) return `${file.name}: a picture may be at most 5 MB.`;
    }
  }
  return null;
}

/**
 * One above the highest number found in the field, or 1 for an empty list.
 */
const nextId = (list, field) => list.reduce((max, x) => Math.max(max, Number(x[field]) || 0), 0) + 1;

/**
 * Picture ids form one sequence over all clothes and all four groups, so the highest has to be
 * sought in every list.
 */
function nextImageId() {
  let max = 0;
  for (const c of clothes()) for (const g of GROUPS) for (const p of c[g.list] ?? []) max = Math.max(max, p.item_image_id);
  return max + 1;
}

function save({ body, files, multipart, user, settings }) {
  if (!multipart) return fail('A cloth is saved as multipart form data.');
  // The renter_id in the form must name the signed-in renter; it is only compared, and a new cloth
  // takes its owner from the user.
  if (Number(user.user_type) !== 2 || text(body.renter_id) !== String(ownerId(user))) return fail('You can only save clothes of your own closet.');
  const { problems, record } = readFields(body);
  if (problems) return fail(problems[0]);
  const pictureError = pictureProblem(files);
  if (pictureError) return fail(pictureError);
  const itemId = text(body.item_id);
  // Without an item_id this is a new cloth. With one, the cloth must exist and belong to the user,
  // or the next line refuses the save.
  const existing = itemId ? clothes().find((c) => String(c.item_id) === itemId) : null;
  if (itemId && (!existing || existing.renter_id !== ownerId(user))) return fail('Cloth not found.');
  if (existing?.is_sold) return fail("Sold clothes can't be edited.");
  // This first pass only works out what each group would hold. Uploads are stored after every
  // group has passed, so a refusal here leaves the cloth and the stored pictures untouched. With 5
  // kept, 2 added makes 7 and is refused.
  const groups = {};
  for (const group of GROUPS) {
    const removed = new Set(ids(body[group.removed]));
    const kept = (existing?.[group.list] ?? []).filter((p) => !removed.has(String(p.item_image_id)));
    const added = files[group.files] ?? [];
    if (kept.length + added.length > MAX_PER_GROUP) return fail(`A picture group holds at most ${MAX_PER_GROUP} pictures.`);
    groups[group.list] = { kept, added };
  }
  // Read once and then counted up. The new pictures aren't on any cloth until the end of save, so
  // asking nextImageId for each file would return the same id every time.
  let imageId = nextImageId();
  // Kept pictures stay in their order and new ones follow them.
  const pictures = Object.fromEntries(
    Object.entries(groups).map(([list, { kept, added }]) => [
      list,
      [...kept, ...added.map((file) => ({ item_image_id: imageId++, image_path: storeUpload(file) }))],
    ]),
  );
  if (existing) {
    // Changes the stored cloth in place. item_id, renter_id, is_rented, is_sold and created_on
    // aren't in the record, so they survive an edit; the four picture lists are replaced whole.
    Object.assign(existing, record, pictures);
    return ok(clothDetail(existing, settings), 'Cloth updated successfully.');
  }
  // created_on is UTC cut to seconds: "2025-06-01T10:00:00.000Z" becomes "2025-06-01 10:00:00".
  const cloth = {
    item_id: nextId(clothes(), 'item_id'),
    renter_id: ownerId(user),
    ...record,
    ...pictures,
    is_rented: 0,
    is_sold: 0,
    created_on: new Date().toISOString().replace('T', ' ').slice(0, 19),
  };
  clothes().push(cloth);
  return ok(clothDetail(cloth, settings), 'Cloth added successfully.');
}

function remove({ body, user }) {
  // a rentee's id may equal a renter's: only a renter owns clothes
  if (Number(user.user_type) !== 2) return fail('Only renters can delete clothes.');
  // Another renter's cloth gives -1, just like an unknown id, so both get the same reply.
  const index = clothes().findIndex((c) => String(c.item_id) === text(body.item_id) && c.renter_id === ownerId(user));
  if (!text(body.item_id) || index < 0) return fail('Cloth not found.');
  if (clothes()[index].is_sold) return fail("Sold clothes can't be deleted.");
  // Only the cloth goes. Orders that name its item_id stay in the state.
  clothes().splice(index, 1);
  return ok({}, 'Cloth deleted successfully.');
}

function brands({ body }) {
  const gender = Number(body.gender);
  // A missing gender becomes NaN, which isn't in the list, so it is refused too.
  if (![1, 2, 3, 4].includes(gender)) return fail('Please choose a gender.');
  return ok(state.data.brands.filter((b) => b.genders.includes(gender)).map(({ brand_id, brand_name }) => ({ brand_id, brand_name })));
}

/**
 * The id of the "other" fabric sits beside the fields ok returns, not inside the list. readFields
 * compares with the same id to decide when a fabric name must be typed in.
 */
function fabrics() {
  return { ...ok(state.data.fabrics.list), is_other_fabric_id: state.data.fabrics.other_fabric_id };
}

// For the closet benchmark: a closet of many clothes, listed newest first.
addControl('POST /__stand-in/closet/seed', ({ count = 300, renter_id = 15 }) => {
  // Copies an existing cloth that is neither sold nor rented; a renter without one gets no seeded
  // clothes.
  const template = clothes().find((c) => c.renter_id === renter_id && !c.is_sold && !c.is_rented);
  if (!template) return { added: 0 };
  let id = nextId(clothes(), 'item_id');
  for (let i = 0; i < count; i++) {
    // The deep copy keeps the seeded clothes from sharing nested lists with the template. The day
    // of created_on runs from 01 to 28 and starts again: i = 27 gives 28, i = 28 gives 01.
    clothes().push({
      ...structuredClone(template),
      item_id: id,
      item_name: `Seeded Outfit ${i + 1}`,
      front_images: [{ item_image_id: 900000 + i, image_path: `/uploads/sample-${i % 12}.svg` }],
      created_on: `2025-06-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    });
    id++;
  }
  return { added: count };
});

export const operations = {
  'Common/ClothesListing': { auth: true, handler: listing },
  'Renter/GetClotheDetails': { auth: true, handler: details },
  'Renter/SaveClothe': { auth: true, handler: save },
  'Renter/DeleteClothe': { auth: true, handler: remove },
  'Admin/BrandsList': { auth: true, handler: brands },
  'Admin/FabricsList': { auth: true, handler: fabrics },
};
