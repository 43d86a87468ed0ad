import { addDays, lightFormat, parse } from 'date-fns';

/** The date pickers' default pattern: day, month and four-digit year with slashes. */
export const DD_MM_YYYY = 'dd/MM/yyyy';

/** Default placeholder of the masked date-time input. */
export const DEFAULT_PLACEHOLDER = `${DD_MM_YYYY}, --:--`;

export function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** The date written by a numeric pattern; no date (or an invalid one) gives the empty text. */
export function formatDateToString(date: Date | null | undefined, pattern: string): string {
  return isValidDate(date) ? lightFormat(date, pattern) : '';
}

/**
 * The date a fully typed text denotes in the pattern, or undefined. A text of another length is refused
 * before parsing, so half-typed fields never turn into surprising dates.
 */
export function parseStringToDate(text: string, pattern: string): Date | undefined {
  if (typeof text !== 'string' || text.length !== pattern.length) return undefined;
  try {
    const parsed = parse(text, pattern, new Date());
    return isValidDate(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The multiple-date calendar's first selection: now, and the same local time five days later. */
export function getDefaultMultipleDates(): Date[] {
  const now = new Date();
  return [now, addDays(now, 5)];
}

/** Classes that hide a native time field's picker indicator, for time fields drawn beside a calendar. */
export const DEFAULT_HIDE_TIME_INDICATOR =
  '[&::-webkit-calendar-picker-indicator]:hidden [&::-webkit-calendar-picker-indicator]:appearance-none';
