export interface Clock {
  now(): number;
}

const real: Clock = { now: () => Date.now() };

let current: Clock = real;

/** Wall-clock time in milliseconds; replaceable where timing is tested. */
export const clock: Clock = { now: () => current.now() };

export function setClock(next: Clock | undefined): void {
  current = next ?? real;
}
