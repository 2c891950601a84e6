/*
 * Holds a table of controller classes with their factories and hands it to the registry in one
 * call. The class is the key that a later Get.find uses, and the factory is kept until that lookup
 * needs an instance. The binding helper checks at each row that the factory yields the class it is
 * listed under, then widens the result to a plain Binding so that unlike controllers fit in one
 * array. The dependency runs one way: this module imports from init_bindings, which must not
 * import it back, or start-up would load all these controllers again.
 */
import { Get } from '../../framework';
import { AddFundController } from '../add_fund_controller';
import { ApiKeyController } from '../api_key_controller';
import { BottomNavController } from '../bottom_nav_controller';
import { CardOrderController } from '../card_order_controller';
import { IdPurchaseController } from '../id_purchase_controller';
import { SellPostListController } from '../sell_post_list_controller';
import { EditPostController } from '../edit_post_controller';
import { MyOfferController } from '../my_offer_controller';
import { PaybillController } from '../paybill_controller';
import { CreatePostController } from '../create_post_controller';
import { BuyIdController } from '../buy_id_controller';
import { DashboardController } from '../dashboard_controller';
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
import { binding, type Binding } from './init_bindings';

/**
 * The recipes of the controllers that only the pages loaded after start-up use: registered when those
 * pages arrive, before any of them is drawn, so that start-up does not carry them.
 */
const PAGE_RECIPES: readonly Binding[] = [
  binding(ShopCategoryController, () => new ShopCategoryController()),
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

/** Made on first use, and afresh after a page or the clean-up removed them. */
export function bindPageControllers(): void {
  // lazyPut stores the recipe without running it, where findOrPut would build all the controllers
  // here. For AddFundController, isRegistered is true and isPrepared false after this loop; the
  // first Get.find runs make, and after a Get.delete the next find runs it again, so trxId is back
  // to an empty string. That works because each make calls new; a factory returning a shared
  // object would bring old page state back.
  for (const { type, make } of PAGE_RECIPES) Get.lazyPut(type, make);
}
