import { Nav } from '../../../framework';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { SecondHttpClient } from './second_http_client';

/**
 * Ends the session on the device: the token and the second client's login header go, and the login
 * page replaces the whole stack. The service is not told; other stored keys stay.
 */
export function endSession(): void {
  HiveHelp.remove('token');
  SecondHttpClient.removeAuthorization();
  void Nav.offAllNamed('/loginScreen');
}
