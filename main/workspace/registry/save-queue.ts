/**
 * Runs steps one at a time in the order they were asked for. A failed step fails only its own caller:
 * the next step still starts once it has settled.
 */
export class SaveQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
