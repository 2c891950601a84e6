import type { DatePicker, DatePickRequest } from './date_picker';

export type { DatePicker, DatePickRequest } from './date_picker';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A local calendar day written yyyy-MM-dd, or undefined for anything else (2023-02-30 included). */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

const DIALOG_STYLE =
  'border:none;border-radius:12px;padding:20px;font-family:sans-serif;box-shadow:0 8px 24px rgba(0,0,0,.3)';

/**
 * The browser's own date input in a modal dialog: the calendar opens with a click, the day can be
 * typed, Enter or OK takes it, Escape or Cancel closes. A day outside the range counts as a cancel.
 */
function openDateDialog(request: DatePickRequest, doc: Document = document): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const dialog = doc.createElement('dialog');
    dialog.setAttribute('aria-label', 'Choose a date');
    dialog.setAttribute('style', DIALOG_STYLE);
    const form = doc.createElement('form');
    form.method = 'dialog';
    const label = doc.createElement('label');
    label.textContent = 'Date';
    label.setAttribute('style', 'display:flex;flex-direction:column;gap:8px;font-size:14px');
    const input = doc.createElement('input');
    input.type = 'date';
    input.required = true;
    input.min = dayText(request.first);
    input.max = dayText(request.last);
    input.value = dayText(request.initial);
    input.setAttribute('style', 'font-size:16px;padding:8px');
    label.append(input);
    const buttons = doc.createElement('div');
    buttons.setAttribute('style', 'display:flex;justify-content:flex-end;gap:12px;margin-top:16px');
    const button = (text: string, value: string) => {
      const b = doc.createElement('button');
      b.textContent = text;
      b.value = value;
      b.setAttribute(
        'style',
        `background:none;border:none;font-size:15px;padding:6px 10px;cursor:pointer;color:${request.accentColor}`,
      );
      return b;
    };
    // Not a submit button: Enter in the field is taken by OK, the form's one submit button.
    const cancel = button('Cancel', 'cancel');
    cancel.type = 'button';
    cancel.addEventListener('click', () => dialog.close('cancel'));
    buttons.append(cancel, button('OK', 'ok'));
    form.append(label, buttons);
    dialog.append(form);
    dialog.addEventListener('close', () => {
      const date = dialog.returnValue === 'ok' ? parseDay(input.value) : undefined;
      dialog.remove();
      const first = new Date(request.first.getFullYear(), request.first.getMonth(), request.first.getDate());
      resolve(date && date >= first && date <= request.last ? date : undefined);
    });
    doc.body.append(dialog);
    dialog.showModal();
    input.focus();
  });
}

const browser: DatePicker = {
  pickDate: (request: DatePickRequest) => openDateDialog(request),
};

let current: DatePicker = browser;

export const datePicker: DatePicker = {
  pickDate: (request) => current.pickDate(request),
};

export function setDatePicker(next: DatePicker | undefined): void {
  current = next ?? browser;
}
