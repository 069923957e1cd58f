/*
 * Turns a stored cloth record into the starting state of the edit page in one pass, without
 * changing the record. Ids, codes and the price become text, absent values become an empty string
 * or a default, and number or text codes for the flags become booleans. The result keeps the
 * form's values apart from the listing kind, the blemish flags and the typed-fabric mark, which
 * are not among the form's values.
 */
import type { AddClothesRenter } from '../../core/forms/form-builders';
import type { ClothDetail } from '../../core/models/cloth';
import { serverDay } from '../../shared/dates';
import type { BlemishFlags } from './save-clothe-form';

/**
 * Accepts the number 1 and the text '1' only; 0, '2', true and an absent value all read as not
 * set.
 */
const isSet = (v: unknown) => v === 1 || v === '1';
/**
 * Zero stays '0', which is truthy, so the `|| '1'` defaults below apply only to null, undefined or
 * an empty string.
 */
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Derived from the form builder, so a control added there makes the fill below fail to compile
 * until it supplies a value.
 */
export type ClothFormValues = ReturnType<ReturnType<typeof AddClothesRenter>['getRawValue']>;

/** What a stored cloth puts into the page: the form's values, the listing kind and the flags. */
export interface ClothEditFill {
  values: ClothFormValues;
  rentOrSale: string;
  flags: BlemishFlags;
  isFabricName: boolean;
}

/** The edit fill of a record; `item_id` keeps the server's own form, as the delete sends it back. */
export function clothEditFill(record: ClothDetail): ClothEditFill {
  return {
    values: {
      is_enabled: '1',
      item_name: record.item_name ?? '',
      description: record.description ?? '',
      location: record.location ?? '',
      gender: idText(record.gender),
      renter_id: idText(record.renter_id),
      item_id: record.item_id,
      brand_id: idText(record.brand_id),
      cloth_size: idText(record.cloth_size),
      item_summary: record.item_summary ?? '',
      item_purchase_date: serverDay(record.item_purchase_date),
      item_purchase_price: idText(record.item_purchase_price),
      is_published: idText(record.is_published) || '1',
      fabric_id: idText(record.fabric_id),
      fabric_name: record.fabric_name ?? '',
      is_old: idText(record.is_old) || '1',
      years_old: idText(record.years_old),
      condition: record.is_blemish_perfect === '1' || Number(record.is_blemish_perfect) === 1 ? 'blemish' : 'perfect',
    },
    rentOrSale: idText(record.item_type) || '1',
    flags: {
      dampness: isSet(record.dampness),
      moldSpots: isSet(record.mild_spot),
      multipleStains: isSet(record.multiple_stain),
      singleStain: isSet(record.single_stain),
    },
    isFabricName: Number(record.is_other) === 1,
  };
}
