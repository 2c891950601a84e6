/** Dialogs that controllers open by name; the views register what each one draws. */
export const DialogNames = {
  noConnection: 'noConnection',
  paymentCancelled: 'paymentCancelled',
  cardGps: 'cardGps',
} as const;

export type DialogName = (typeof DialogNames)[keyof typeof DialogNames];
