/**
 * Gives the role numbers that a record's user_type is compared with.
 */
export const UserTypes = { RENTER: 2, RENTEE: 3 } as const;
