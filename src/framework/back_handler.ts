import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { handleDialogBack, Nav } from './navigator';

/**
 * Gives the system back button to `handler` while this page is the top route. The handler returns
 * true when it took the press; false lets the next handler (an enclosing page, then the navigator) act.
 * An open dialog or sheet still takes the press first.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (handleDialogBack(undefined)) return true;
      if (routeKey !== undefined && Nav.currentRouteKey !== routeKey) return false;
      return latest.current();
    });
    return () => sub.remove();
  }, [routeKey]);
}
