/*
 * Pins the exact text that engine failures turn into, through the formatter for a whole failure,
 * the one-line issue formatter it maps over lists, and the stack-line picker it uses for errors.
 * The cases go from values that hold nothing to structured objects, and so fix which shape each
 * branch accepts. Expected strings are compared whole, so a changed dash, colon or line break
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { firstStackLine, formatEngineError, formatEngineIssue } from './engine-error.js';

describe('formatEngineError', () => {
  it('formats a list of issues one per line', () => {
    const failure = [{ instancePath: '/components', params: { missingProperty: 'tag' }, message: 'm' }, 't'];
    expect(formatEngineError(failure)).toBe('- /components/tag: m\n- t');
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
  ])('calls %s an unknown engine error', (_case, failure) => {
    expect(formatEngineError(failure)).toBe('Unknown engine error.');
  });

  it.each([
    ['an errors list', { errors: ['a', { code: 'E1' }] }, '- a\n- E1'],
    ['an issues list', { issues: [{ path: ['components', 0, 'tag'], message: 'bad' }] }, '- components.0.tag: bad'],
    ['a message', { message: 'engine said no' }, 'engine said no'],
    ['plain text', 'just text', 'just text'],
    ['a number', 42, '42'],
  ])('reads an object with %s', (_case, failure, expected) => {
    expect(formatEngineError(failure)).toBe(expected);
  });

  it('shows a large object as its first 800 JSON characters and an ellipsis', () => {
    const failure = { detail: 'x'.repeat(900) };
    // The same two-space indent as in the formatter is needed for the cut to fall at the same
    // character. The 900 x's alone pass the limit; the small object stays whole and gets no
    // ellipsis.
    const text = JSON.stringify(failure, null, 2);
    expect(formatEngineError(failure)).toBe(`${text.slice(0, 800)}…`);
    expect(formatEngineError({ small: 1 })).toBe('{\n  "small": 1\n}');
  });

  it('names an object that cannot be written as JSON', () => {
    // JSON.stringify throws on a cycle, and the formatter must turn that into a fixed text.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(formatEngineError(cyclic)).toBe('[unserializable engine error]');
  });

  it('adds the first stack line of an error only in the turn variant', () => {
    const error = new Error('page failed');
    // A fixed stack keeps the expected text independent of where the test runs, and its second
    // frame shows that one line is taken.
    error.stack = 'Error: page failed\n    at newPage (engine.js:1:1)\n    at run (x.js:2:2)';
    expect(formatEngineError(error, 'turn')).toBe('page failed\n    at newPage (engine.js:1:1)');
    expect(formatEngineError(error, 'manifest')).toBe('page failed');
  });
});

describe('formatEngineIssue', () => {
  it.each([
    ['a text path', { path: 'a.b', message: 'm' }, '- a.b: m'],
    ['a data path with a missing property', { dataPath: '.x', params: { missingProperty: 'y' }, code: 'REQ' }, '- .x/y: REQ'],
    ['an empty instance path and no other location', { instancePath: '', message: 'm' }, '- m'],
    ['a missing property without a location', { params: { missingProperty: 'tag' }, message: 'm' }, '- m'],
    ['no message or code', { instancePath: '/a', other: 1 }, '- /a: {"instancePath":"/a","other":1}'],
    ['null', null, '- null'],
  ])('formats %s', (_case, issue, expected) => {
    expect(formatEngineIssue(issue)).toBe(expected);
  });
});

describe('firstStackLine', () => {
  it('finds the first line holding "at ", or nothing', () => {
    expect(firstStackLine('Error: fat cat\n    at x')).toBe('Error: fat cat');
    expect(firstStackLine('no frames here')).toBe('');
  });
});
