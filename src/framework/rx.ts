type Listener = () => void;

/** An observable value: setting `.value` to something new notifies its readers. */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Notifies readers after an in-place change of a mutable value. */
  refresh(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly get = (): T => this.current;

  /** The setter as a function, to hand to a component as its change callback. */
  readonly set = (next: T): void => {
    this.value = next;
  };
}
