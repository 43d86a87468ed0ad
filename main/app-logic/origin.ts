/** The origin an environment address names; null for an address that names none. */
export function originOf(url: unknown): string | null {
  try {
    const { origin } = new URL(String(url));
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
