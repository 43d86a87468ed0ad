const DATE_PARTS: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };

/**
 * A date as two-digit day, two-digit month and full year, in the order and with the separators of the
 * runtime's default locale (05/03/2025 under pt-PT, 03/05/2025 under en-US).
 */
export function formatDate(date: Date): string {
  return new Intl.DateTimeFormat(undefined, DATE_PARTS).format(date);
}
