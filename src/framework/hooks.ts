import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { Get, type ControllerType } from './registry';
import type { Rx } from './rx';

/** Finds the controller (made on this page's route when it comes from a recipe) and rebuilds on `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const route = useContext(NavigationRouteContext);
  const controller = Get.find(type, { routeKey: route?.key });
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.get, rx.get);
}
