import { Controller, Rx } from '../framework';

/** Stand-in until real-time notifications land: holds the bell's seen flag. */
export class PushNotificationController extends Controller {
  /** True at creation; the stored `isNotificationSeen` is not read here. */
  readonly seenFlag = new Rx<boolean>(true);
}
