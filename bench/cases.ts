/**
 * Every browser benchmark, in the order `npm run bench:browser` runs them. A new case is a module
 * under bench/ exporting a `BrowserCase`, added to this list.
 */
import type { BrowserCase } from './browser_kit';
import { catalogue } from './catalogue';
import { loginKeystrokes } from './login_keystrokes';
import { notificationList } from './notification_list';
import { offerChat } from './offer_chat';
import { orderHistory } from './order_history';
import { paymentLog } from './payment_log.browser';
import { startup } from './startup';

export const BROWSER_CASES: readonly BrowserCase[] = [
  startup,
  notificationList,
  catalogue,
  loginKeystrokes,
  orderHistory,
  paymentLog,
  offerChat,
];
