import type { z } from 'zod';
import type { IpcResult } from './ipc-result.js';

// A channel's contract: its wire name, the schema of the arguments a page sends, what its handler
// answers and how a failure reaches the page. The main process registers handlers against it and the
// bridge builds members from it, so the type checker holds both sides to the one declaration.

/** The argument list a page sends: a tuple schema, one entry for each argument in order. */
export type ArgumentsSchema = z.ZodTuple;

/** A failure answered as a value the page reads, made from what was thrown. */
export interface FailureValue<V> {
  readonly kind: 'value';
  readonly answer: (error: unknown) => V;
}

/**
 * How a failure reaches the page: the request rejects with the failure's message, resolves the
 * envelope `{error}` (success being `{result}`), or resolves a value of the channel's own.
 */
export type FailureKind = 'rejects' | 'envelope' | FailureValue<unknown>;

/** Names the handler's answer; it carries no value, only the type. */
export interface Returns<R> {
  readonly returns?: R;
}

export const returns = <R>(): Returns<R> => ({});

/** A failure answered as `answer(error)`. */
export const failsWith = <V>(answer: (error: unknown) => V): FailureValue<V> => ({ kind: 'value', answer });

export interface RequestContract<A extends ArgumentsSchema = ArgumentsSchema, R = unknown, F extends FailureKind = FailureKind> {
  readonly kind: 'request';
  readonly channel: string;
  readonly args: A;
  /** The arguments' names, for the text of a refusal. */
  readonly names: readonly string[];
  readonly failure: F;
  readonly returns?: R;
}

/** A one-way message from the page; nothing answers it. */
export interface MessageContract<A extends ArgumentsSchema = ArgumentsSchema> {
  readonly kind: 'message';
  readonly channel: string;
  readonly args: A;
  readonly names: readonly string[];
}

/** An event the main process sends to pages, with what it carries. */
export interface EventContract<P = unknown> {
  readonly kind: 'event';
  readonly channel: string;
  readonly carries?: P;
}

export interface ChannelOptions<F extends FailureKind> {
  failure?: F;
  names?: readonly string[];
}

export function request<A extends ArgumentsSchema, R, F extends FailureKind = 'rejects'>(
  channel: string,
  args: A,
  _returns: Returns<R>,
  options: ChannelOptions<F> = {},
): RequestContract<A, R, F> {
  return { kind: 'request', channel, args, names: options.names ?? [], failure: options.failure ?? ('rejects' as F) };
}

export function message<A extends ArgumentsSchema>(channel: string, args: A, names: readonly string[] = []): MessageContract<A> {
  return { kind: 'message', channel, args, names };
}

export function event<P>(channel: string, _carries: Returns<P>): EventContract<P> {
  return { kind: 'event', channel };
}

/** What an event carries to its listeners. */
export type EventPayload<C extends EventContract> = C extends EventContract<infer P> ? P : never;

/**
 * What the sender of an event passes and a listener receives: the payload, or nothing at all for an
 * event declared as carrying `void`.
 */
export type EventArguments<C extends EventContract> = [EventPayload<C>] extends [void] ? [] : [payload: EventPayload<C>];

/** What the page's arguments may be, before the schema's defaults and transforms. */
export type PageArguments<C extends { args: ArgumentsSchema }> = z.input<C['args']>;

/** What the handler receives once the schema has checked the arguments. */
export type HandlerArguments<C extends { args: ArgumentsSchema }> = z.output<C['args']>;

/** What the handler answers: the result, or for a channel with a failure value, that value too. */
export type HandlerAnswer<C extends RequestContract> =
  C extends RequestContract<ArgumentsSchema, infer R, infer F> ? (F extends FailureValue<infer V> ? R | V : R) : never;

/** What the page's request resolves to. */
export type ReplyOf<C extends RequestContract> =
  C extends RequestContract<ArgumentsSchema, infer R, infer F>
    ? F extends 'envelope'
      ? IpcResult<R>
      : F extends FailureValue<infer V>
        ? R | V
        : R
    : never;

/** The arguments as the page sent them, cut to the declared count so a caller's extra argument never fails the request. */
function declaredArguments(schema: ArgumentsSchema, args: readonly unknown[]): readonly unknown[] {
  return schema.def.rest ? args : args.slice(0, schema.def.items.length);
}

/**
 * The arguments checked against the channel's schema. A mismatch fails the request with the one
 * refusal text of every channel.
 */
export function parseArguments<C extends RequestContract | MessageContract>(
  contract: C,
  args: readonly unknown[],
): HandlerArguments<C> {
  const parsed = contract.args.safeParse(declaredArguments(contract.args, args));
  if (parsed.success) return parsed.data as HandlerArguments<C>;
  throw argumentsRefusal(contract.channel, parsed.error, contract.names, contract.args.def.items.length);
}

/**
 * The refusal of a page's arguments: the channel, then which argument (by its name, or its place
 * when it has none; a lone argument needs neither) and why.
 */
export function argumentsRefusal(
  channel: string,
  error: z.ZodError,
  names: readonly string[],
  count: number | 'one value',
): Error {
  const issue = error.issues[0];
  const path = (issue?.path ?? []).map(String);
  if (count !== 'one value' && path.length > 0) {
    const index = Number(path[0]);
    path[0] = names[index] ?? (count === 1 ? '' : `argument ${index + 1}`);
  }
  const where = path.filter(Boolean).join('.') || 'arguments';
  return new Error(`Invalid arguments for ${channel}. Invalid ${where}: ${issue?.message ?? 'unexpected value'}`);
}
