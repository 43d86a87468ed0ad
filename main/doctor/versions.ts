const SEMVER = /(\d+)\.(\d+)\.(\d+)/;

/** The first x.y.z in the text, or null. */
export function extractSemver(text: string): string | null {
  return SEMVER.exec(text.trim())?.[0] ?? null;
}

/** True only when `latest` has a strictly higher x.y.z than `installed`; suffixes are ignored. */
export function isNewerVersion(latest: string, installed: string): boolean {
  const head = (text: string) => /^(\d+)\.(\d+)\.(\d+)/.exec(text.trim())?.slice(1).map(Number);
  const a = head(latest);
  const b = head(installed);
  if (!a || !b) return false;
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}
