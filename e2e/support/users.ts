/** Sample accounts of the stand-in server's fixtures. */
export const RENTER = { email: 'renter@vestiva.test', password: 'Renter#2027', user_type: 2, user_type_id: 15, name: 'Riya Kapoor' };
export const RENTEE = { email: 'rentee@vestiva.test', password: 'Rentee#2027', user_type: 3, user_type_id: 27, name: 'Dev Mehta' };
/** Renters with a subscription: Asha's is active (package 2), Meera's cancelled (package 1). */
export const ASHA = { email: 'asha@vestiva.test', password: 'Asha#2027', user_type: 2, user_type_id: 16, name: 'Asha Rao' };
export const MEERA = { email: 'meera@vestiva.test', password: 'Meera#2027', user_type: 2, user_type_id: 17, name: 'Meera Iyer' };
/** The owner of the booking samples (clothes 3000-3003), and the rentee who booked the Ruby Gown. */
export const TARA = { email: 'tara@vestiva.test', password: 'Tara#2027', user_type: 2, user_type_id: 40, name: 'Tara Malhotra' };
export const NEEL = { email: 'neel@vestiva.test', password: 'Neel#2027', user_type: 3, user_type_id: 41, name: 'Neel Sen' };
export const SAMPLE_PASSWORDS = ['Renter#2027', 'Rentee#2027', 'Asha#2027', 'Meera#2027', 'Kabir#2027', 'Priya#2027', 'Tara#2027', 'Neel#2027'];

/** Browser storage keys of the web build (Capacitor Preferences prefixes each key). */
export const STORE_PREFIX = 'CapacitorStorage.';
export const USER_KEY = `${STORE_PREFIX}ZENFIR_USER_DATA_KEY`;
export const TOKEN_KEY = `${STORE_PREFIX}ZENFIR_USER_TOKEN_KEY`;
export const STATES_KEY = `${STORE_PREFIX}ZENFIR_STATES_DATA_KEY`;
