/*
 * Pins the exact wording of byte sizes and relative ages around the values where the unit changes,
 * so a shifted threshold or different rounding fails.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, relativeTime } from './display-format';

describe('formatBytes', () => {
  // The unit is chosen before rounding: one byte under 1 MB is about 1023.999 KB, which one
  // decimal shows as 1024.0 KB.
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    [0, 'N/A'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 * 1024, '1.0 MB'],
    [150 * 1024 * 1024, '150.0 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('relativeTime', () => {
  // A fixed present, passed in, keeps the results independent of the clock.
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  const before = (ms: number) => now - ms;
  // Ages round down: 75 hours is 3.125 days and reads 3d.
  it.each([
    ['30 s', before(30_000), 'just now'],
    ['59 s', before(59_999), 'just now'],
    ['1 min', before(60_000), '1m ago'],
    ['59 min', before(59 * 60_000), '59m ago'],
    ['90 min', before(90 * 60_000), '1h ago'],
    ['23 h 59 min', before((24 * 60 - 1) * 60_000), '23h ago'],
    ['75 h', before(75 * 3_600_000), '3d ago'],
    ['a moment ahead', now + 3_600_000, 'just now'],
  ])('%s ago reads as its own words', (_label, then, text) => {
    expect(relativeTime(then, now)).toBe(text);
  });

  it('reads ISO times as the knowledge base stores them', () => {
    expect(relativeTime(new Date(before(5 * 60_000)).toISOString(), now)).toBe('5m ago');
    expect(relativeTime('not a time', now)).toBe('just now');
  });
});
