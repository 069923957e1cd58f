import type { PickedFile } from '../../core/models/picked-file';
import type { ClothDetail, ClothImage } from '../../core/models/cloth';

/** A stored picture of the record, shown from its own address. */
export interface StoredPicture extends ClothImage {
  readFileSrc: string;
  isNewPhoto?: undefined;
  [field: string]: unknown;
}

/** A picture picked since the page opened; sent as a file part at the save. */
export type NewPicture = PickedFile & { isNewPhoto: true; [field: string]: unknown };

export type PictureEntry = StoredPicture | NewPicture;

export type PictureGroupKey = 'tagImage' | 'frontImage' | 'backImage' | 'totalPhoto';
export type RemovedKey = 'del_clothing_tag_images' | 'del_front_images' | 'del_back_images' | 'deleteImageArray';
export type PictureSide = 'tagimage' | 'front' | 'back' | 'other';

export interface PictureGroup {
  key: PictureGroupKey;
  side: PictureSide;
  removed: RemovedKey;
  /** The save body's field of the removed ids. */
  removedField: string;
  /** The save body's field of the picked pictures. */
  fileField: string;
  record: 'clothing_tag_images' | 'front_images' | 'back_images' | 'other_images';
  sheetTitle: string;
  label: string;
}

const TAG: PictureGroup = {
  key: 'tagImage',
  side: 'tagimage',
  removed: 'del_clothing_tag_images',
  removedField: 'del_clothing_tag_images',
  fileField: 'clothing_tag_files[]',
  record: 'clothing_tag_images',
  sheetTitle: 'Add Tag of Cloth',
  label: ' Add Product Tag Images ',
};
const FRONT: PictureGroup = {
  key: 'frontImage',
  side: 'front',
  removed: 'del_front_images',
  removedField: 'del_front_images',
  fileField: 'front_files[]',
  record: 'front_images',
  sheetTitle: 'Add Images Front Side',
  label: ' Add Product Front Images ',
};
const BACK: PictureGroup = {
  key: 'backImage',
  side: 'back',
  removed: 'del_back_images',
  removedField: 'del_back_images',
  fileField: 'back_files[]',
  record: 'back_images',
  sheetTitle: 'Add Images Back Side',
  label: ' Add Product Back Images ',
};
const OTHER: PictureGroup = {
  key: 'totalPhoto',
  side: 'other',
  removed: 'deleteImageArray',
  removedField: 'del_images',
  fileField: 'file[]',
  record: 'other_images',
  sheetTitle: 'Add Images Other',
  label: ' Add Product Other Images ',
};

/** The four groups in the order the page shows them. */
export const PICTURE_GROUPS: readonly PictureGroup[] = [TAG, FRONT, BACK, OTHER];
/** The order of the file parts in the save body. */
export const FILE_PART_ORDER: readonly PictureGroup[] = [OTHER, BACK, FRONT, TAG];
/** The order of the removed-ids fields in the save body. */
export const REMOVED_FIELD_ORDER: readonly PictureGroup[] = [OTHER, FRONT, BACK, TAG];

export const MAX_GROUP_PICTURES = 6;

/** The group of a strip's side value; any unknown side is the other group. */
export function groupOfSide(side: unknown): PictureGroup {
  return PICTURE_GROUPS.find((g) => g.side === side) ?? OTHER;
}

/** How many pictures the picker may add to a group: what is left of six, never below 0. */
export function pickerCount(groupSize: number): number {
  return Math.max(0, MAX_GROUP_PICTURES - groupSize);
}

export type PictureGroups = Record<PictureGroupKey, PictureEntry[]>;
export type RemovedIds = Record<RemovedKey, (number | string)[]>;

export const emptyGroups = (): PictureGroups => ({ tagImage: [], frontImage: [], backImage: [], totalPhoto: [] });
export const emptyRemoved = (): RemovedIds => ({ del_clothing_tag_images: [], del_front_images: [], del_back_images: [], deleteImageArray: [] });

/** Appends picked pictures to a group, never past six. */
export function withPicked(group: PictureEntry[], picked: PickedFile[]): PictureEntry[] {
  const room = pickerCount(group.length);
  const added: NewPicture[] = picked.slice(0, room).map((p) => ({ ...p, isNewPhoto: true }));
  return added.length ? [...group, ...added] : group;
}

/** Removes the very entry tapped; a stored picture's id goes to the group's removed ids. */
export function withoutPicture(
  group: PictureEntry[],
  removed: (number | string)[],
  picture: PictureEntry,
): { group: PictureEntry[]; removed: (number | string)[] } {
  const index = group.indexOf(picture);
  if (index < 0) return { group, removed };
  const rest = group.filter((_, i) => i !== index);
  return { group: rest, removed: picture.isNewPhoto ? removed : [...removed, picture.item_image_id] };
}

/** The record's pictures of one group, shown from their own addresses. */
export function storedPictures(record: ClothDetail, group: PictureGroup): StoredPicture[] | null {
  const list = record[group.record];
  if (!Array.isArray(list)) return null;
  return list
    .filter((p): p is ClothImage => !!p && typeof p === 'object' && 'item_image_id' in p)
    .map((p) => ({ ...p, readFileSrc: p.image_path_formatted }));
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/jpeg': 'jpg', 'image/jpg': 'jpg' };

/** The name a picked picture goes by; one without a name gets one, so that it is never dropped. */
export function partName(picture: PickedFile, group: PictureGroup, index: number): string {
  const named = (picture.myFile && picture.myFile.name) || picture.fileName;
  if (named) return named;
  const type = (picture.imgBlobs && picture.imgBlobs.type) || (picture.myFile && picture.myFile.type) || '';
  return `${group.side}-${index + 1}.${EXTENSIONS[type] ?? 'jpg'}`;
}
