import type { DatePicker, DatePickRequest } from './date_picker';

/** Answers every pick with `answer` and records the requests. */
export function createFakeDatePicker(answer: Date | undefined): DatePicker & { requests: DatePickRequest[] } {
  const requests: DatePickRequest[] = [];
  return {
    requests,
    pickDate: async (request) => {
      requests.push(request);
      return answer;
    },
  };
}
