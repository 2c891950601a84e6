import { Nav } from '../../../framework';
import { Helpers, StringExtension } from '../../../utils/services/helpers';
import type { ApiReply } from './api_response';
import { endSession } from '../remote/session';
import { decodeReply, type ReplyResult } from '../reply_decoder';

const GATE_ROUTE = '/verficiationCheckScreen';

const GATES: Record<string, 'Email' | 'Sms' | '2FA'> = {
  'Email Verification Required': 'Email',
  'Mobile Verification Required': 'Sms',
  'Two FA Verification Required': '2FA',
};

/** The gate a refusal's message asks for, if it is one of the three verification demands. */
export function gateFor(message: unknown): 'Email' | 'Sms' | '2FA' | undefined {
  return typeof message === 'string' && Object.prototype.hasOwnProperty.call(GATES, message)
    ? GATES[message]
    : undefined;
}

const SUSPENDED = 'Your account has been suspend';
const KYC_REQUIRED = 'Please submit KYC information to access all the resource';

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  return JSON.stringify(item) ?? String(item);
}

/** Shows a refusal of the service and follows the five messages that end on another page. */
export class ApiStatus {
  /**
   * The accepted reply, or undefined: a refusal goes to `checkStatus` (awaited), and a reply without an
   * envelope ends quietly, as the REST client has already reported it.
   */
  static async accepted(reply: ApiReply): Promise<Extract<ReplyResult, { kind: 'success' }> | undefined> {
    const result = decodeReply(reply);
    if (result.kind === 'failed') return undefined;
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return undefined;
    }
    return result;
  }

  static async checkStatus(status: unknown, message: unknown): Promise<void> {
    try {
      if (status === 'success') return;
      const title = StringExtension.toCapital(typeof status === 'string' ? status : String(status ?? ''));
      if (Array.isArray(message)) {
        Helpers.showSnackBar(message.map(itemText).join('\n'), { title });
        return;
      }
      if (typeof message !== 'string') return;
      Helpers.showSnackBar(message, { title });

      const gate = gateFor(message);
      if (gate) {
        void Nav.offAllNamed(GATE_ROUTE, { type: gate });
      } else if (message === SUSPENDED) {
        endSession();
      } else if (message === KYC_REQUIRED) {
        void Nav.offAllNamed('/profileSettingScreen', { isFromHome: false, isFromGate: true });
      }
    } catch (error) {
      Helpers.showSnackBar(error instanceof Error ? error.message : String(error));
    }
  }
}
