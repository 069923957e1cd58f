import type { ClothListRow } from '../core/models/cloth';
import { money } from '../shared/money';

/** The type code as text, whether the server sent a number or a digit. */
const typeOf = (row: Pick<ClothListRow, 'item_type'>) => String(row.item_type ?? '').trim();

/** A nearby card's price parts: the rent per day (rent, both) and the sale price (sale, both). */
export function cardPrices(row: ClothListRow): { rent: string | null; sale: string | null } {
  const type = typeOf(row);
  const prices = row.calculated_prices;
  return {
    rent: type === '1' || type === '3' ? `${money(prices?.calculated_rent_price)}/day` : null,
    sale: type === '2' || type === '3' ? `Sale-${money(prices?.calculated_sale_price)}` : null,
  };
}

/** A search row's price: the sale price for a sale-only cloth, else the rent per day. */
export function searchPrice(row: ClothListRow): string {
  const prices = row.calculated_prices;
  return typeOf(row) === '2' ? money(prices?.calculated_sale_price) : `${money(prices?.calculated_rent_price)}/day`;
}

/** A search row's badges. */
export function searchBadges(row: ClothListRow): string[] {
  const type = typeOf(row);
  return [...(type === '1' || type === '3' ? ['Rent'] : []), ...(type === '2' || type === '3' ? ['Sale'] : [])];
}
