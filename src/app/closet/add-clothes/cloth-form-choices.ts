/*
 * Holds the fixed tables of the cloth form; `as const satisfies` checks the rules against
 * FieldRule yet keeps their literal types.
 */
import type { FieldRule } from '../../core/forms/form-utils';

/** The kind of error line each required field of the cloth form shows. */
export const CLOTH_FIELD_RULES = {
  item_name: '_INPUT',
  description: '_INPUT',
  location: '_INPUT',
  gender: '_SELECT',
  item_purchase_price: '_INPUT',
  condition: '_SELECT',
  item_summary: '_INPUT',
  item_purchase_date: '_INPUT',
  brand_id: '_SELECT',
  cloth_size: '_SELECT',
  fabric_id: '_SELECT',
  fabric_name: '_INPUT',
  years_old: '_INPUT',
} as const satisfies Record<string, FieldRule>;

export const CLOTH_SIZES = ['S', 'M', 'L', 'XL', 'XXL'] as const;

/**
 * The values are text because clothEditFill turns a stored gender into text: a stored 2 becomes
 * '2' and matches the first entry.
 */
export const GENDERS = [
  { val: '2', title: "Men's" },
  { val: '1', title: "Women's" },
  { val: '3', title: "Kid's" },
  { val: '4', title: 'Unisex' },
] as const;
