import {
  collapsedAt,
  groupEvery,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/text_input_formatter';

/**
 * Lays out the expiry as MM/YY and records its two parts. One instance belongs to one card form,
 * which clears it when it closes: the expiry never outlives the form.
 */
export class CardMonthInputFormatter implements TextInputFormatter {
  expiryMonth: string | undefined;
  expiryYear: string | undefined;

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.selection.start === 0) return next;
    const shown = groupEvery(next.text, 2, '/');
    const parts = shown.split('/');
    if (parts.length === 2) {
      this.expiryMonth = parts[0];
      this.expiryYear = parts[1];
    }
    return collapsedAt(shown);
  }

  clear(): void {
    this.expiryMonth = undefined;
    this.expiryYear = undefined;
  }
}
