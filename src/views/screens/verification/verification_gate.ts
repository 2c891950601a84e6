import type { ImageSourcePropType } from 'react-native';

export interface GateLook {
  title: string;
  message: string;
  picture: ImageSourcePropType | undefined;
  /** The two-factor gate takes its code in the page; the others open the code sheet. */
  hasCodeField: boolean;
  /** Which check "Verify Now" opens the sheet for. */
  sheetIsEmail: boolean;
}

const CODE_PICTURE: ImageSourcePropType = require('../../../../assets/images/email_verify_header.png');
const TWO_FA_PICTURE: ImageSourcePropType = require('../../../../assets/images/lock_main.png');

const GATES: Record<string, GateLook> = {
  Email: {
    title: 'Email Verification',
    message: 'Email verification is required',
    picture: CODE_PICTURE,
    hasCodeField: false,
    sheetIsEmail: true,
  },
  Sms: {
    title: 'SMS Verification',
    message: 'SMS verification is required',
    picture: CODE_PICTURE,
    hasCodeField: false,
    sheetIsEmail: false,
  },
  '2FA': {
    title: '2FA Verification',
    message: '2FA verification is required',
    picture: TWO_FA_PICTURE,
    hasCodeField: true,
    sheetIsEmail: false,
  },
};

// A type the page does not know still offers a way on: the SMS sheet, under the two-factor texts.
const UNKNOWN: GateLook = { ...GATES['2FA']!, picture: undefined, hasCodeField: false, sheetIsEmail: false };

/** What the gate page shows for `type`; the route without arguments opens the e-mail gate. */
export function gateLook(type: unknown): GateLook {
  if (type === undefined) return GATES.Email!;
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(GATES, type)) return GATES[type]!;
  return UNKNOWN;
}
