/*
 * Checks which toasts the studio's toast hook sends for a given failure or message. The toast
 * layer is replaced by one shared spy, so the tests compare the options it received and nothing is
 * drawn. Formatting of validation errors is tested both on its own and through the hook, where
 * grouping and cutting are added.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const kuvoToast = vi.fn();
// The factory builds a new object for each call but always hands out the same spy, which the test
// on stable functions relies on.
vi.mock('../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported after the spy and the mock are set up, so the hook under test picks up the replaced
 * toast layer.
 */
const { formatValidationErrors, MAX_LENGTH, useToast } = await import('./use-toast');

function toasts() {
  return kuvoToast.mock.calls.map(([options]) => options);
}

/**
 * Calling it without an argument is the "nothing at all" case. It returns all toasts since the
 * last reset.
 */
function showError(failure?: unknown) {
  const { result } = renderHook(() => useToast());
  result.current.showErrorToast(failure);
  return toasts();
}

// The spy is shared by the whole file, so calls left over from an earlier test would show up in
// `toasts()`.
beforeEach(() => kuvoToast.mockReset());

describe('formatValidationErrors', () => {
  // Errors nested in `params` replace the outer one altogether: its path `/x` and message `outer`
  // are not shown. A list puts an empty line between its entries.
  it.each([
    ['a two-segment path', { instancePath: '/a/b', message: 'm' }, 'a b: m'],
    ['the root path "/"', { instancePath: '/', message: 'm' }, 'root: m'],
    ['an empty path', { instancePath: '', message: 'must be object' }, 'must be object'],
    ['errors wrapped in params', { instancePath: '/x', message: 'outer', params: { errors: [{ instancePath: '/in', message: 'inner' }] } }, 'in: inner'],
    ['a list', [{ instancePath: '/a', message: 'one' }, { instancePath: '/b/c', message: 'two' }], 'a: one\n\nb c: two'],
    ['nothing', undefined, 'An unknown error occurred'],
  ])('formats %s', (_name, value, text) => {
    expect(formatValidationErrors(value)).toBe(text);
  });
});

describe('showErrorToast', () => {
  // One validation error is enough to join a whole list into a single toast; without any, each
  // entry gets its own. `new Error('')` has no message to show, so its text form `Error` is used.
  it.each([
    ['"/a/b" as its segments', { instancePath: '/a/b', message: 'm' }, ['a b: m']],
    ['"/" as root', { instancePath: '/', message: 'm' }, ['root: m']],
    ['an empty path as its message alone', { instancePath: '', message: 'must be object' }, ['must be object']],
    ['a plain text as that text', 'Engine not reachable', ['Engine not reachable']],
    ['an error by its message', new Error('Disk full'), ['Disk full']],
    ['nothing at all as the unknown-error text', undefined, ['An unknown error occurred']],
    ['an error without a message by its text form', new Error(''), ['Error']],
    [
      'two validation errors as one toast',
      [{ instancePath: '/name', message: 'is required' }, { instancePath: '/port', message: 'must be number' }],
      ['name: is required\n\nport: must be number'],
    ],
    [
      'a list with one validation error as one toast',
      [new Error('first'), { instancePath: '/x', message: 'bad' }],
      ['first\n\nx: bad'],
    ],
    ['two plain errors as two toasts', [new Error('first'), 'second'], ['first', 'second']],
  ])('shows %s', (_name, failure, contents) => {
    expect(showError(failure)).toEqual(contents.map((content) => ({ type: 'error', content })));
  });

  // The limit is inclusive, and the mark comes on top of it: 301 characters become 300 plus the 5
  // of `[...]`.
  it.each([
    ['301 characters are cut to 300 and marked', 301, `${'x'.repeat(300)}[...]`],
    ['300 characters are shown whole', 300, 'x'.repeat(300)],
  ])('%s', (_name, length, content) => {
    expect(MAX_LENGTH).toBe(300);
    expect(showError(new Error('x'.repeat(length)))).toEqual([{ type: 'error', content }]);
  });

  // The 30 messages are joined first and come to well over 300 characters, so one toast of 305 is
  // expected. Cutting each message by itself would shorten nothing, as they have about 20
  // characters.
  it('cuts a long combined validation text as one text', () => {
    const errors = Array.from({ length: 30 }, (_, i) => ({ instancePath: `/field${i}`, message: 'is required' }));
    const [toast] = showError(errors);
    expect(toast.content).toHaveLength(300 + '[...]'.length);
    expect(toast.content.endsWith('[...]')).toBe(true);
  });
});

// Only error texts are shortened, so 400 characters pass through whole here.
describe('success and warning toasts', () => {
  it('are shown with their type and are never cut', () => {
    const { result } = renderHook(() => useToast());
    const long = 'y'.repeat(400);
    result.current.showSuccessToast(long);
    result.current.showWarningToast('Careful');
    expect(toasts()).toEqual([
      { type: 'success', content: long },
      { type: 'warning', content: 'Careful' },
    ]);
  });

  // Components list these functions as hook dependencies, so a new object per render would make
  // their callbacks and effects change each time.
  it('keeps the same functions across renders', () => {
    const { result, rerender } = renderHook(() => useToast());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});
