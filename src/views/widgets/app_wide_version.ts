import { useSyncExternalStore } from 'react';

import { AppController } from '../../controllers/app_controller';
import { Get } from '../../framework';

const noSubscribe = () => () => {};
const noVersion = () => 0;

/**
 * Changes with every app-wide update (theme mode, language, app configuration). A page that reads
 * translated texts while drawing calls it at its root, so those changes draw the whole page again.
 */
export function useAppWideVersion(): number {
  const app = Get.isPrepared(AppController) ? Get.find(AppController) : undefined;
  return useSyncExternalStore(
    app?.subscribe ?? noSubscribe,
    app?.getVersion ?? noVersion,
    app?.getVersion ?? noVersion,
  );
}
