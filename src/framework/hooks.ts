import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { Get, type ControllerType } from './registry';
import type { Rx } from './rx';

/** Finds the controller (made on this page's route when it comes from a recipe) without subscribing. */
export function useFind<T extends Controller>(type: ControllerType<T>): T {
  const route = useContext(NavigationRouteContext);
  return Get.find(type, { routeKey: route?.key });
}

/** Finds the controller and rebuilds on every `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = useFind(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/**
 * Rebuilds only when what `select` reads from the controller changes (compared with `Object.is`),
 * so a keystroke redraws the parts that show it rather than the whole page. `select` must give a
 * plain value or a reference the controller keeps (a field), never a new object on each call.
 */
export function useSelect<C extends Controller, V>(controller: C, select: (controller: C) => V): V {
  const snapshot = (): V => select(controller);
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.get, rx.get);
}
