import { WithdrawRepo } from '../data/repositories/withdraw_repo';
import { Helpers } from '../utils/services/helpers';
import { isRequired, orderedBody, type DynamicFieldModel } from './withdraw_fields';
import type { WithdrawController } from './withdraw_controller';

export const SELECT_GATEWAY = 'Please select a gateway first';
export const SELECT_CURRENCY = 'Please select your currency.';
export const AMOUNT_REQUIRED = 'Amount field is required';
export const SELECT_BANK_CURRENCY = 'Please select bank currency';
export const SELECT_BANK = 'Please select bank';
export const FILL_REQUIRED_FIELDS = 'Please fill in all required fields.';
export const SELECT_RECIPIENT_TYPE = 'Please select the recipient type.';
export const FIELD_REQUIRED = 'Field is required';
export const RECIPIENT_TYPES = ['Email', 'Phone', 'Paypal Id'] as const;

const SUBMIT_DELAY_MS = 100;

export const limitMessage = (min: string, max: string) =>
  `minimum payment ${min} and maximum payment limit ${max}`;

/** "ID Photo" missing gives "ID Photo field is required"; several labels stand on lines of their own. */
export const missingPhotosMessage = (labels: readonly string[]): string =>
  `${labels.join('\n')} field is required`;

/** The amount sheet's Next: the route to open, or undefined after a message. */
export function nextStep(
  c: WithdrawController,
): '/flutterWaveWithdrawScreen' | '/withdrawPreviewScreen' | undefined {
  Helpers.hideKeyboard();
  if (c.isSubmitting) return undefined;
  if (c.selectedGatewayName === '') return void Helpers.showSnackBar(SELECT_GATEWAY);
  if (c.selectedCurrency === undefined) return void Helpers.showSnackBar(SELECT_CURRENCY);
  const amount = c.amountController.text;
  if (amount === '') return void Helpers.showSnackBar(AMOUNT_REQUIRED);
  // A limit that is not a number counts as not met.
  const below = !(Number(amount) >= Number(c.minLimit));
  if (below || !c.isAmountValid) return void Helpers.showSnackBar(limitMessage(c.minLimit, c.maxLimit));
  if (c.selectedGatewayName === 'Flutterwave') return '/flutterWaveWithdrawScreen';
  c.prepareGatewayFields();
  return '/withdrawPreviewScreen';
}

/** Opening the Flutterwave page: the transfer, its bank and its inputs are chosen anew. */
export function openFlutterwave(c: WithdrawController): void {
  c.selectedTransferName = undefined;
  c.flutterwaveInputNames = [];
  c.flutterwaveBanks = [];
  c.selectedFlutterwaveBank = undefined;
  c.flutterwaveBankCode = '0';
  c.fieldErrors = new Set();
}

/** A transfer choice: its banks and inputs load, and no bank of another transfer stays chosen. */
export function chooseTransfer(c: WithdrawController, name: string): void {
  c.selectedTransferName = name;
  // The banks of the earlier transfer go at once, so none of them can be picked meanwhile.
  c.flutterwaveBanks = [];
  c.selectedFlutterwaveBank = undefined;
  c.flutterwaveBankCode = '0';
  void c.getBankFromBank(name);
  c.update();
}

export function chooseFlutterwaveBank(c: WithdrawController, name: string): void {
  const bank = c.flutterwaveBanks.find((b) => b.name === name);
  if (!bank) return;
  c.selectedFlutterwaveBank = bank.name;
  c.flutterwaveBankCode = bank.code;
  c.update();
}

/** Opening the confirm page: the Paystack bank and the recipient type are chosen anew. */
export function openPreview(c: WithdrawController): void {
  c.selectedPaystackBank = undefined;
  c.paystackBankCode = '0';
  c.recipientType = undefined;
}

export function choosePaystackBank(c: WithdrawController, name: string): void {
  const bank = c.paystackBanks.find((b) => b.name === name);
  if (!bank) return;
  c.selectedPaystackBank = bank.name;
  c.paystackBankCode = bank.code;
  c.update();
}

export function chooseRecipientType(c: WithdrawController, type: string): void {
  c.recipientType = type;
  c.update();
}

/** The body of a Flutterwave payout, in the order the service reads it. */
export function flutterwaveBody(c: WithdrawController): Record<string, string> {
  return orderedBody([
    ['transfer_name', c.selectedTransferName ?? ''],
    ['currency', c.selectedCurrency ?? ''],
    ['bank', c.flutterwaveBankCode],
    ['amount', c.amountController.text],
    ['gateway', String(c.selectedGatewayId)],
    ...[...c.flutterwaveInputControllers].map(([name, holder]) => [name, holder.text] as const),
  ]);
}

const fieldTexts = (c: WithdrawController) =>
  [...c.textFieldControllers].map(([name, holder]) => [name, holder.text] as const);

export function paystackBody(c: WithdrawController): Record<string, string> {
  return orderedBody([
    ['bank', c.paystackBankCode],
    ['currency', c.selectedCurrency ?? ''],
    ['amount', c.amountController.text],
    ['gateway', String(c.selectedGatewayId)],
    ...fieldTexts(c),
  ]);
}

export function payoutFields(c: WithdrawController): Record<string, string> {
  return orderedBody([
    ...(c.selectedCurrency === undefined ? [] : [['currency_code', c.selectedCurrency] as const]),
    ['amount', c.amountController.text],
    ['gateway', String(c.selectedGatewayId)],
    ...(c.selectedGatewayName === 'Paypal' ? [['recipient_type', c.recipientType ?? ''] as const] : []),
    ...fieldTexts(c),
  ]);
}

/** The required texts of the form left empty. */
function emptyRequiredTexts(c: WithdrawController, fields: readonly DynamicFieldModel[]): Set<string> {
  const empty = new Set<string>();
  for (const field of fields) {
    if (field.type !== 'text' && field.type !== 'textarea') continue;
    if (isRequired(field) && (c.textFieldControllers.get(field.fieldName)?.text ?? '') === '')
      empty.add(field.fieldName);
  }
  return empty;
}

/** "Confirm Now" of the Flutterwave page; one tap is one payout. */
export async function confirmFlutterwave(c: WithdrawController): Promise<boolean> {
  const attempt = await c.submitGuard.run(async () => {
    Helpers.hideKeyboard();
    if (c.selectedCurrency === undefined) return void Helpers.showSnackBar(SELECT_BANK_CURRENCY);
    if (c.selectedFlutterwaveBank === undefined) return void Helpers.showSnackBar(SELECT_BANK);
    const empty = new Set(
      [...c.flutterwaveInputControllers].filter(([, h]) => h.text === '').map(([n]) => n),
    );
    c.setFieldErrors(empty);
    if (empty.size > 0) return void Helpers.showSnackBar(FILL_REQUIRED_FIELDS);
    const body = flutterwaveBody(c);
    await c.wait(SUBMIT_DELAY_MS);
    return c.sendPayout(() => WithdrawRepo.flutterwaveSubmit(body));
  });
  c.update();
  return attempt.ran && attempt.value === true;
}

/** "Confirm Now" of the confirm page: Paystack, or the form road with its photos. */
export async function confirmPreview(c: WithdrawController): Promise<boolean> {
  const attempt = await c.submitGuard.run(async () => {
    Helpers.hideKeyboard();
    const fields = c.selectedGatewayFields;
    if (c.selectedGatewayName === 'Paystack') {
      if (c.selectedCurrency === undefined) return void Helpers.showSnackBar(SELECT_BANK_CURRENCY);
      if (c.selectedPaystackBank === undefined) return void Helpers.showSnackBar(SELECT_BANK);
      const empty = emptyRequiredTexts(c, fields);
      c.setFieldErrors(empty);
      if (empty.size > 0) return void Helpers.showSnackBar(FILL_REQUIRED_FIELDS);
      const body = paystackBody(c);
      await c.wait(SUBMIT_DELAY_MS);
      return c.sendPayout(() => WithdrawRepo.paystackSubmit(body));
    }
    if (c.selectedGatewayName === 'Paypal' && c.recipientType === undefined)
      return void Helpers.showSnackBar(SELECT_RECIPIENT_TYPE);
    const empty = emptyRequiredTexts(c, fields);
    c.setFieldErrors(empty);
    if (empty.size > 0) return void Helpers.showSnackBar(FILL_REQUIRED_FIELDS);
    // A required photo not taken stops the payout here, before anything is sent.
    const missing = c.requiredFileFields.filter((f) => c.pendingRequiredFiles.includes(f.fieldName));
    if (missing.length > 0)
      return void Helpers.showSnackBar(missingPhotosMessage(missing.map((f) => f.fieldLabel)));
    const text = payoutFields(c);
    const files = [...c.uploadFiles.values()];
    await c.wait(SUBMIT_DELAY_MS);
    return c.sendPayout(() => WithdrawRepo.payoutSubmit(text, files.length > 0 ? files : null));
  });
  c.update();
  return attempt.ran && attempt.value === true;
}
