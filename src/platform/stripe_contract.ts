// What both builds of the payment sheet adapter share. Each variant imports it from here: on the web
// build "./stripe" names the web variant itself, so a re-export from it would read itself.

/** What the payment sheet is opened with; the client secret is the intent's, never the secret key. */
export interface PaymentSheetParams {
  clientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysDark' | 'alwaysLight';
  customFlow: false;
}

/** How a presented sheet ended; a failure carries the text the sheet gave. */
export type SheetOutcome = { kind: 'completed' } | { kind: 'canceled' } | { kind: 'failed'; message: string };

/** The Stripe payment sheet: the publishable key and settings at start-up, then one sheet per payment. */
export interface StripeSetup {
  readonly available: boolean;
  setPublishableKey(key: string): void;
  applyPaymentSheetSettings(): Promise<void>;
  /** Resolves with a failure's text, or undefined once the sheet is ready to present. */
  initPaymentSheet(params: PaymentSheetParams): Promise<string | undefined>;
  presentPaymentSheet(): Promise<SheetOutcome>;
}

export const SHEET_UNAVAILABLE = 'The card payment sheet is not available in this build.';
