import {
  collapsedAt,
  groupEvery,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/text_input_formatter';

/** Groups a card number by four digits with two blanks between the groups. */
export class CardNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    // A field just emptied (or edited at its very start) is shown as the edit left it.
    if (next.selection.start === 0) return next;
    return collapsedAt(groupEvery(next.text, 4, '  '));
  }
}
