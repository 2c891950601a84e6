import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickRequest {
  /** Where the picker opens; the caller keeps it within first and last. */
  initial: Date;
  first: Date;
  last: Date;
  /** Colour of the picker's text buttons. */
  accentColor: string;
}

/** Lets the user pick one calendar day; undefined when the picker is cancelled. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

const real: DatePicker = {
  pickDate: (request) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        positiveButton: { textColor: request.accentColor },
        negativeButton: { textColor: request.accentColor },
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        onError: () => resolve(undefined),
      });
    }),
};

let current: DatePicker = real;

export const datePicker: DatePicker = {
  pickDate: (request) => current.pickDate(request),
};

export function setDatePicker(next: DatePicker | undefined): void {
  current = next ?? real;
}
