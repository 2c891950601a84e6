import { textOf } from '../data/models/json_read';
import { routeArgsReader, type ArgReader, type ReadArgs } from '../framework/route_args';
import { isLegalType, type LegalInformationType } from '../services/legal_content_service';
import type { RoutesWithArgs, VerificationGate } from './route_names';

const text: ArgReader<string> = (value) => textOf(value);
const flag: ArgReader<boolean> = (value) => value === true;
/** An amount as sent, a number or a text; anything else the empty text. */
const amount: ArgReader<string | number> = (value) =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

const GATES: readonly string[] = ['Email', 'Sms', '2FA'] satisfies VerificationGate[];
/** No type opens the e-mail gate; a type the app does not know is the empty text. */
const gate: ArgReader<VerificationGate | ''> = (value) =>
  value === undefined
    ? 'Email'
    : typeof value === 'string' && GATES.includes(value)
      ? (value as VerificationGate)
      : '';
const legalType: ArgReader<LegalInformationType | ''> = (value) => {
  const type = textOf(value);
  return isLegalType(type) ? type : '';
};

// Every route that takes arguments, with one reader per argument it is sent.
type Readers = {
  [R in keyof RoutesWithArgs]: { [K in keyof NonNullable<RoutesWithArgs[R]>]-?: ArgReader<unknown> };
};

const ROUTE_ARG_READERS = {
  '/verficiationCheckScreen': { type: gate },
  '/profileSettingScreen': { isFromHome: flag, isFromGate: flag },
  '/legal-content': { type: legalType, title: (value: unknown) => textOf(value, 'Legal Information') },
  '/identityVerificationScreen': { id: text, name: text },
  '/paymentPendingScreen': {
    pay_url: text,
    order_id: text,
    utr: text,
    amount: text,
    provider: text,
    orderType: text,
  },
  '/paymentSuccessScreen': { order_id: text, amount: text, orderType: text },
  '/paymentFailedScreen': { order_id: text, amount: text, orderType: text, message: text, code: text },
  '/checkoutWebView': { url: text },
  '/topupOrderScreen': { fromPaymentSuccess: flag },
  '/cardOrderScreen': { fromPaymentSuccess: flag },
  '/withdrawLogScreen': { isFromPayout: flag },
  '/cardPaymentScreen': { gatewayCode: (value: unknown) => (typeof value === 'string' ? value : '') },
  '/manualPaymentScreen': { gatewayName: text },
  '/shopPaymentScreen': { module: text, bill_amount: amount, discount_amount: amount },
} satisfies Readers;

/** A route's arguments as its page reads them. */
export type PageArgs<R extends keyof typeof ROUTE_ARG_READERS> = ReadArgs<(typeof ROUTE_ARG_READERS)[R]>;

/** How every page reads its route's arguments. */
export const { routeArgs, readArgs: readRouteArgs } = routeArgsReader(ROUTE_ARG_READERS);
