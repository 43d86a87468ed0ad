/*
 * Checks environment records, tidies their text and makes new ids. Validation gathers one message
 * at most for each field instead of stopping at the first, so a caller can show them together.
 * Tidying checks nothing, so a caller that needs a valid record must validate it as well.
 */
import type { AppLogicEnvironment } from '../../../../common/settings-records';

export interface EnvironmentValidation {
  isValid: boolean;
  errors: string[];
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

function blank(value: unknown): boolean {
  // Values that are not strings count as blank, which is what makes the string cast in urlErrors
  // hold.
  return typeof value !== 'string' || value.trim() === '';
}

function urlErrors(url: unknown): string[] {
  if (blank(url)) return ['Environment URL is required'];
  let parsed: URL;
  try {
    parsed = new URL((url as string).trim());
  } catch {
    return ['Invalid URL format'];
  }
  return WEB_PROTOCOLS.has(parsed.protocol) ? [] : ['URL must use HTTP or HTTPS protocol'];
}

export const EnvironmentValidator = {
  validateEnvironment(environment: Partial<AppLogicEnvironment>): EnvironmentValidation {
    const errors = [
      ...(blank(environment.name) ? ['Environment name is required'] : []),
      ...urlErrors(environment.url),
      ...(blank(environment.apiKey) ? ['API Key is required'] : []),
    ];
    return { isValid: errors.length === 0, errors };
  },

  /** Trims name, description and URL, and drops one trailing "/" of the URL; the key is kept as typed. */
  sanitizeEnvironment<T extends Partial<AppLogicEnvironment>>(environment: T): T {
    const copy = { ...environment };
    if (typeof copy.name === 'string') copy.name = copy.name.trim();
    if (typeof copy.description === 'string') copy.description = copy.description.trim();
    if (typeof copy.url === 'string') copy.url = copy.url.trim().replace(/\/$/u, '');
    return copy;
  },
};

/** "env_<ms>_<nine base-36 characters>". */
export function newEnvironmentId(now = Date.now()): string {
  let suffix = '';
  // One random number can give fewer than nine digits, for example 0.5 gives just "i", so pieces
  // are added until there are enough.
  while (suffix.length < 9) suffix += Math.random().toString(36).slice(2);
  return `env_${now}_${suffix.slice(0, 9)}`;
}
