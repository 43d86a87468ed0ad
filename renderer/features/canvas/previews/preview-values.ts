/** The text a preview shows for a prop: the prop when it holds some, else the preview's default. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

const DEFAULT_RATIO = 16 / 9;

/** Width over height: the prop read as a number when that is above 0; a fraction text such as "16/9" is no number. */
export function aspectRatioOf(ratio: unknown): number {
  const value = typeof ratio === 'number' ? ratio : typeof ratio === 'string' && ratio.trim() !== '' ? Number(ratio) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_RATIO;
}
