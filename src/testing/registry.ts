import { Get } from '../framework';
import { resetNavigator } from '../framework/navigator';

/** After each test: no controller stays registered and the navigator forgets its pending results. */
export function resetRegistryAfterEach(): void {
  afterEach(() => {
    Get.reset();
    resetNavigator();
  });
}
