import { clock } from './clock';
import { Rx } from './rx';

/**
 * Makes a submit one request per tap: work started while earlier work runs is ignored, and where a
 * minimum interval is set, so is a start that comes too soon after the last accepted one.
 */
export class BusyGuard {
  /** True while the work runs; a button draws its busy state from it. */
  readonly busy = new Rx<boolean>(false);
  private last: number | undefined;

  constructor(private readonly options: { minIntervalMs?: number; now?: () => number } = {}) {}

  get isBusy(): boolean {
    return this.busy.value;
  }

  /** Accepts a start at `now` when nothing runs and the interval has passed; records it if so. */
  accept(now: number = (this.options.now ?? clock.now)()): boolean {
    if (this.busy.value) return false;
    const gap = this.options.minIntervalMs ?? 0;
    const at = Math.floor(now);
    const since = this.last === undefined ? undefined : at - this.last;
    // A clock set back must not bar taps until it catches up.
    if (gap > 0 && since !== undefined && since >= 0 && since < gap) return false;
    this.last = at;
    return true;
  }

  /** Runs `work` unless a start is refused; `{ ran: false }` tells the caller nothing was sent. */
  async run<T>(work: () => Promise<T> | T): Promise<{ ran: true; value: T } | { ran: false }> {
    if (!this.accept()) return { ran: false };
    this.busy.value = true;
    try {
      return { ran: true, value: await work() };
    } finally {
      this.busy.value = false;
    }
  }

  /** Test support and a fresh page: forgets the last start (running work still counts). */
  reset(): void {
    this.last = undefined;
  }
}
