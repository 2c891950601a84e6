import type { UuidSource } from './uuid';

export type { UuidSource };

/** Random bytes from the browser's secure generator. */
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

function v4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = randomBytes(16);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// The browser has the generator itself, so the web build carries no crypto module for it.
const real: UuidSource = { v4 };

let current: UuidSource = real;

export const uuid: UuidSource = { v4: () => current.v4() };

export function setUuidSource(next: UuidSource | undefined): void {
  current = next ?? real;
}
