import { describe, expect, it } from 'vitest';
import { CHANNELS } from './channels';
import { EVENTS } from './events';
import { NAMED_CHANNELS } from './named-channels';

function channelNames(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : channelNames(value as object)));
}

describe('channel tables', () => {
  it('give every channel one name in one place, across EVENTS, CHANNELS and the raw names', () => {
    const names = [...channelNames(EVENTS), ...channelNames(CHANNELS), ...NAMED_CHANNELS];
    const twice = names.filter((name, index) => names.indexOf(name) !== index);
    expect(twice).toEqual([]);
  });
});
