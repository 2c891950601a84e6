import type { EditPostController } from '../../../controllers/edit_post_controller';
import type { DynamicCategoryField } from '../../../data/models/edit_sell_post_model';
import { textOf } from '../../../data/models/json_read';
import { formatOrderTime, type OrderTime } from '../../../utils/order_time';
import { StringExtension } from '../../../utils/services/helpers';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { OPTIONAL_MARK } from '../sell_post/create_post_texts';

export type DetailsTab = 'Details' | 'Edit';

/** The route is opened without an id only by a typed address. */
export const NO_POST_ID = '0';

/** "Edit": the category's texts are set back to the stored values, then the tab shows. */
export function openEditTab(post: EditPostController, select: (tab: DetailsTab) => void): void {
  post.formFieldfilterData();
  post.postSpecificationfilterData();
  select('Edit');
}

/** An edit field's label: its name capitalised, marked optional unless it is required. */
export function editFieldLabel(field: DynamicCategoryField): string {
  const name = StringExtension.toCapital(field.fieldName);
  return field.isRequired ? name : `${name}${OPTIONAL_MARK}`;
}

const stored = (key: 'baseCurrency' | 'baseCurrencySymbol'): string => textOf(HiveHelp.read(key));

/** "Price": the base currency's symbol, then the price as stored. */
export function priceText(price: unknown): string {
  return `${stored('baseCurrencySymbol')}${textOf(price)}`;
}

/** "Date": as the service wrote it, not moved to the device's zone; nothing when the post has none. */
export function dateText(updatedAt: OrderTime | undefined): string {
  return updatedAt ? formatOrderTime(updatedAt, 'dd MMM, yyyy hh:mm a', { local: false }) : '';
}
