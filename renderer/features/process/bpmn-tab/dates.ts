/** A date value as the process service sends it: a list of numbers (year, month, day, …) or a parseable text. */
export function toDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  let date: Date;
  if (Array.isArray(value)) {
    if (value.length < 3) return undefined;
    const [year, month = 1, day, hour = 0, minute = 0, second = 0, nanos = 0] = value.map(Number);
    date = new Date(year, month - 1, day, hour, minute, second, Math.floor(nanos / 1_000_000));
  } else {
    date = new Date(value as string | number);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DATE_TIME: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' };

export function formatDate(value: unknown): string {
  const date = toDate(value);
  return date ? date.toLocaleString(undefined, DATE_TIME) : '—';
}
