/*
 * Runs the same failures through all three readers, whose results differ only where no usable
 * message exists.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageOr, errorText, errorTextOr } from './error-message';

describe('the text of a failure', () => {
  // The last three columns are the results of errorMessageOr, errorTextOr and errorText; only the
  // last ignores the fallback, so an empty text stays empty.
  it.each([
    ['an error', new Error('disk full'), 'disk full', 'disk full', 'disk full'],
    ['an error without a message', new Error(''), 'fallback', 'fallback', 'Error'],
    ['a record with a message', { message: 'refused' }, 'refused', 'refused', 'refused'],
    ['a thrown text', 'nope', 'fallback', 'nope', 'nope'],
    ['an empty text', '', 'fallback', 'fallback', ''],
    ['nothing', undefined, 'fallback', 'fallback', 'undefined'],
    ['a number', 42, 'fallback', 'fallback', '42'],
  ])('of %s', (_case, failure, messageOr, textOr, text) => {
    expect(errorMessageOr(failure, 'fallback')).toBe(messageOr);
    expect(errorTextOr(failure, 'fallback')).toBe(textOr);
    expect(errorText(failure)).toBe(text);
  });
});
