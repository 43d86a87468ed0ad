/**
 * The running chats' cancellation controllers. Entries are keyed by the asking window as well as the
 * page's request id, so one window can neither cancel nor displace another window's chat.
 */
export class ChatRequests {
  private readonly active = new Map<string, AbortController>();

  /** A repeated id replaces the earlier controller, which can then no longer be cancelled. */
  begin(windowId: number, requestId: string): AbortController {
    const controller = new AbortController();
    this.active.set(keyOf(windowId, requestId), controller);
    return controller;
  }

  /** Removes the entry only while it is still this request's, so an earlier chat ending late keeps a newer one cancellable. */
  end(windowId: number, requestId: string, controller: AbortController): void {
    const key = keyOf(windowId, requestId);
    if (this.active.get(key) === controller) this.active.delete(key);
  }

  cancel(windowId: number, requestId: string): void {
    const key = keyOf(windowId, requestId);
    this.active.get(key)?.abort();
    this.active.delete(key);
  }

  get size(): number {
    return this.active.size;
  }
}

function keyOf(windowId: number, requestId: string): string {
  return `${windowId}\u0000${requestId}`;
}
