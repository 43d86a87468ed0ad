/*
 * Checks formatDate under several locales by replacing Intl.DateTimeFormat, as the function itself
 * takes no locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from './format-date';

/**
 * Kept before any spying, so the replacement can build real formatters without calling itself.
 */
const RealDateTimeFormat = Intl.DateTimeFormat;

/** Makes the runtime's default locale the given one for Intl.DateTimeFormat. */
function useDefaultLocale(locale: string) {
  // A regular function, because formatDate calls it with new, which an arrow function does not
  // support.
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (requested, options) {
    return new RealDateTimeFormat(requested ?? locale, options);
  } as typeof Intl.DateTimeFormat);
}

afterEach(() => vi.restoreAllMocks());

describe('formatDate', () => {
  it.each([
    ['pt-PT', new Date(2025, 2, 5), '05/03/2025'],
    ['en-US', new Date(2025, 2, 5), '03/05/2025'],
    ['pt-PT', new Date(2024, 11, 31), '31/12/2024'],
    ['de-DE', new Date(2025, 2, 5), '05.03.2025'],
  ])('under %s writes %s as %s', (locale, date, expected) => {
    useDefaultLocale(locale);
    expect(formatDate(date)).toBe(expected);
  });
});
