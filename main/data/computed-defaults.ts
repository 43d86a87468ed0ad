// Defaults the database works out for each row (the clock, a new UUID). These, and only these, reach a
// script as SQL: a model is written by hand, by an import and by a language model's reply, so any other
// default, however much it looks like a call, is written as the text it is and never runs on the server.

import type { FieldType } from '../../common/data-model-records.js';

export type SqlDialect = 'postgres' | 'mysql';

export interface ComputedDefault {
  /** How a column comment names it. */
  name: string;
  /** How a model may spell it, as `spellingOf` gives it: "(n)" stands for a precision such as (3). */
  spellings: readonly string[];
  /** What each database is given. MySQL takes the current time bare and every other computed default in brackets. */
  sql: Readonly<Record<SqlDialect, string>>;
  /** The field types whose columns take its value. */
  fits: readonly FieldType[];
}

const CLOCK_COLUMNS: readonly FieldType[] = ['datetime', 'date', 'string'];

/**
 * The list. Each database's own spelling is taken and the other's is written for it: an import from
 * MariaDB reads `current_timestamp()` and `uuid()`, one from PostgreSQL `now()` and `gen_random_uuid()`.
 * The bare words now, curdate and curtime are functions only in brackets, so on their own they are texts.
 */
export const COMPUTED_DEFAULTS: readonly ComputedDefault[] = [
  {
    name: 'CURRENT_TIMESTAMP',
    spellings: ['current_timestamp', 'current_timestamp()', 'current_timestamp(n)', 'now()', 'now(n)'],
    sql: { postgres: 'CURRENT_TIMESTAMP', mysql: 'CURRENT_TIMESTAMP' },
    fits: CLOCK_COLUMNS,
  },
  {
    name: 'LOCALTIMESTAMP',
    spellings: ['localtimestamp', 'localtimestamp()', 'localtimestamp(n)'],
    sql: { postgres: 'LOCALTIMESTAMP', mysql: '(LOCALTIMESTAMP)' },
    fits: CLOCK_COLUMNS,
  },
  {
    name: 'CURRENT_DATE',
    spellings: ['current_date', 'current_date()', 'curdate()'],
    sql: { postgres: 'CURRENT_DATE', mysql: '(CURRENT_DATE)' },
    fits: CLOCK_COLUMNS,
  },
  // A time of day fits none of the mapped date types; a text column keeps it.
  {
    name: 'CURRENT_TIME',
    spellings: ['current_time', 'current_time()', 'current_time(n)', 'curtime()', 'curtime(n)'],
    sql: { postgres: 'CURRENT_TIME', mysql: '(CURRENT_TIME)' },
    fits: ['string'],
  },
  {
    name: 'LOCALTIME',
    spellings: ['localtime', 'localtime()', 'localtime(n)'],
    sql: { postgres: 'LOCALTIME', mysql: '(LOCALTIME)' },
    fits: ['string'],
  },
  // uuid_generate_v4() needs an extension the script does not install; the built-in one makes the same kind of value.
  {
    name: 'a new UUID',
    spellings: ['gen_random_uuid()', 'uuid()', 'uuid_generate_v4()'],
    sql: { postgres: 'gen_random_uuid()', mysql: '(uuid())' },
    fits: ['string'],
  },
];

/** The default's text as the list spells it: lower case, no blanks around brackets, a precision as "(n)". */
export function spellingOf(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/\s*\(\s*/g, '(')
    .replace(/\s*\)/g, ')')
    .replace(/\(\d\)$/, '(n)');
}

const BY_SPELLING = new Map(COMPUTED_DEFAULTS.flatMap((entry) => entry.spellings.map((spelling) => [spelling, entry] as const)));

/** The listed default the value spells, or null for every other value. */
export function listedDefault(value: unknown): ComputedDefault | null {
  return typeof value === 'string' ? (BY_SPELLING.get(spellingOf(value)) ?? null) : null;
}
