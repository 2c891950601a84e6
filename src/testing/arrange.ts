type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Gives a controller the starting state a test needs where no operation of it leads there (the
 * hand-over fields that features not built yet write, a value from the middle of a road).
 */
export function arrange<T extends object>(target: T, fields: Partial<Writable<T>>): T {
  return Object.assign(target, fields);
}
