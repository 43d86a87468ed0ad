// A small listener registry. Node's EventEmitter treats the name "error" specially (it throws when
// nobody listens), and "error" is one of the studio's channel names, so channels use this instead.

export type Listener<A extends unknown[] = unknown[]> = (...args: A) => void;

export class ListenerMap<A extends unknown[] = unknown[]> {
  private readonly byName = new Map<string, Listener<A>[]>();

  on(name: string, listener: Listener<A>): this {
    const list = this.byName.get(name);
    if (list) list.push(listener);
    else this.byName.set(name, [listener]);
    return this;
  }

  once(name: string, listener: Listener<A>): this {
    const wrapper: Listener<A> = (...args) => {
      this.off(name, wrapper);
      listener(...args);
    };
    return this.on(name, wrapper);
  }

  off(name: string, listener: Listener<A>): this {
    const list = this.byName.get(name);
    if (!list) return this;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.byName.delete(name);
    return this;
  }

  removeAll(name?: string): this {
    if (name === undefined) this.byName.clear();
    else this.byName.delete(name);
    return this;
  }

  count(name: string): number {
    return this.byName.get(name)?.length ?? 0;
  }

  /** Calls each listener in turn; one that throws is logged and the others still run. */
  emit(name: string, ...args: A): boolean {
    const list = this.byName.get(name);
    if (!list || list.length === 0) return false;
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        console.error(`[platform] listener of "${name}" failed:`, error);
      }
    }
    return true;
  }
}

/** Base of the shell layer's objects that announce events (app, windows, page contents). */
export class EventSource {
  protected readonly listeners = new ListenerMap();

  on(event: string, listener: (...args: any[]) => void): this {
    this.listeners.on(event, listener);
    return this;
  }

  once(event: string, listener: (...args: any[]) => void): this {
    this.listeners.once(event, listener);
    return this;
  }

  off(event: string, listener: (...args: any[]) => void): this {
    this.listeners.off(event, listener);
    return this;
  }

  removeListener(event: string, listener: (...args: any[]) => void): this {
    return this.off(event, listener);
  }

  emit(event: string, ...args: unknown[]): boolean {
    return this.listeners.emit(event, ...args);
  }
}
