/** Upload limits (bytes), accepted picture types and the picker's second line. */
export const FileVars = {
  MULTIPLE_SELECT_DEFAULT: 5,
  MAX_FILE_SIZE_DEFAULT: 5242880,
  /** 1 MiB, despite the name: the profile photo limit. */
  FIVE_MB_SIZE_SINGLE: 1048576,
  ALLOWED_FILE_TYPE: 'image/jpeg,image/jpg,image/png,image/pjepg',
  SUB_HEADER: '**Allowed - jpeg, jpg, png, pjepg. MaxSize - 5 MB.',
  DEFAULT_FILE_TYPE: 'image/jpeg,image/jpg,image/png,image/gif',
} as const;
