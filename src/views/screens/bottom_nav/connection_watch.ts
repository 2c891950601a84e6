import { AppController } from '../../../controllers/app_controller';
import { Get } from '../../../framework';
import { connectivity } from '../../../platform/connectivity';

/** Hands every network result to the app controller until the returned stop is called. */
export function watchConnection(): () => void {
  return connectivity.subscribe((result) => {
    if (Get.isRegistered(AppController)) Get.find(AppController).updateConnectionStatus(result);
  });
}
