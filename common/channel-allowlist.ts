import { CHANNELS } from './channels.js';
import { EVENTS } from './events.js';

function collect(table: Record<string, unknown>, into: Set<string>): Set<string> {
  for (const value of Object.values(table)) {
    if (typeof value === 'string') into.add(value);
    else collect(value as Record<string, unknown>, into);
  }
  return into;
}

/** Every channel the wire vocabulary names; raw channel access reaches these and nothing else. */
export const KNOWN_CHANNELS: ReadonlySet<string> = collect(CHANNELS, collect(EVENTS, new Set<string>()));

export function eventChannelNames(): string[] {
  return [...collect(EVENTS, new Set())];
}
