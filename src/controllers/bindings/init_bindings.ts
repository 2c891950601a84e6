import { Get } from '../../framework';
import { AddFundController } from '../add_fund_controller';
import { AppController } from '../app_controller';
import { AuthController } from '../auth_controller';
import { BottomNavController } from '../bottom_nav_controller';
import { ConversationController } from '../conversation_controller';
import { ProfileController } from '../profile_controller';
import { PushNotificationController } from '../push_notification_controller';
import { ShopCategoryController } from '../shop_category_controller';

/** The app's initial binding: run once by the root before the first route opens. */
export class InitBindings {
  dependencies(): void {
    // The root and start-up registered the first two already; the registry keeps those.
    Get.put(new AppController());
    Get.put(new PushNotificationController());
    Get.put(new ProfileController());

    // Made on first use, and afresh after a page or the clean-up removed them.
    Get.lazyPut(ConversationController, () => new ConversationController());
    Get.lazyPut(ShopCategoryController, () => new ShopCategoryController());
    Get.lazyPut(AuthController, () => new AuthController());
    Get.lazyPut(BottomNavController, () => new BottomNavController());
    Get.lazyPut(AddFundController, () => new AddFundController());
  }
}
