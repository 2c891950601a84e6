import { Controller } from '../framework';

/** Stand-in for the deposit controller until add fund lands; the main shell only removes it. */
export class AddFundController extends Controller {
  /** The transaction id the service gave the deposit. */
  trxId = '';
}
