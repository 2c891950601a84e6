import { ShopCategoryController } from './shop_category_controller';

describe('ShopCategoryController.selectedCategoryType', () => {
  it.each([
    ['topUp', 'top_up'],
    ['card', 'card'],
    ['paybill', 'buy_id'],
    ['TopUp', 'buy_id'],
    ['', 'buy_id'],
  ])('shop %p gives the checkout type %p', (shopType, expected) => {
    const shop = new ShopCategoryController();
    shop.checkoutType = 'buy_id';
    shop.shopType = shopType;
    shop.selectedCategoryType();
    expect(shop.checkoutType).toBe(expected);
  });
});
