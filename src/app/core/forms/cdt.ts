import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { AppVars } from '../constants/app-vars';

/** The formats in use, in the moment-style names the screens know, with their date-fns patterns. */
const CDT_PATTERNS = {
  'DD/MM/YYYY': 'dd/MM/yyyy',
  'L,LTS': 'MM/dd/yyyy,h:mm:ss a',
} as const;

export type CdtFormat = keyof typeof CDT_PATTERNS;

/** The current date and time in the app's zone ("Asia/Kolkata"), as text. */
export function getCDT(fmt: CdtFormat, now: Date | number = Date.now()): string {
  return format(new TZDate(+now, AppVars.APP_TIMEZONE), CDT_PATTERNS[fmt]);
}
