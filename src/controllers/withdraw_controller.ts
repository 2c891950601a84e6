import { Controller } from '../framework';

/** Stand-in for the payout controller until the withdraw pages land; the home page only removes it. */
export class WithdrawController extends Controller {}
