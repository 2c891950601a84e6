import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { Get } from './registry';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Every route name with the type of its arguments (`undefined` when it takes none, or may go
 * without). Empty here, so this layer names no page: the app's route list fills it in by declaration
 * merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

export type RouteName = keyof RouteArgsMap & string;

/** A route whose arguments may be left out. */
export type RouteWithoutArgs = {
  [R in RouteName]: undefined extends RouteArgsMap[R] ? R : never;
}[RouteName];

// Every route of a union must accept no arguments before they may be left out.
type RequiresArgs<R extends RouteName> = R extends RouteWithoutArgs ? never : R;

/** The arguments part of a call naming `route`: required, optional or absent as the route says. */
export type RouteArgsParam<R extends RouteName> = [RequiresArgs<R>] extends [never]
  ? [args?: RouteArgsMap[R]]
  : [args: RouteArgsMap[R]];

/** Screen name under which pages pushed directly (not by route name) are shown. */
export const DIRECT_PAGE_ROUTE = '/__page';

interface DirectPage {
  component: ComponentType<object>;
  props: object;
}

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

type Stack = StackRoute[];

let keySeq = 0;
const nextKey = (name: string) => `${name}#${++keySeq}`;

const pendingResults = new Map<string, (value: unknown) => void>();
const directPages = new Map<string, DirectPage>();
let knownKeys = new Set<string>();
let dialogBack: ((result: unknown) => boolean) | undefined;
/** Stack to apply once the container is ready (a navigation asked for during start-up). */
let queued: Stack | undefined;

function currentStack(): Stack {
  if (queued) return queued;
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, params: r.params }));
}

function apply(stack: Stack): void {
  if (!navigationRef.isReady()) {
    queued = stack;
    return;
  }
  queued = undefined;
  const state: PartialState<NavigationState> = {
    index: stack.length - 1,
    routes: stack.map((r) => ({ key: r.key, name: r.name, params: r.params })),
  };
  navigationRef.dispatch(CommonActions.reset(state));
}

function paramsOf(args: unknown): object | undefined {
  return args === undefined ? undefined : { arguments: args };
}

function pushRoute(name: string, params: object | undefined): Promise<unknown> {
  const key = nextKey(name);
  const result = new Promise<unknown>((resolve) => pendingResults.set(key, resolve));
  apply([...currentStack(), { key, name, params }]);
  return result;
}

/** Navigation usable from controllers and pages alike; route names are the app's route paths. */
export const Nav = {
  toNamed<R extends RouteName>(route: R, ...[args]: RouteArgsParam<R>): Promise<unknown> {
    return pushRoute(route, paramsOf(args));
  },

  /** Replaces the current page. */
  offNamed<R extends RouteName>(route: R, ...[args]: RouteArgsParam<R>): Promise<unknown> {
    const stack = currentStack();
    const key = nextKey(route);
    const result = new Promise<unknown>((resolve) => pendingResults.set(key, resolve));
    apply([...stack.slice(0, -1), { key, name: route, params: paramsOf(args) }]);
    return result;
  },

  /** Replaces the whole stack. */
  offAllNamed<R extends RouteName>(route: R, ...[args]: RouteArgsParam<R>): Promise<unknown> {
    const key = nextKey(route);
    const result = new Promise<unknown>((resolve) => pendingResults.set(key, resolve));
    apply([{ key, name: route, params: paramsOf(args) }]);
    return result;
  },

  /** Pushes a page that has no route name; resolves with what `back` gives it. */
  to<P extends object>(component: ComponentType<P>, props: P): Promise<unknown> {
    const key = nextKey(DIRECT_PAGE_ROUTE);
    directPages.set(key, { component: component as ComponentType<object>, props });
    const result = new Promise<unknown>((resolve) => pendingResults.set(key, resolve));
    apply([...currentStack(), { key, name: DIRECT_PAGE_ROUTE, params: { page: key } }]);
    return result;
  },

  /** Closes the top dialog or sheet when one is open, else the current page (never the last one). */
  back(result?: unknown): void {
    if (handleDialogBack(result)) return;
    const stack = currentStack();
    if (stack.length < 2) return;
    const top = stack[stack.length - 1];
    if (top) settle(top.key, result);
    apply(stack.slice(0, -1));
  },

  canPop(): boolean {
    return currentStack().length > 1;
  },

  /** The arguments of the page on top. */
  get arguments(): unknown {
    const stack = currentStack();
    return argumentsOf(stack[stack.length - 1]?.params);
  },

  get currentRoute(): string | undefined {
    const stack = currentStack();
    return stack[stack.length - 1]?.name;
  },

  get currentRouteKey(): string | undefined {
    const stack = currentStack();
    return stack[stack.length - 1]?.key;
  },

  routeNames(): string[] {
    return currentStack().map((r) => r.name);
  },
};

export function argumentsOf(params: unknown): unknown {
  if (params && typeof params === 'object' && Object.prototype.hasOwnProperty.call(params, 'arguments')) {
    return (params as { arguments: unknown }).arguments;
  }
  return undefined;
}

const addressablePages = new Map<string, ComponentType<object>>();

/**
 * Lets a page without a route name, taking no props, be opened by its address "/__page?page=<name>"
 * (the web build's journeys reach it so); pushes by `Nav.to` are unaffected.
 */
export function registerAddressablePage(name: string, component: ComponentType<object>): void {
  addressablePages.set(name, component);
}

export function directPage(key: unknown): DirectPage | undefined {
  if (typeof key !== 'string') return undefined;
  const pushed = directPages.get(key);
  if (pushed) return pushed;
  const named = addressablePages.get(key);
  return named ? { component: named, props: {} } : undefined;
}

function settle(key: string, result: unknown): void {
  const resolve = pendingResults.get(key);
  if (resolve) {
    pendingResults.delete(key);
    resolve(result);
  }
}

/** Lets the top dialog or sheet take a back action; false when none is open. */
export function handleDialogBack(result: unknown): boolean {
  return dialogBack?.(result) ?? false;
}

/** The overlay host claims `back` while a dialog or sheet is open. */
export function setDialogBackHandler(handler: ((result: unknown) => boolean) | undefined): void {
  dialogBack = handler;
}

/** Called by the container on every state change: routes that left the stack end their controllers. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const keys = new Set((state?.routes ?? []).map((r) => r.key));
  for (const key of knownKeys) {
    if (!keys.has(key)) {
      settle(key, undefined);
      directPages.delete(key);
      Get.onRouteRemoved(key);
    }
  }
  knownKeys = keys;
}

/** Called once the container is ready: applies a navigation that was asked for before. */
export function onNavigationReady(): void {
  if (navigationRef.isReady()) {
    const state = navigationRef.getRootState();
    knownKeys = new Set((state?.routes ?? []).map((r) => r.key));
  }
  if (queued) apply(queued);
}

Get.setRouteKeySource(() => Nav.currentRouteKey);

/** Test support. */
export function resetNavigator(): void {
  pendingResults.clear();
  directPages.clear();
  knownKeys = new Set();
  queued = undefined;
}
