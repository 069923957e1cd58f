export const UserTypes = { RENTER: 2, RENTEE: 3 } as const;

export type UserType = (typeof UserTypes)[keyof typeof UserTypes];
