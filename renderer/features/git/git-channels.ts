import { subscribeIpc } from '../../lib/subscribe-ipc';

// The git channels are plain handlers reached through the raw channel access: their replies carry no
// envelope, and a failure fails the request with the main process's text behind the bridge's prefix.

/** Sends a request on a git channel and waits for its reply. */
export function invokeGit<T = unknown>(channel: string, ...args: unknown[]): Promise<T> {
  return window.desktop.ipc.invoke(channel, ...args) as Promise<T>;
}

/** Sends a one-way message on a git channel. */
export function sendGit(channel: string, ...args: unknown[]): void {
  window.desktop.ipc.send(channel, ...args);
}

/** Listens to the payloads of a git event; the returned function ends the subscription. */
export function onGitEvent<T>(channel: string, listener: (payload: T) => void): () => void {
  return subscribeIpc(channel, (_event, payload: T) => listener(payload));
}
