/** The number-format options of the number input; only `style` matters when reading typed text. */
export interface NumberFormatOptionsLike {
  style?: string;
}

const LEADING_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)/;

/**
 * Reads typed text as a number: everything but digits, "." and "-" is dropped (so "," is a thousands
 * separator, never a decimal one), then the longest leading decimal number is read. Unreadable text is NaN.
 */
export function parseInputToNumber(inputValue: string, formatOptions?: NumberFormatOptionsLike | null): number {
  const kept = String(inputValue ?? '').replace(/[^0-9.-]/g, '');
  const match = LEADING_NUMBER.exec(kept);
  if (!match) return Number.NaN;
  const number = Number(match[0]);
  return formatOptions?.style === 'percent' ? number / 100 : number;
}
