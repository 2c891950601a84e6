import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { log } from '../../framework';

/**
 * A list's pull to refresh: the spinner shows from the pull until `reload` settles, in `color` where
 * one is given (the platform's own otherwise).
 */
export function usePullRefresh(
  reload: () => Promise<unknown>,
  color?: string,
): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    // A reload reports its own failures; one that still throws must not leave the spinner or go unheard.
    void reload()
      .catch((error: unknown) => log.error('A pull to refresh failed', error))
      .finally(() => setRefreshing(false));
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={color === undefined ? undefined : [color]}
      tintColor={color}
    />
  );
}
