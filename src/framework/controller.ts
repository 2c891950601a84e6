type Listener = () => void;

/** Base of every feature controller: lifecycle hooks and a change signal for the pages reading it. */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  onInit(): void {}

  onClose(): void {}

  /** Tells every page reading this controller to rebuild. */
  update(): void {
    this.version += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /**
   * Runs `work` with the flag `key` set and the pages told; whatever the outcome, clears the flag,
   * runs `onEnd` and tells them again. The one way a loading or sending flag is kept.
   */
  protected async withLoading<K extends string, T>(
    this: Controller & Record<K, boolean>,
    key: K,
    work: () => Promise<T>,
    onEnd?: () => void,
  ): Promise<T> {
    const flags: Record<K, boolean> = this;
    flags[key] = true;
    this.update();
    try {
      return await work();
    } finally {
      flags[key] = false;
      onEnd?.();
      this.update();
    }
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}
