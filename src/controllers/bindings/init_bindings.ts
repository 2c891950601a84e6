import { Get, type Controller, type ControllerType } from '../../framework';
import { AddFundController } from '../add_fund_controller';
import { ApiKeyController } from '../api_key_controller';
import { AppController } from '../app_controller';
import { AuthController } from '../auth_controller';
import { BottomNavController } from '../bottom_nav_controller';
import { CardOrderController } from '../card_order_controller';
import { ConversationController } from '../conversation_controller';
import { IdPurchaseController } from '../id_purchase_controller';
import { SellPostListController } from '../sell_post_list_controller';
import { EditPostController } from '../edit_post_controller';
import { MyOfferController } from '../my_offer_controller';
import { PaybillController } from '../paybill_controller';
import { CreatePostController } from '../create_post_controller';
import { BuyIdController } from '../buy_id_controller';
import { DashboardController } from '../dashboard_controller';
import { ProfileController } from '../profile_controller';
import { PushNotificationController } from '../push_notification_controller';
import { ShopCategoryController } from '../shop_category_controller';
import { SupportTicketController } from '../support_ticket_controller';
import { VerificationController } from '../verification_controller';
import { WithdrawController } from '../withdraw_controller';
import { ReviewController } from '../review_controller';
import { TopupController } from '../topup_controller';
import { TopupOrderController } from '../topup_order_controller';
import { PaymentLogController } from '../payment_log_controller';
import { TransactionController } from '../transaction_controller';
import { WithdrawLogController } from '../withdraw_log_controller';
import { CardController } from '../card_controller';

interface Binding<T extends Controller = Controller> {
  type: ControllerType<T>;
  make: () => T;
}

const binding = <T extends Controller>(type: ControllerType<T>, make: () => T): Binding => ({ type, make });

/** Made by start-up once the device store is open, before the root is drawn. */
const AT_START_UP: readonly Binding[] = [
  binding(PushNotificationController, () => new PushNotificationController()),
  binding(ConversationController, () => new ConversationController()),
];

/** Made when the root runs the bindings; the root and start-up made some of them already. */
const AT_ONCE: readonly Binding[] = [
  binding(AppController, () => new AppController()),
  binding(PushNotificationController, () => new PushNotificationController()),
  binding(ProfileController, () => new ProfileController()),
];

/** Made on first use, and afresh after a page or the clean-up removed them. */
const ON_FIRST_USE: readonly Binding[] = [
  binding(ConversationController, () => new ConversationController()),
  binding(ShopCategoryController, () => new ShopCategoryController()),
  binding(AuthController, () => new AuthController()),
  binding(BottomNavController, () => new BottomNavController()),
  binding(AddFundController, () => new AddFundController()),
  binding(ApiKeyController, () => new ApiKeyController()),
  binding(VerificationController, () => new VerificationController()),
  binding(DashboardController, () => new DashboardController()),
  binding(WithdrawController, () => new WithdrawController()),
  binding(TopupController, () => new TopupController()),
  binding(ReviewController, () => new ReviewController()),
  binding(TopupOrderController, () => new TopupOrderController()),
  binding(CardOrderController, () => new CardOrderController()),
  binding(IdPurchaseController, () => new IdPurchaseController()),
  binding(SellPostListController, () => new SellPostListController()),
  binding(EditPostController, () => new EditPostController()),
  binding(MyOfferController, () => new MyOfferController()),
  binding(PaymentLogController, () => new PaymentLogController()),
  binding(TransactionController, () => new TransactionController()),
  binding(WithdrawLogController, () => new WithdrawLogController()),
  binding(SupportTicketController, () => new SupportTicketController()),
  binding(CardController, () => new CardController()),
  binding(PaybillController, () => new PaybillController()),
  binding(CreatePostController, () => new CreatePostController()),
  binding(BuyIdController, () => new BuyIdController()),
];

/** The app-wide controllers, in one table; pages that offer one of their own use `Get.findOrPut`. */
export class InitBindings {
  /** Start-up's part, once the device store is open. */
  static startUp(): void {
    for (const { type, make } of AT_START_UP) Get.findOrPut(type, make);
  }

  /** The app's initial binding: run once by the root before the first route opens. */
  dependencies(): void {
    for (const { type, make } of AT_ONCE) Get.findOrPut(type, make);
    for (const { type, make } of ON_FIRST_USE) Get.lazyPut(type, make);
  }
}
