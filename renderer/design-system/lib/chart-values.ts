// The two value rules every chart body shares: the axis value text and the drawing box's height.

export type ChartSize = 'sm' | 'md' | 'lg' | 'xl';

const SIZE_MINIMUM: Record<string, number> = { sm: 200, md: 280, lg: 400, xl: 500 };

/**
 * A number as the value axes write it: "K" from a thousand and "M" from a million (one decimal,
 * halves away from zero, never promoted: 999,950 stays "1000.0K"), smaller numbers as they are.
 */
export function formatChartValue(value: number, valueFormatter?: (value: number) => string): string {
  if (valueFormatter) return valueFormatter(value);
  const magnitude = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  // toFixed rounds the exact binary value and takes the larger neighbour on a tie.
  if (magnitude >= 1_000_000) return `${sign}${(magnitude / 1_000_000).toFixed(1)}M`;
  if (magnitude >= 1_000) return `${sign}${(magnitude / 1_000).toFixed(1)}K`;
  return String(value);
}

/** A given height (0 included) wins; otherwise 40 px a row plus 30, at least the size's minimum. */
export function getChartHeight(size: string | undefined, data: readonly unknown[] = [], height?: number | null): number {
  if (height !== undefined && height !== null) return height;
  return Math.max(data.length * 40 + 30, SIZE_MINIMUM[size ?? 'md'] ?? 280);
}
