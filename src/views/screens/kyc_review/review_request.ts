import { Rx } from '../../../framework';

export type RequestState<T> = { kind: 'running' } | { kind: 'failed' } | { kind: 'done'; value: T };

/**
 * The running or finished request a page shows. A newer request replaces an older one, whose result
 * is then ignored.
 */
export class HeldRequest<T> {
  readonly state = new Rx<RequestState<T>>({ kind: 'running' });
  private seq = 0;
  private started = false;

  get isHeld(): boolean {
    return this.started;
  }

  /** Starts `run` as the held request; resolves when it has ended, never rejecting. */
  hold(run: () => Promise<T>): Promise<void> {
    this.started = true;
    const mine = ++this.seq;
    this.state.value = { kind: 'running' };
    let request: Promise<T>;
    try {
      request = run();
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.then(
      (value) => {
        if (mine === this.seq) this.state.value = { kind: 'done', value };
      },
      () => {
        if (mine === this.seq) this.state.value = { kind: 'failed' };
      },
    );
  }
}
