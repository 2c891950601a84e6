import { isSignedIn } from '../../../controllers/auth_controller';
import type { RouteWithoutArgs } from '../../../framework';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';

/** A signed-in user goes to the main shell; otherwise onboarding until it was finished once. */
export function splashRoute(): RouteWithoutArgs {
  if (isSignedIn()) return '/bottomNavBar';
  if (HiveHelp.read('isNewUser') == null) return '/onbordingScreen';
  return '/loginScreen';
}
