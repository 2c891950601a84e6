import { Get } from '../framework';
import { AddFundController } from './add_fund_controller';
import { ShopCategoryController, type ShopType } from './shop_category_controller';

export type { ShopType };

/**
 * Enters a shop from the home page or the bottom bar: the deposit in progress goes (even a
 * permanent one: the next deposit must start afresh), the checkout takes the shop as a purchase,
 * and the shop's list page opens.
 */
export function openShop(shopType: ShopType): void {
  Get.delete(AddFundController, { force: true });
  Get.findOrPut(ShopCategoryController, () => new ShopCategoryController()).enterShop(shopType);
}
