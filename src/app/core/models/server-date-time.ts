/** The server's date and time with the default earnings range. */
export interface ServerDateTime {
  date: string;
  time: string;
  from_date: string;
  to_date: string;
}

/** The state of the earnings page: the server time, or an empty record before it came. */
export interface EarningsState {
  currData: ServerDateTime | Record<string, never>;
}

export function isServerDateTime(value: unknown): value is ServerDateTime {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return ['date', 'time', 'from_date', 'to_date'].every((k) => typeof v[k] === 'string');
}
