/** The whole number a text starts with ("16.5" gives 16); nothing for a text that starts with no digit. */
export function leadingWholeNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : undefined;
}

/** The table's entry for the text's leading whole number, if the table has one. */
export function byLeadingNumber(table: Readonly<Record<number, string>>, text: string): string | undefined {
  const number = leadingWholeNumber(text);
  return number !== undefined && Object.hasOwn(table, number) ? table[number] : undefined;
}

export const lookup = (table: Readonly<Record<string, string>>, value: unknown): string =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : '';
