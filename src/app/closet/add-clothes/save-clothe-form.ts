import { usDay } from '../../shared/dates';
import { FILE_PART_ORDER, PictureGroups, REMOVED_FIELD_ORDER, RemovedIds, partName } from './cloth-pictures';

/** The blemish flags of the condition card. */
export interface BlemishFlags {
  singleStain: boolean;
  multipleStains: boolean;
  moldSpots: boolean;
  dampness: boolean;
}

export const anyBlemish = (f: BlemishFlags) => f.singleStain || f.multipleStains || f.moldSpots || f.dampness;

export interface SaveClotheInput {
  latitude: unknown;
  longitude: unknown;
  /** The cloth form's values, in the form's own order. */
  form: Record<string, unknown>;
  flags: BlemishFlags;
  groups: PictureGroups;
  removed: RemovedIds;
  rentOrSale: string;
  /** Whether the chosen fabric is the "other" fabric with a typed name. */
  isOtherFabric: boolean;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const bit = (on: boolean) => (on ? '1' : '0');

/**
 * The multipart body of "Renter/SaveClothe", its parts in the server's order. `fabric_id` and
 * `fabric_name` go twice on purpose: the server reads the last ones.
 */
export function buildSaveClotheForm(input: SaveClotheInput): FormData {
  const body = new FormData();
  const { form, flags } = input;
  body.append('lat', String(Number(input.latitude)));
  body.append('lng', String(Number(input.longitude)));
  const blemish = form['condition'] === 'blemish';
  body.append('is_blemish_perfect', blemish ? '1' : '2');
  if (blemish) {
    body.append('single_stain', bit(flags.singleStain));
    body.append('multiple_stain', bit(flags.multipleStains));
    body.append('mild_spot', bit(flags.moldSpots));
    body.append('dampness', bit(flags.dampness));
  }
  for (const [name, value] of Object.entries(form)) {
    body.append(name, name === 'item_purchase_date' ? usDay(asText(value)) : asText(value));
  }
  for (const group of REMOVED_FIELD_ORDER) body.append(group.removedField, input.removed[group.removed].join(','));
  body.append('item_type', input.rentOrSale);
  for (const group of FILE_PART_ORDER) {
    input.groups[group.key].forEach((picture, index) => {
      if (!picture.isNewPhoto || !(picture.imgBlobs instanceof Blob)) return;
      body.append(group.fileField, picture.imgBlobs, partName(picture, group, index));
    });
  }
  body.append('fabric_id', asText(form['fabric_id']));
  body.append('fabric_name', input.isOtherFabric ? asText(form['fabric_name']) : '');
  return body;
}
