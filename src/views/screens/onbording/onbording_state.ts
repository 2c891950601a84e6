import { HiveHelp } from '../../../utils/services/localstorage/hive_help';

/** Later runs start at the login page instead of the onboarding. */
export function markOnbordingSeen(): void {
  HiveHelp.write('isNewUser', false);
}
