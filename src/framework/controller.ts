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

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}
