import { ListenerMap } from './listeners.js';

type PowerEvent = 'suspend' | 'resume' | 'lock-screen' | 'unlock-screen';

/**
 * Browsers tell a page nothing about sleep, so a sleep is seen as a jump of the wall clock
 * between two ticks of a timer that normally fires every few seconds.
 */
export class PowerMonitor {
  private readonly listeners = new ListenerMap();
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly tickMs = 5_000,
    private readonly sleepGapMs = 30_000,
    private readonly now: () => number = Date.now,
  ) {}

  on(event: PowerEvent, listener: () => void): this {
    this.listeners.on(event, listener);
    this.watch();
    return this;
  }

  off(event: PowerEvent, listener: () => void): this {
    this.listeners.off(event, listener);
    return this;
  }

  emit(event: PowerEvent): void {
    this.listeners.emit(event);
  }

  /** One timer tick; split out so a test can drive it with its own clock. */
  check(previous: number): number {
    const current = this.now();
    if (current - previous > this.tickMs + this.sleepGapMs) {
      this.emit('suspend');
      this.emit('resume');
    }
    return current;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private watch(): void {
    if (this.timer) return;
    let last = this.now();
    this.timer = setInterval(() => {
      last = this.check(last);
    }, this.tickMs);
    this.timer.unref();
  }
}
