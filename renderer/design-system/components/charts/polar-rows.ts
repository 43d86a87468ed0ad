// Row rules the pie and radial bar bodies share: reading a value as a number and keying a row's cell.

export type ChartRow = Record<string, unknown>;

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A row's value as a number; a missing or non-numeric value counts as 0. */
export function rowNumber(value: unknown): number {
  return Number(value ?? 0) || 0;
}

/** A stable key for a row's cell: its id, else its name, else its position. */
export function cellKey(row: ChartRow, nameKey: string, position: number): string {
  for (const candidate of [row.id, row[nameKey]]) if (!isBlank(candidate)) return String(candidate);
  return `cell-${position}`;
}
