/*
 * Drives the shared controller registry through two small controllers, one of which records its
 * starts, its closing and how many were made. The tests all fill the one `Get` object, so it is
 * reset after each of them, which closes the held instances and drops the recipes. The second
 * group passes route keys by hand, to play pages that come and go on the navigator's stack.
 */
import { Controller } from './controller';
import { ControllerNotFoundError, Get } from './registry';

class Counter extends Controller {
  /**
   * Not reset between tests, so a test compares it with a value read beforehand, not with a fixed
   * number.
   */
  static made = 0;
  readonly serial = ++Counter.made;
  inits = 0;
  closed = false;
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}

class Other extends Controller {}

afterEach(() => Get.reset());

describe('registry', () => {
  it('keeps the first instance of a type and starts it once', () => {
    const first = Get.put(new Counter());
    const second = Get.put(new Counter());
    expect(second).toBe(first);
    expect(Get.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('findOrPut answers with the held instance or the recipe, and makes one only when neither exists', () => {
    const make = jest.fn(() => new Counter());
    const held = Get.put(new Counter());
    expect(Get.findOrPut(Counter, make)).toBe(held);
    Get.lazyPut(Other, () => new Other());
    // The left call makes the instance from the recipe; the lookup on the right then finds that
    // same one.
    expect(Get.findOrPut(Other, () => new Other())).toBe(Get.find(Other));
    expect(make).not.toHaveBeenCalled();

    Get.reset();
    const made = Get.findOrPut(Counter, make, { permanent: true });
    expect(make).toHaveBeenCalledTimes(1);
    expect(Get.find(Counter)).toBe(made);
    // False because findOrPut handed the `permanent` option on to the entry.
    expect(Get.delete(Counter)).toBe(false);
  });

  it('makes nothing from a recipe before the first lookup, and a fresh one after a removal', () => {
    const made = Counter.made;
    Get.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(made);
    expect(Get.isRegistered(Counter)).toBe(true);
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    expect(Get.delete(Counter)).toBe(true);
    expect(first.closed).toBe(true);
    // The removal took the instance but left the recipe, so this lookup makes and starts a second
    // one.
    const fresh = Get.find(Counter);
    expect(fresh).not.toBe(first);
    expect(fresh.inits).toBe(1);
  });

  it('ignores a recipe for a type that already has an instance', () => {
    const existing = Get.put(new Counter());
    Get.lazyPut(Counter, () => new Counter());
    expect(Get.find(Counter)).toBe(existing);
  });

  it('fails a lookup of a type with neither instance nor recipe', () => {
    expect(() => Get.find(Other)).toThrow(ControllerNotFoundError);
    expect(Get.isRegistered(Other)).toBe(false);
  });

  it('discards instances with the route they were made on, sparing permanent ones', () => {
    const bound = Get.put(new Counter(), { routeKey: 'r1' });
    const kept = Get.put(new Other(), { permanent: true });
    // The instance is held by r1 alone: removing r2 changes nothing, removing r1 empties its key
    // set and closes it.
    Get.onRouteRemoved('r2');
    expect(Get.isPrepared(Counter)).toBe(true);
    Get.onRouteRemoved('r1');
    expect(bound.closed).toBe(true);
    expect(Get.isPrepared(Counter)).toBe(false);
    expect(Get.find(Other)).toBe(kept);
  });

  it('removes a permanent instance only when forced', () => {
    Get.put(new Counter(), { permanent: true });
    expect(Get.delete(Counter)).toBe(false);
    expect(Get.delete(Counter, { force: true })).toBe(true);
    expect(Get.isPrepared(Counter)).toBe(false);
  });
});

describe('route-bound clean-up with pages that share an instance', () => {
  afterEach(() => Get.reset());

  it('keeps an instance while a page that looked it up is still on the stack', () => {
    Get.lazyPut(Counter, () => new Counter());
    const made = Get.find(Counter, { routeKey: 'login#1' });
    // The replacing page finds it before the old route leaves.
    expect(Get.find(Counter, { routeKey: 'login#2' })).toBe(made);
    // The key set holds login#1 and login#2 by now, so one key is left. The repeated lookup below
    // adds no second login#2, and a single removal then empties the set.
    Get.onRouteRemoved('login#1');
    expect(made.closed).toBe(false);
    expect(Get.find(Counter, { routeKey: 'login#2' })).toBe(made);
    Get.onRouteRemoved('login#2');
    expect(made.closed).toBe(true);
  });

  it('never binds an instance that was made outside any route', () => {
    // With no key from here or from the route source the entry gets no key set, so the later
    // lookup has nowhere to add page#1.
    const early = Get.put(new Counter(), { routeKey: undefined });
    Get.find(Counter, { routeKey: 'page#1' });
    Get.onRouteRemoved('page#1');
    expect(early.closed).toBe(false);
  });
});
