import { expect, vi } from 'vitest';
import type { ObjectTable } from '../members';
import { RecordingTransport } from './recording-transport';

// Row helpers for the bridge objects' table tests. A call row names a member (dot path for
// groups), the arguments it is called with, how it reaches the main process and exactly what
// arrives there; a subscription row names the event, what the main process emits and what the
// callback receives.

export type CallKind = 'request' | 'wrapped' | 'message';
export type CallRow = [member: string, args: unknown[], kind: CallKind, channel: string, sends: unknown[]];
export type SubscriptionRow = [member: string, channel: string, emitted: unknown[], received: unknown[]];
export type Build = (main: RecordingTransport) => object;

/** A row whose arguments reach the main process in order, unchanged. */
export function asIs(member: string, kind: CallKind, channel: string, ...args: unknown[]): CallRow {
  return [member, args, kind, channel, args];
}

type AnyFunction = (...args: unknown[]) => any;

export function memberAt(object: object, path: string): unknown {
  return path.split('.').reduce<any>((node, key) => node?.[key], object);
}

/** Every member's dot path in a table, groups flattened. */
export function memberPaths(table: ObjectTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, entry]) =>
    typeof entry.kind === 'string' ? [`${prefix}${key}`] : memberPaths(entry as ObjectTable, `${prefix}${key}.`),
  );
}

/** The channel of every member that has one. */
export function memberChannels(table: ObjectTable): string[] {
  return Object.values(table).flatMap((entry) =>
    typeof entry.kind === 'string' ? ('channel' in entry ? [entry.channel as string] : []) : memberChannels(entry as ObjectTable),
  );
}

/**
 * Calls the member against a main side that answers, then against one that has no handler: a
 * request passes the reply through and rejects on failure, a wrapped one resolves to {error}, a
 * message sends once and returns nothing.
 */
export async function expectCall(build: Build, [member, args, kind, channel, sends]: CallRow): Promise<void> {
  const main = new RecordingTransport();
  const method = memberAt(build(main), member) as AnyFunction;
  expect(typeof method).toBe('function');

  if (kind === 'message') {
    expect(method(...args)).toBeUndefined();
    expect(main.calls).toStrictEqual([{ kind: 'send', channel, args: sends }]);
    return;
  }

  const reply = { answeredBy: channel, nested: [null, { n: 1 }] };
  main.answers.set(channel, reply);
  await expect(method(...args)).resolves.toBe(reply);
  expect(main.calls).toStrictEqual([{ kind: 'invoke', channel, args: sends }]);

  main.answers.delete(channel);
  const failure = `No handler registered for '${channel}'`;
  if (kind === 'wrapped') await expect(method(...args)).resolves.toStrictEqual({ error: failure });
  else await expect(method(...args)).rejects.toThrow(failure);
}

/**
 * Subscribes two callbacks, emits, ends the first and emits again: the first got exactly one
 * delivery, the other kept receiving, and subscribing sent nothing to the main process.
 */
export function expectSubscription(build: Build, [member, channel, emitted, received]: SubscriptionRow): void {
  const main = new RecordingTransport();
  const subscribe = memberAt(build(main), member) as AnyFunction;
  const mine = vi.fn();
  const other = vi.fn();
  const end = subscribe(mine) as () => void;
  subscribe(other);
  main.emit(channel, ...emitted);
  expect(mine.mock.calls).toStrictEqual([received]);
  end();
  main.emit(channel, ...emitted);
  expect(mine).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(2);
  expect(main.listenerCount(channel)).toBe(1);
  expect(main.calls).toEqual([]);
}
