/**
 * The deposit's transaction id, as the add-fund controller holds it. The checkout reads it here
 * because the add-fund controller imports the checkout, so the checkout cannot import it back.
 */
let source: () => string = () => '';

export function depositTransactionId(): string {
  return source();
}

export function provideDepositTransactionId(read: () => string): void {
  source = read;
}
