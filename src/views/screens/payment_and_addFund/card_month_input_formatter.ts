import {
  collapsedAt,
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
    let shown = '';
    for (let i = 0; i < next.text.length; i++) {
      shown += next.text[i];
      const count = i + 1;
      if (count % 2 === 0 && count !== next.text.length) shown += '/';
    }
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
