/** Closet segment labels, in the order the closet shows them. */
export const ClosetFilters = {
  ALL: 'All',
  RENTED_OUT: 'Rented Out',
  AVAILABLE_FOR_RENT: 'Available for rent',
  FOR_SALE: 'For sale',
  SOLD_ITEMS: 'Sold Items',
} as const;

/** Order status filter: each key is the label, each value the status sent. */
export const OrderStatusFilter = {
  All: '',
  Accepted: '2',
  Cancelled: '3',
  Delivered: '4',
  Returned: '5',
  'Pending for return': '6',
} as const;

/** Two-way: each name gives its number and each number its name. */
export enum OrderActions {
  cancel = 1,
  accept = 2,
}

export enum ItemTypeFilter {
  All = 3,
  RENT = 1,
  SALE = 2,
}

export enum ItemTypes {
  RENT = 1,
  SALE = 2,
}
