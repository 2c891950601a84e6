type Listener = () => void;

/**
 * A field's text that lives outside the field, so a controller can read, fill or clear it
 * while the page is drawn from it. Plain class: controllers may hold these.
 */
export class TextHolder {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;

  /** Drops every subscriber; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** What a field hands its focus handle: the input's own focus calls. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets a page move the focus to a field or take it away, before or after the field is drawn. */
export class FocusHandle {
  private target: Focusable | undefined;
  private focused = false;
  private wanted = false;

  /** Called by the field with its input, and with nothing when it goes away. */
  attach(target: Focusable | undefined): void {
    this.target = target;
    if (!target) {
      this.focused = false;
      return;
    }
    if (this.wanted) {
      this.wanted = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  private readonly focusListeners = new Set<(focused: boolean) => void>();

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    for (const listener of Array.from(this.focusListeners)) listener(focused);
  }

  /** Tells `listener` each time the field gains or loses the focus; returns the way to stop. */
  listen(listener: (focused: boolean) => void): () => void {
    this.focusListeners.add(listener);
    return () => {
      this.focusListeners.delete(listener);
    };
  }
}
