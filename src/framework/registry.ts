import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  /**
   * Routes whose pages hold the instance: the one it was made on, and every page that looked it up
   * since. It is discarded when the last of them leaves the stack; none means it is not route-bound.
   */
  routeKeys: Set<string> | undefined;
}

type RouteKeySource = () => string | undefined;

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to call "put" or "lazyPut" first`);
    this.name = 'ControllerNotFoundError';
  }
}

/** One instance per controller type; recipes survive removal so the next lookup makes a fresh one. */
class Registry {
  private readonly entries = new Map<Function, Entry>();
  private readonly recipes = new Map<Function, () => Controller>();
  private currentRouteKey: RouteKeySource = () => undefined;

  /** The navigator tells the registry which route is on top, for route-bound clean-up. */
  setRouteKeySource(source: RouteKeySource): void {
    this.currentRouteKey = source;
  }

  put<T extends Controller>(instance: T, options: { permanent?: boolean; routeKey?: string } = {}): T {
    const type = instance.constructor;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const permanent = options.permanent ?? false;
    const routeKey = permanent ? undefined : (options.routeKey ?? this.currentRouteKey());
    this.entries.set(type, {
      instance,
      permanent,
      routeKeys: routeKey === undefined ? undefined : new Set([routeKey]),
    });
    instance.onInit();
    return instance;
  }

  /**
   * The registered instance (made by its recipe if it has none yet), or `make()` registered now; no
   * instance is made only to be thrown away.
   */
  findOrPut<T extends Controller>(
    type: ControllerType<T>,
    make: () => T,
    options: { permanent?: boolean } = {},
  ): T {
    return this.isRegistered(type) ? this.find(type) : this.put(make(), options);
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, recipe: () => T): void {
    if (this.recipes.has(type)) return;
    this.recipes.set(type, recipe);
  }

  find<T extends Controller>(type: ControllerType<T>, options: { routeKey?: string } = {}): T {
    const existing = this.entries.get(type);
    if (existing) {
      // A page that replaced the one the instance was made on may look it up before that route is gone.
      if (options.routeKey !== undefined) existing.routeKeys?.add(options.routeKey);
      return existing.instance as T;
    }
    const recipe = this.recipes.get(type);
    if (!recipe) throw new ControllerNotFoundError(type.name);
    return this.put(recipe() as T, { routeKey: options.routeKey });
  }

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type) || this.recipes.has(type);
  }

  /** Whether an instance exists now (a recipe alone does not count). */
  isPrepared<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type);
  }

  /** Removes the instance (its recipe stays). A permanent one goes only with `force`. */
  delete<T extends Controller>(type: ControllerType<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(type);
    entry.instance.onClose();
    return true;
  }

  /** Discards every non-permanent instance whose last holding route was removed. */
  onRouteRemoved(routeKey: string): void {
    for (const [type, entry] of Array.from(this.entries)) {
      if (entry.permanent || !entry.routeKeys?.delete(routeKey)) continue;
      if (entry.routeKeys.size === 0) {
        this.entries.delete(type);
        entry.instance.onClose();
      }
    }
  }

  /** Test support: forget everything. */
  reset(): void {
    for (const entry of this.entries.values()) entry.instance.onClose();
    this.entries.clear();
    this.recipes.clear();
  }
}

export const Get = new Registry();
