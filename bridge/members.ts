import type { EventArguments, EventContract, MessageContract, PageArguments, ReplyOf, RequestContract } from '../common/channel-contract';
import { handleError, type FailureReply } from './errors';
import type { BridgeListener, BridgeTransport } from './transport';

// Every bridge object is a table of members. The tables say only channel, kind and payload shape;
// one builder turns them into methods, so all objects behave the same way on the wire.

type ArgsMapper = (...args: any[]) => unknown[];

/**
 * What a member built from a contract takes and answers. Type only: a table's `satisfies TableOf<…>`
 * compares it with the interface's method, so the two cannot disagree. Requests and messages are
 * built from contracts only, so every member is held to its channel's declaration.
 */
interface Signature<P extends unknown[], R> {
  /**
   * Takes the argument list whole, so an interface's method may not declare an argument the contract
   * lacks (a spread parameter list would let a longer one through).
   */
  takes?: (args: P) => void;
  /** Read and written both ways, so the interface's answer is the contract's reply: neither narrower nor wider. */
  answers?: (reply: R) => R;
}

export interface RequestMember<P extends unknown[] = any, R = any> extends Signature<P, R> {
  kind: 'request';
  channel: string;
  /** A failed request resolves to {error} instead of rejecting. */
  wrap?: boolean;
  /** Builds what is sent from the method's arguments; by default the arguments in order. */
  payload?: ArgsMapper;
}

export interface MessageMember<P extends unknown[] = any> extends Signature<P, void> {
  kind: 'message';
  channel: string;
  payload?: ArgsMapper;
}

export interface SubscriptionMember<A extends unknown[] = any> {
  kind: 'subscription';
  channel: string;
  /**
   * Type only: what the listener receives. Read and written both ways, so an interface's callback
   * takes exactly what the event declares it carries.
   */
  delivers?: (args: A) => A;
  /** The event carries nothing; the callback gets no argument. */
  noPayload?: boolean;
  /** Ending the subscription removes every listener of the channel, not just this one. */
  endsAll?: boolean;
}

export interface RemoveAllMember {
  kind: 'remove-all';
  channel: string;
}

export interface LocalMember {
  kind: 'local';
  value: unknown;
}

export type Member = RequestMember | MessageMember | SubscriptionMember | RemoveAllMember | LocalMember;
export interface ObjectTable {
  [name: string]: Member | ObjectTable;
}

type AnyFunction = (...args: any[]) => any;

/**
 * The member an interface's method needs: a request for a method answering a promise, a subscription
 * for one taking a callback and answering its end, a message (or a listener sweep) for one answering
 * nothing; locals for anything else.
 */
type MemberFor<F> = F extends (...args: infer P) => Promise<infer R>
  ? RequestMember<P, R> | LocalMember
  : F extends (callback: (...args: infer A) => any) => () => void
    ? SubscriptionMember<A>
    : F extends (...args: infer P) => void
      ? MessageMember<P> | RemoveAllMember | LocalMember
      : LocalMember;

/**
 * A member table for an object's interface: one entry for each member, nothing more, groups for
 * nested objects. Tables are written `{ … } satisfies TableOf<Api>`, so an interface and its table
 * cannot drift apart.
 */
export type TableOf<T> = {
  [K in keyof T]-?: T[K] extends AnyFunction ? MemberFor<T[K]> : T[K] extends object ? TableOf<T[K]> | LocalMember : LocalMember;
};

type RequestOptions = Omit<RequestMember, 'kind' | 'channel' | 'takes' | 'answers'>;

/** How a page's arguments become the contract's: the arguments in order when no mapper is given. */
interface TypedPayload<C extends RequestContract | MessageContract, P extends unknown[]> {
  payload: (...args: P) => PageArguments<C>;
}

/** A request on a contract: the method takes the contract's arguments (or the mapper's) and answers its reply. */
export function request<C extends RequestContract>(contract: C): RequestMember<PageArguments<C>, ReplyOf<C>>;
export function request<C extends RequestContract, P extends unknown[]>(
  contract: C,
  options: TypedPayload<C, P>,
): RequestMember<P, ReplyOf<C>>;
export function request(contract: RequestContract, options: RequestOptions = {}): RequestMember {
  return { kind: 'request', channel: contract.channel, ...options };
}

/** A request whose own failure (a lost connection, a refusal) resolves to {error} instead of rejecting. */
export function wrapped<C extends RequestContract>(contract: C): RequestMember<PageArguments<C>, ReplyOf<C> | FailureReply>;
export function wrapped<C extends RequestContract, P extends unknown[]>(
  contract: C,
  payload: (...args: P) => PageArguments<C>,
): RequestMember<P, ReplyOf<C> | FailureReply>;
export function wrapped(contract: RequestContract, payload?: ArgsMapper): RequestMember {
  return { kind: 'request', channel: contract.channel, wrap: true, payload };
}

export function message<C extends MessageContract>(contract: C): MessageMember<PageArguments<C>>;
export function message<C extends MessageContract, P extends unknown[]>(
  contract: C,
  payload: (...args: P) => PageArguments<C>,
): MessageMember<P>;
export function message(contract: MessageContract, payload?: ArgsMapper): MessageMember {
  return { kind: 'message', channel: contract.channel, payload };
}
/** A subscription to an event: the callback receives what the event's contract says it carries. */
export function subscription<C extends EventContract>(
  contract: C,
  options: Omit<SubscriptionMember, 'kind' | 'channel' | 'delivers'> = {},
): SubscriptionMember<EventArguments<C>> {
  return { kind: 'subscription', channel: contract.channel, ...options };
}
export const removeAll = (contract: EventContract): RemoveAllMember => ({ kind: 'remove-all', channel: contract.channel });
export const local = (value: unknown): LocalMember => ({ kind: 'local', value });

function isMember(entry: Member | ObjectTable): entry is Member {
  return typeof (entry as Member).kind === 'string';
}

function buildMember(member: Member, transport: BridgeTransport): unknown {
  switch (member.kind) {
    case 'request': {
      const { channel, payload, wrap } = member;
      if (wrap) {
        return (...args: unknown[]) => transport.invoke(channel, payload ? payload(...args) : args).catch(handleError);
      }
      return (...args: unknown[]) => transport.invoke(channel, payload ? payload(...args) : args);
    }
    case 'message': {
      const { channel, payload } = member;
      return (...args: unknown[]) => {
        transport.send(channel, payload ? payload(...args) : args);
      };
    }
    case 'subscription': {
      const { channel, noPayload, endsAll } = member;
      return (callback: (...payload: unknown[]) => void) => {
        const listener: BridgeListener = noPayload ? () => callback() : (_event, ...payload) => callback(...payload);
        transport.on(channel, listener);
        let ended = false;
        return () => {
          if (endsAll) {
            transport.removeAllListeners(channel);
            return;
          }
          if (ended) return;
          ended = true;
          transport.off(channel, listener);
        };
      };
    }
    case 'remove-all': {
      const { channel } = member;
      return () => transport.removeAllListeners(channel);
    }
    case 'local':
      return member.value;
  }
}

export function buildObject<T = Record<string, unknown>>(table: ObjectTable, transport: BridgeTransport): T {
  const object: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    object[name] = isMember(entry) ? buildMember(entry, transport) : buildObject(entry, transport);
  }
  return object as T;
}
