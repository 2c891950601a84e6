import { BankFromBankModel, type Data as FlutterwaveBank } from '../data/models/bank_from_bank_model';
import { BankFromCurrencyModel, type Data as PaystackBank } from '../data/models/bank_from_currency_model';
import { FormatError, isJsonObject } from '../data/models/json_read';
import type { ApiReply } from '../data/source/error/api_response';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply, member } from '../data/source/reply_decoder';
import { Helpers } from '../utils/services/helpers';

export const UNREADABLE_BANKS = 'The bank list could not be read.';

/** The accepted envelope of a bank list, or undefined once its failure or refusal has been shown. */
async function accepted(reply: ApiReply): Promise<unknown> {
  const result = decodeReply(reply);
  if (result.kind === 'success') return result.body;
  if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
  else if (result.why !== 'status') Helpers.showSnackBar(UNREADABLE_BANKS);
  return undefined;
}

function parsed<T>(read: () => T, none: T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    Helpers.showSnackBar(UNREADABLE_BANKS);
    return none;
  }
}

/** The Paystack banks of a reply; none when it has no `data` list. */
export async function readPaystackBanks(reply: ApiReply): Promise<readonly PaystackBank[]> {
  const body = await accepted(reply);
  if (body === undefined || !Array.isArray(member(member(body, 'message'), 'data'))) return [];
  return parsed(() => BankFromCurrencyModel.fromJson(body).message?.data ?? [], []);
}

/** The Flutterwave banks of a reply and the names of the inputs its transfer asks for. */
export async function readFlutterwaveBanks(
  reply: ApiReply,
): Promise<{ banks: readonly FlutterwaveBank[]; inputNames: readonly string[] }> {
  const body = await accepted(reply);
  if (body === undefined) return { banks: [], inputNames: [] };
  const message = member(body, 'message');
  const hasBanks = member(member(message, 'bank'), 'data') !== undefined;
  const banks = hasBanks ? parsed(() => BankFromBankModel.fromJson(body).message?.bank?.data ?? [], []) : [];
  const form = member(message, 'input_form');
  return { banks, inputNames: isJsonObject(form) ? Object.keys(form) : [] };
}
