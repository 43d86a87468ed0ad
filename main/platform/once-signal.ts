/** A signal given once: what waits for it goes on when it is given, or when a waiter's limit ends the wait. */
export class OnceSignal {
  private give: (() => void) | null = null;
  readonly given = new Promise<void>((resolve) => (this.give = resolve));

  get isGiven(): boolean {
    return this.give === null;
  }

  fire(): void {
    this.give?.();
    this.give = null;
  }

  /** The signal, given at the latest by `end` after `limitMs`; the limit's timer keeps no process alive. */
  within(limitMs: number, end: () => void = () => this.fire()): Promise<void> {
    if (this.give) {
      const limit = setTimeout(end, limitMs);
      limit.unref();
      void this.given.then(() => clearTimeout(limit));
    }
    return this.given;
  }
}
