// Apart from the payment roads, so the dialog that shows it (registered at start-up) carries none of them.
export const PAYMENT_CANCELLED = 'Payment Cancelled!';
