import { type Answer, type ReplyReader, answerOf } from '../core/api/answer';
import { isList, isRecord } from '../core/api/records';
import type { ApiReply } from '../core/models/api';
import { type ClothDetail, type ClothListRow, isClothListRow } from '../core/models/cloth';
import type { BrandOption, FabricOption } from './cloth.models';

type Id = number | string;

const isId = (v: unknown): v is Id => typeof v === 'number' || typeof v === 'string';
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The fabric list with the id of the "other" fabric, whose name the renter types (0 when none is named). */
export interface FabricList {
  options: FabricOption[];
  otherFabricId: Id;
}

/** What the earnings page shows above its entries. */
export interface EarningTotals {
  rent: Id;
  sell: Id;
  total: Id;
}

/** The rows of a list reply that a list can show; a reply without `pagging_list` is none. */
export const listedClothes: ReplyReader<ClothListRow[]> = ({ data }) => {
  const rows = isRecord(data) ? data['pagging_list'] : undefined;
  return isList(rows) ? rows.filter(isClothListRow) : undefined;
};

/** The accepted orders' total; a reply with any `data` record counts, one without a total as 0. */
export const orderTotal: ReplyReader<number> = ({ data }) => (data && typeof data === 'object' ? Number((data as { total_orders?: unknown }).total_orders) || 0 : undefined);

/** A stored cloth: a record that names its item. */
export function isClothDetail(value: unknown): value is ClothDetail {
  return isRecord(value) && isId(value['item_id']) && value['item_id'] !== '';
}

const isFabricOption = (v: unknown): v is FabricOption => isRecord(v) && isId(v['fabric_id']);
const isBrandOption = (v: unknown): v is BrandOption => isRecord(v) && isId(v['brand_id']);

/** The fabric options the select can show, and the other fabric named beside `data`. */
export const fabricList: ReplyReader<FabricList> = (reply) => {
  if (!isList(reply.data)) return undefined;
  const other = (reply as { is_other_fabric_id?: unknown }).is_other_fabric_id;
  return { options: reply.data.filter(isFabricOption), otherFabricId: idText(other) || 0 };
};

export const brandList: ReplyReader<BrandOption[]> = ({ data }) => (isList(data) ? data.filter(isBrandOption) : undefined);

/**
 * The totals of an earnings reply. A success without `data` still answers, with zeros, so that a
 * range without earnings never shows the previous range's; a total that is no amount is no answer.
 */
export function earningTotals(reply: ApiReply<unknown>): Answer<EarningTotals> {
  return answerOf(reply, ({ data }) => {
    const record: Record<string, unknown> = isRecord(data) ? data : {};
    const [rent, sell, total] = ['rent_price_total', 'sell_price_total', 'total_earning'].map((field) => record[field] ?? 0);
    return isId(rent) && isId(sell) && isId(total) ? { rent, sell, total } : undefined;
  });
}
