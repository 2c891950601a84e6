import { KycStatusService } from '../services/kyc_status_service';

/**
 * The identity status the order pages' gate asks before it shows codes: the code the service
 * confirmed (its `status` true), or undefined. Fails as `KycStatusService.getStatus` does.
 */
export async function orderKycStatus(): Promise<number | undefined> {
  return KycStatusService.parseStatus(await KycStatusService.getStatus());
}
