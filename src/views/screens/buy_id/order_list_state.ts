import { AppColors } from '../../../config/app_colors';
import { Nav, Overlay } from '../../../framework';
import { clipboard } from '../../../platform/clipboard';
import { datePicker } from '../../../platform/date_picker';
import { Helpers } from '../../../utils/services/helpers';

/** Copies one credential or the transaction on the user's tap; the value is shown nowhere else. */
export async function copyCredential(value: string): Promise<void> {
  Overlay.hideSnackBar();
  await clipboard.setStringAsync(value, { sensitive: true });
  Helpers.showSnackBar('Copied Successfully', { title: 'Success', bgColor: AppColors.green });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The picker's days: 1 January 2000 to 1 January of next year, opening on today. */
export function filterDayRange(today: Date): { initial: Date; first: Date; last: Date } {
  return { initial: today, first: new Date(2000, 0, 1), last: new Date(today.getFullYear() + 1, 0, 1) };
}

/** The filter dialog's date field: a picked day written yyyy-MM-dd; a cancel leaves the field. */
export async function pickFilterDay(
  controller: { setFilterDay(day: string): void },
  today = new Date(),
): Promise<void> {
  const day = await datePicker.pickDate({ ...filterDayRange(today), accentColor: AppColors.mainColor });
  if (!day) return;
  controller.setFilterDay(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`);
}

/** "Search Now": the dialog closes and page 1 is asked with its filters. */
export function searchNow(controller: { filterSearch(): Promise<unknown> }): void {
  Nav.back();
  void controller.filterSearch();
}
