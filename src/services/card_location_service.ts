/*
 * Walks through the platform's location steps in order: service switched on, permission held or
 * requested, then one timed fix. A step that fails ends the walk, and the catch block turns
 * platform errors into the failure kinds of the checkout.
 */
import { location, LocationError, type LocationFix } from '../platform/location';
import { CardGpsException, CardGpsFailure } from './card_gps_checkout';

/** No fix within this time is a time-out. */
export const FIX_TIME_LIMIT_MS = 20_000;

/** One fresh high-accuracy position for the location check; every failure is a CardGpsException. */
export class CardLocationService {
  async getCurrentPosition(): Promise<LocationFix> {
    try {
      if (!(await location.isServiceEnabled())) throw CardGpsException.of(CardGpsFailure.serviceDisabled);
      let permission = await location.checkPermission();
      // Just 'denied' leads to a request; after it, 'deniedForever' may be the answer, so that
      // test comes second.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'deniedForever') throw CardGpsException.of(CardGpsFailure.permissionDeniedForever);
      if (permission !== 'whileInUse' && permission !== 'always')
        throw CardGpsException.of(CardGpsFailure.permissionDenied);
      // The await keeps a rejected fix inside this try; a bare return would let it past the
      // mapping below.
      return await location.currentPosition(FIX_TIME_LIMIT_MS);
    } catch (error) {
      // Failures thrown above land here too and must keep their kind.
      if (error instanceof CardGpsException) throw error;
      if (error instanceof LocationError) {
        if (error.kind === 'timeout') throw CardGpsException.of(CardGpsFailure.timeout);
        if (error.kind === 'serviceDisabled') throw CardGpsException.of(CardGpsFailure.serviceDisabled);
        if (error.kind === 'permission') throw CardGpsException.of(CardGpsFailure.permissionDenied);
      }
      throw CardGpsException.of(CardGpsFailure.positionUnavailable);
    }
  }
}
