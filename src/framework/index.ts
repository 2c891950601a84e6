export { Controller } from './controller';
export { Rx } from './rx';
export { Get, ControllerNotFoundError, type ControllerType } from './registry';
export { useController, useFind, useRx, useSelect } from './hooks';
export {
  Nav,
  navigationRef,
  DIRECT_PAGE_ROUTE,
  argumentsOf,
  type RouteArgsMap,
  type RouteArgsParam,
  type RouteName,
  type RouteWithoutArgs,
} from './navigator';
export { Overlay, type OverlayHandle, type ToastGravity } from './overlay';
export { OverlayHost } from './overlay_host';
export { useBackHandler } from './back_handler';
export { tr, translationEntry, setTranslationSource } from './translation';
export {
  w,
  h,
  r,
  sp,
  screenWidth,
  screenHeight,
  useScreenSize,
  setScaleFrame,
  phoneFrame,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  type Size,
} from './scale';
export { BusyGuard } from './busy_guard';
export { routeArgsReader, type ArgReader, type ReadArgs } from './route_args';
export { log } from './logger';
export { AppLocale } from './app_locale';
export { rootBrightness, isDarkMode, type Brightness } from './theme_state';
export { TextHolder, FocusHandle, type Focusable } from './text_holder';
export {
  PagedList,
  pagedScrollHandler,
  remainingBelow,
  LOAD_MORE_THRESHOLD,
  type PageOutcome,
  type PagedListOptions,
  type ScrollMetrics,
} from './paged_list';
