/*
 * Checks the controller registration tables against the real registry. Each case runs
 * InitBindings, some also bindPageControllers, and then asks Get what is registered, what has been
 * built and which instance a lookup returns. Two registry questions are kept apart: isRegistered
 * is already true for a recipe that has not run, while isPrepared turns true only with an
 * instance. The cases share one global registry, so they rely on it being emptied in between: the
 * last one expects page controllers to be unregistered although earlier ones registered them.
 */
import { Get, type Controller, type ControllerType } from '../../framework';
import { resetRegistryAfterEach } from '../../testing/registry';
import { AddFundController } from '../add_fund_controller';
import { AppController } from '../app_controller';
import { AuthController } from '../auth_controller';
import { BottomNavController, HOME_TAB, SETTINGS_TAB } from '../bottom_nav_controller';
import { ConversationController } from '../conversation_controller';
import { ProfileController } from '../profile_controller';
import { PushNotificationController } from '../push_notification_controller';
import { ShopCategoryController } from '../shop_category_controller';
import { InitBindings } from './init_bindings';
import { bindPageControllers } from './page_bindings';
import { arrange } from '../../testing/arrange';

// Jest lifts this call above the imports, so the factory fetches Controller itself through
// requireActual. InitBindings builds an AppController at once, and here it gets this empty
// subclass too, because both import the same mocked module.
jest.mock('../app_controller', () => {
  const { Controller } = jest.requireActual('../../framework');
  return { AppController: class AppController extends Controller {} };
});

resetRegistryAfterEach();

describe('InitBindings', () => {
  it('keeps the instances that start-up and the root registered first', () => {
    const app = Get.put(new AppController());
    const push = Get.put(new PushNotificationController());
    const conversation = Get.put(new ConversationController());
    // AppController and PushNotificationController go through findOrPut here, but
    // ConversationController goes through lazyPut, so this case also covers a recipe arriving
    // after its instance exists.
    new InitBindings().dependencies();
    expect(Get.find(AppController)).toBe(app);
    expect(Get.find(PushNotificationController)).toBe(push);
    expect(Get.find(ConversationController)).toBe(conversation);
  });

  it('registers one profile controller that a second registration does not replace', () => {
    new InitBindings().dependencies();
    const profile = Get.find(ProfileController);
    // The new controller passed in is dropped: put hands back the instance already held.
    expect(Get.put(new ProfileController())).toBe(profile);
    expect(Get.find(ProfileController)).toBe(profile);
  });

  it('makes a recipe controller only on first use, and a fresh one after a removal', () => {
    new InitBindings().dependencies();
    expect(Get.isRegistered(AuthController)).toBe(true);
    expect(Get.isPrepared(AuthController)).toBe(false);
    const first = Get.find(AuthController);
    Get.delete(AuthController);
    const fresh = Get.find(AuthController);
    expect(fresh).not.toBe(first);
    expect(fresh.signInIdVal).toBe('');
  });

  // A recipe's controller, a change a page makes to it, and what a fresh one looks like.
  function recipeCase<T extends Controller>(
    type: ControllerType<T>,
    change: (controller: T) => void,
    isFresh: (controller: T) => boolean,
  ): [string, () => void] {
    // The pair fills one row of it.each: the class name replaces %s in the title and the closure
    // is the test body, so nothing is registered while the table is built.
    return [
      type.name,
      () => {
        new InitBindings().dependencies();
        bindPageControllers();
        const first = Get.find(type);
        change(first);
        // The same changed object must come back, which shows that the recipe does not run on
        // every lookup.
        expect(Get.find(type)).toBe(first);
        Get.delete(type);
        const fresh = Get.find(type);
        expect(fresh).not.toBe(first);
        expect(isFresh(fresh)).toBe(true);
      },
    ];
  }

  it.each([
    recipeCase(
      ShopCategoryController,
      (shop) => {
        arrange(shop, { shopType: 'card' });
        shop.selectedCategoryType();
        arrange(shop, { isShopPayment: true });
      },
      (shop) => shop.shopType === 'topUp' && shop.checkoutType === '' && !shop.isShopPayment,
    ),
    recipeCase(
      BottomNavController,
      (nav) => nav.changeScreen(SETTINGS_TAB),
      (nav) => nav.selectedIndex === HOME_TAB,
    ),
    recipeCase(
      AddFundController,
      (fund) => {
        fund.trxId = 'TRX-1';
      },
      (fund) => fund instanceof AddFundController && fund.trxId === '',
    ),
  ])('makes %s on first use, and one with its starting values after a removal', (_name, run) => run());

  it("leaves the pages' own recipes to the pages, which make no controller before one is asked for", () => {
    new InitBindings().dependencies();
    const types: ControllerType<Controller>[] = [
      ShopCategoryController,
      BottomNavController,
      AddFundController,
    ];
    // InitBindings alone must leave these three out; a row moved into its tables would fail here.
    for (const type of types) expect(Get.isRegistered(type)).toBe(false);
    bindPageControllers();
    for (const type of types) {
      expect(Get.isRegistered(type)).toBe(true);
      expect(Get.isPrepared(type)).toBe(false);
    }
  });
});
