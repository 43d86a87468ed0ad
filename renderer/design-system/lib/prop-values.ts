// Node properties come from manifests, which may come from cloned repositories: a component reads them as
// the loose values they are.

/** The text a component shows for a prop: the prop when it holds some, else the component's own default. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Whether a URL value is http(s), mailto, an image data URL or relative (no scheme of its own). */
export function isSafeUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  // Browsers skip control characters and blanks around and inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const squeezed = value.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(squeezed);
  if (!scheme) return true;
  return ['http', 'https', 'mailto'].includes(scheme[1]) || squeezed.startsWith('data:image/');
}

const DEFAULT_RATIO = 16 / 9;

/** Width over height: the prop read as a number when that is above 0; a fraction text such as "16/9" is no number. */
export function aspectRatioOf(ratio: unknown): number {
  const value = typeof ratio === 'number' ? ratio : typeof ratio === 'string' && ratio.trim() !== '' ? Number(ratio) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_RATIO;
}
