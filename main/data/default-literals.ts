// Whether a default's text can stand as a literal in its column. The databases read a date, a time or a
// JSON default when the table is made (or refuse every insert that takes it), so a text that is none of
// these would stop the whole script; such a default is left out and named in the column's comment.

import type { SqlDialect } from './computed-defaults.js';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;
// PostgreSQL reads a zone after the time (and drops it for a column without one); MariaDB refuses one.
const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function isCalendarDate(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return year >= 1 && days !== undefined && day >= 1 && day <= days;
}

export function isDateTime(text: string, dialect: SqlDialect): boolean {
  const zoned = dialect === 'postgres' && /\d[ T]\d/.test(text) ? text.replace(ZONE, '') : text;
  const parts = DATE_TIME.exec(zoned);
  if (!parts || !isCalendarDate(parts[1])) return false;
  const [hours, minutes, seconds] = [parts[2], parts[3], parts[4]].map((part) => Number(part ?? 0));
  return hours <= 23 && minutes <= 59 && seconds <= 59;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** What a column of the studio's own type asks of a literal default. */
export interface LiteralColumn {
  type: string;
  /** The values of an enum column. */
  values: readonly string[];
  /** The most characters the column holds, when it is limited. */
  maxLength: number | null;
}

/** Why the text would not fit the column as a literal; null when it fits. */
export function literalMisfit(text: string, column: LiteralColumn, dialect: SqlDialect): string | null {
  if (column.type === 'date' && !isCalendarDate(text)) return 'not a date';
  if (column.type === 'datetime' && !isDateTime(text, dialect)) return 'not a date and time';
  if (column.type === 'json' && !isJson(text)) return 'not JSON';
  if (column.values.length > 0 && !column.values.includes(text)) return 'not one of the values';
  if (column.maxLength !== null && Array.from(text).length > column.maxLength) return 'longer than the column';
  return null;
}
