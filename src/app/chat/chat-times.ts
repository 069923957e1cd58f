import { TZDate } from '@date-fns/tz';
import { addDays, format, startOfDay } from 'date-fns';
import { AppVars } from '../core/constants/app-vars';

/** A chat stamp (whole seconds) as a date in the given zone, or the phone's own. */
function inZone(seconds: number, zone?: string): Date {
  return zone ? new TZDate(seconds * 1000, zone) : new Date(seconds * 1000);
}

/** The conversation list's time: "h:mm a, MMM/dd/yyyy", also for today. */
export function listTime(seconds: number, zone?: string): string {
  return format(inZone(seconds, zone), 'h:mm a, MMM/dd/yyyy');
}

/**
 * A message's label: "Today at h:mm a" when its day in the phone's zone ("dd/MM/y") is the app
 * zone's today (`todayDate`, "DD/MM/YYYY"), else "M/d/yy h:mm a".
 */
export function messageTimeLabel(seconds: number, todayDate: string, zone?: string): string {
  const at = inZone(seconds, zone);
  return format(at, 'dd/MM/y') === todayDate ? `Today at ${format(at, 'h:mm a')}` : format(at, 'M/d/yy h:mm a');
}

/** Milliseconds from `now` to the next midnight of the app's zone. */
export function msToNextAppDay(now: number = Date.now()): number {
  const next = startOfDay(addDays(new TZDate(now, AppVars.APP_TIMEZONE), 1));
  return Math.max(1, next.getTime() - now);
}
