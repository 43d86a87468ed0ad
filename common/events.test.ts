import { describe, expect, it } from 'vitest';
import { EVENTS } from './events';

function channelNames(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : channelNames(value as object)));
}

describe('channel table', () => {
  it('gives every channel its own name', () => {
    const names = channelNames(EVENTS);
    const twice = names.filter((name, index) => names.indexOf(name) !== index);
    expect(twice).toEqual([]);
  });
});
