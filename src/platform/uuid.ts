import * as Crypto from 'expo-crypto';

export interface UuidSource {
  /** A random version 4 UUID in its 36-character text form. */
  v4(): string;
}

const real: UuidSource = { v4: () => Crypto.randomUUID() };

let current: UuidSource = real;

export const uuid: UuidSource = { v4: () => current.v4() };

export function setUuidSource(next: UuidSource | undefined): void {
  current = next ?? real;
}

/** Random bytes from the platform's secure generator. */
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}
