import { formatDate } from '../design-system/lib/format-date';
import { httpStatusCodes } from './constants';

// Words of a name: runs of capitals ("XML" in "XMLHttp"), a capitalised or lower-case word, or digits.
// Blanks, punctuation and "_" fall between words.
const WORD = /\p{Lu}+(?!\p{Ll})|\p{Lu}?\p{Ll}+|\p{N}+/gu;

function wordsOf(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** The text with its first letter in upper case; the rest is kept as it is. */
export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** The same as `capitalize`; the field editors know it by this name. */
export const toInitCap = capitalize;

/** "Todo List" gives todoList, "order-form" orderForm, "XMLHttpRequest" xmlHttpRequest. */
export function camelCase(text: string): string {
  return wordsOf(text)
    .map((word, index) => (index === 0 ? word.toLowerCase() : capitalize(word.toLowerCase())))
    .join('');
}

/**
 * Upper camel case of a snake-case name: "order_line" gives OrderLine. Leading or doubled "_" are
 * dropped; a part written all in capitals (as some databases name tables) is lowered first.
 */
export function toFullCamelCaseFromSnakeCase(text: string): string {
  return text
    .split('_')
    .filter(Boolean)
    .map((part) => capitalize(part === part.toUpperCase() ? part.toLowerCase() : part))
    .join('');
}

/** A readable label for a property key or a type name: "generateReference" gives Generate Reference. */
export function getLabel(key: string): string {
  const words = wordsOf(key);
  return words.length ? words.map(capitalize).join(' ') : key;
}

/** The label of an HTTP status value ("200" gives "200 OK"); an unknown value is answered as it is. */
export function getStatusLabel(code: string): string {
  return httpStatusCodes.find((status) => status.value === String(code))?.label ?? String(code);
}

/** A file time (milliseconds) as a short date; an unusable time gives the empty text. */
export function formatFileDate(time: number): string {
  const date = new Date(time);
  return Number.isFinite(date.getTime()) ? formatDate(date) : '';
}
