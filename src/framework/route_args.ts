import { argumentsOf } from './navigator';

/** Reads one argument as sent (anything at all) into what the page takes; it always gives a value. */
export type ArgReader<T> = (value: unknown) => T;

type Schemas = { readonly [route: string]: { readonly [key: string]: ArgReader<unknown> } };

/** What a route's readers give: every key present, a default standing in for what was missing. */
export type ReadArgs<S> = { [K in keyof S]: S[K] extends ArgReader<infer T> ? T : never };

/**
 * The reader of route arguments for a table of per-route readers. A reload or a deep link can bring
 * anything: a value that is not a map counts as an empty one, and each key's reader turns a wrong or
 * missing value into the page's default.
 */
export function routeArgsReader<T extends Schemas>(table: T) {
  function readArgs<R extends keyof T & string>(name: R, args: unknown): ReadArgs<T[R]> {
    const schema = table[name]!;
    const map = args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(schema)) {
      // Own members only: "constructor" and the like must not reach the prototype.
      const value = Object.prototype.hasOwnProperty.call(map, key)
        ? (map as Record<string, unknown>)[key]
        : undefined;
      out[key] = schema[key]!(value);
    }
    return out as ReadArgs<T[R]>;
  }

  return {
    /** The arguments of a page's route, as the page's `route` prop carries them. */
    routeArgs<R extends keyof T & string>(name: R, route: { params?: object } | undefined): ReadArgs<T[R]> {
      return readArgs(name, argumentsOf(route?.params));
    },
    /** The same reading for arguments already taken out of a route. */
    readArgs,
  };
}
