/** A field's text with its selection, as an edit leaves it. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Turns the value an edit produced into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** `text` with `separator` after every `size` characters, never at its end. */
export function groupEvery(text: string, size: number, separator: string): string {
  let shown = '';
  for (let i = 0; i < text.length; i++) {
    shown += text[i];
    const count = i + 1;
    if (count % size === 0 && count !== text.length) shown += separator;
  }
  return shown;
}

const clampTo = (value: number, max: number): number => Math.max(0, Math.min(value, max));

/** Keeps ASCII digits only; the cursor keeps its place among the digits left. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const digitsBefore = (offset: number) =>
      next.text.slice(0, clampTo(offset, next.text.length)).replace(/[^0-9]/g, '').length;
    return {
      text: next.text.replace(/[^0-9]/g, ''),
      selection: { start: digitsBefore(next.selection.start), end: digitsBefore(next.selection.end) },
    };
  }
}

/** Cuts the text to `max` characters, so a paste longer than the field keeps its start. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.max) return next;
    const text = next.text.slice(0, this.max);
    return {
      text,
      selection: {
        start: clampTo(next.selection.start, text.length),
        end: clampTo(next.selection.end, text.length),
      },
    };
  }
}

/** Runs a field's chain in order, each on what the one before made of the edit. */
export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
