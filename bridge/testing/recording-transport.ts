import type { BridgeEvent, BridgeListener, BridgeTransport } from '../transport';

export interface RecordedCall {
  kind: 'invoke' | 'send';
  channel: string;
  args: unknown[];
}

/**
 * A main side that records what the bridge sends. Replies come from `answers` (a value, a function
 * of the arguments, or an Error to fail the request); a channel without an answer fails as one
 * without a handler does.
 */
export class RecordingTransport implements BridgeTransport {
  readonly calls: RecordedCall[] = [];
  readonly answers = new Map<string, unknown>();
  private readonly listeners = new Map<string, BridgeListener[]>();
  private readonly event: BridgeEvent = { senderId: 0, ports: [], sender: { send: () => undefined } };

  async invoke(channel: string, args: unknown[]): Promise<unknown> {
    this.calls.push({ kind: 'invoke', channel, args });
    if (!this.answers.has(channel)) throw new Error(`No handler registered for '${channel}'`);
    const answer = this.answers.get(channel);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
  }

  send(channel: string, args: unknown[]): void {
    this.calls.push({ kind: 'send', channel, args });
  }

  on(channel: string, listener: BridgeListener): void {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  off(channel: string, listener: BridgeListener): void {
    const list = this.listeners.get(channel) ?? [];
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.length ?? 0;
  }

  /** The main process sends an event. */
  emit(channel: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(this.event, ...args);
  }

  last(): RecordedCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}
