/*
 * Guards against one channel name being declared twice, within a table or across both.
 */
import { describe, expect, it } from 'vitest';
import { CHANNELS } from './channels';
import { EVENTS } from './events';

function channelNames(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : channelNames(value as object)));
}

describe('channel tables', () => {
  it('give every channel one name in one place, across EVENTS and CHANNELS', () => {
    const names = [...channelNames(EVENTS), ...channelNames(CHANNELS)];
    // indexOf finds the first occurrence, so only later repeats remain.
    const twice = names.filter((name, index) => names.indexOf(name) !== index);
    expect(twice).toEqual([]);
  });
});
