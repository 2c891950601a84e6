/**
 * What add fund uses of the checkout: the gateway list it loads into it, the chosen gateway and
 * currency with their limits, the typed amount, and the payment of the deposit it opened. Add fund
 * knows the checkout only through this; the checkout knows nothing of add fund.
 */
export interface DepositCheckout {
  readonly amountController: { readonly text: string };
  readonly selectedGatewayId: string;
  readonly selectedCurrency: string | undefined;
  readonly minLimit: string;
  readonly maxLimit: string;
  readonly enteredAmount: string;
  getPaymentGateway(reply: unknown): Promise<void>;
  /** The typed amount's totals; false when they could not be computed. */
  onChangedAmount(text: string): boolean;
  /** Pays the deposit that the service opened under `trxId`, by the chosen gateway's kind. */
  payDeposit(trxId: string): Promise<void>;
}
