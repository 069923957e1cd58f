/** Settings, formats, paging, storage keys, texts and field lengths. */
export const AppVars = {
  APP_TIMEZONE: 'Asia/Kolkata',
  LIMIT_LIST: 15,
  SORT_BY: 'DESC',
  SORT_ON: 'created_on',
  ZENFIR_USER_DATA_KEY: 'ZENFIR_USER_DATA_KEY',
  ZENFIR_STATES_DATA_KEY: 'ZENFIR_STATES_DATA_KEY',
  STORAGE_CURRENT_LOCATION_KEY: 'STORAGE_CURRENT_LOCATION_KEY',
  /** The coordinates of the stored location text, with the text they belong to. */
  STORAGE_CURRENT_LOCATION_COORDS_KEY: 'STORAGE_CURRENT_LOCATION_COORDS_KEY',
  MSG_BACK_BUTTON: 'Tap again to exit',
  ON_HTTP_CONNECTION_LOST: 'The Internet connection appears to be offline, please try again later',
  EMAIL_PATTERN:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  MIN_PASS_LENGTH: 8,
  V_CODE_LENGTH: 5,
  POSTCODE_LENGTH: 5,
  MIN_PHONE_LENGTH: 10,
  EXPIRY_MONTH_LENGTH: 2,
  EXPIRY_YEAR_LENGTH: 4,
  CVV_LENGTH: 3,
} as const;
