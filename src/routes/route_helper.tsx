import type { ComponentType, ReactNode } from 'react';

import { ErrorPage } from '../views/widgets/error_page';
import { ApiKeyScreen } from '../views/screens/api_key/api_key_screen';
import { CreateNewPassScreen } from '../views/screens/auth/create_new_pass_screen';
import { ForgotPassScreen } from '../views/screens/auth/forgot_pass_screen';
import { LoginScreen } from '../views/screens/auth/login_screen';
import { OtpScreen } from '../views/screens/auth/otp_screen';
import { SignUpScreen } from '../views/screens/auth/sign_up_screen';
import { BottomNavBar } from '../views/screens/bottom_nav/bottom_nav_bar';
import { HomeScreen } from '../views/screens/home/home_screen';
import { PaymenmtLogScreen } from '../views/screens/history/payment_log_screen';
import { TransactionScreen } from '../views/screens/history/transaction_screen';
import { WithdrawLogScreen } from '../views/screens/history/withdraw_log_screen';
import { KycScreen } from '../views/screens/kyc/kyc_screen';
import { KycReviewInfoScreen } from '../views/screens/kyc_review/kyc_review_info_screen';
import { LiveChatScreen } from '../views/screens/live_chat/live_chat_screen';
import { LegalContentScreen } from '../views/screens/legal/legal_content_screen';
import { LegalInformationScreen } from '../views/screens/legal/legal_information_screen';
import { NotificationScreen } from '../views/screens/notification/notification_screen';
import { OnbordingScreen } from '../views/screens/onbording/onbording_screen';
import { PaybillScreen } from '../views/screens/paybill/paybill_screen';
import { CreatePostScreen } from '../views/screens/sell_post/create_post_screen';
import { placeholderFor } from '../views/screens/placeholder/placeholder_screen';
import { ChangePasswordScreen } from '../views/screens/profile/change_password_screen';
import { DeleteAccountScreen } from '../views/screens/profile/delete_account_screen';
import { EditProfileScreen } from '../views/screens/profile/edit_profile_screen';
import { ProfileSettingRouteScreen } from '../views/screens/profile/profile_setting_screen';
import { CheckoutWebViewRoute } from '../views/screens/payment/checkout_web_view';
import { AddFundScreen } from '../views/screens/payment_and_addFund/add_fund_screen';
import { CardPaymentScreen } from '../views/screens/payment_and_addFund/card_payment_screen';
import { PaymentPendingScreen } from '../views/screens/payment/payment_pending_screen';
import { ManualPaymentRoute } from '../views/screens/payment_and_addFund/manual_payment_screen';
import { ShopPaymentScreen } from '../views/screens/payment/shop_payment_screen';
import { SplashScreen } from '../views/screens/splash/splash_screen';
import { CreateSupportTicketScreen } from '../views/screens/support_ticket/create_support_ticket_screen';
import { SupportTicketListScreen } from '../views/screens/support_ticket/support_ticket_list_screen';
import { SupportTicketViewRoute } from '../views/screens/support_ticket/support_ticket_view_screen';
import { ReviewScreen } from '../views/screens/review/review_screen';
import { OrderListScreen } from '../views/screens/buy_id/order_list_screen';
import { IdBuyScreen } from '../views/screens/buy_id/id_buy_screen';
import { IdBuyDetailsScreen } from '../views/screens/buy_id/id_buy_details_screen';
import { IdBuyPaymentScreen } from '../views/screens/buy_id/id_buy_payment_screen';
import { CardOrderDetailsScreen } from '../views/screens/my_orders/card_order_details_screen';
import { CardOrderScreen } from '../views/screens/my_orders/card_order_screen';
import { MyOfferDetailsScreen } from '../views/screens/my_orders/my_offer_details_screen';
import { PaybillOrderScreen } from '../views/screens/my_orders/paybill_order_screen';
import { TopupOrderDetailsScreen } from '../views/screens/my_orders/topup_order_details_screen';
import { TopupOrderScreen } from '../views/screens/my_orders/topup_order_screen';
import { TopupScreen } from '../views/screens/topup/topup_screen';
import { TopupDetailsScreen } from '../views/screens/topup/topup_details_screen';
import { FlutterWaveWithdrawScreen } from '../views/screens/withdraw/flutter_wave_withdraw_screen';
import { WithdrawPreviewScreen } from '../views/screens/withdraw/withdraw_preview_screen';
import { WithdrawScreen } from '../views/screens/withdraw/withdraw_screen';
import { IdentityVerificationScreen } from '../views/screens/verification/identity_verification_screen';
import { VerificationListScreen } from '../views/screens/verification/verification_list_screen';
import { PaymentFailedScreen } from '../views/screens/success/payment_failed_screen';
import { PaymentSuccessScreen } from '../views/screens/success/payment_success_screen';
import { TwoFaVerificationScreen } from '../views/screens/verification/two_fa_verification_screen';
import { VerficiationCheckRouteScreen } from '../views/screens/verification/verficiation_check_screen';
import { ROUTE_NAMES, type AppRouteName } from './route_names';

/** fade and zoom animate the page in; none leaves it to the platform's default transition. */
export type RouteTransition = 'fade' | 'zoom' | 'none';

export interface RouteEntry {
  /** The route path, as pages open it by name. */
  name: AppRouteName;
  /**
   * The page of the route. A page with fields takes them as props and gives them the defaults the
   * route opens it with (e.g. the settings page with both of its flags false).
   */
  page: () => ComponentType;
  transition: RouteTransition;
}

type RoutePage = Omit<RouteEntry, 'name'>;

const routePage = (page: () => ComponentType, transition: RouteTransition = 'fade'): RoutePage => ({
  page,
  transition,
});

// Keyed by every route name, so a route without a page (or a page under no route) does not compile.
const PAGES: Record<AppRouteName, RoutePage> = {
  '/': routePage(() => SplashScreen, 'zoom'),
  '/onbordingScreen': routePage(() => OnbordingScreen),
  '/bottomNavBar': routePage(() => BottomNavBar),
  '/homeScreen': routePage(() => HomeScreen),
  '/topupScreen': routePage(() => TopupScreen),
  '/topupDetailsScreen': routePage(() => TopupDetailsScreen),
  '/cardScreen': routePage(() => placeholderFor('CardScreen')),
  '/paybill': routePage(() => PaybillScreen, 'none'),
  '/paybill-order-screen': routePage(() => PaybillOrderScreen),
  '/cardDetailsScreen': routePage(() => placeholderFor('CardDetailsScreen')),
  '/reviewScreen': routePage(() => ReviewScreen),
  '/myCartScreen': routePage(() => placeholderFor('MyCartScreen')),
  '/shopPaymentScreen': routePage(() => ShopPaymentScreen),
  '/loginScreen': routePage(() => LoginScreen),
  '/signUpScreen': routePage(() => SignUpScreen),
  '/forgotPassScreen': routePage(() => ForgotPassScreen),
  '/otpScreen': routePage(() => OtpScreen),
  '/createNewPassScreen': routePage(() => CreateNewPassScreen),
  '/profileSettingScreen': routePage(() => ProfileSettingRouteScreen),
  '/editProfileScreen': routePage(() => EditProfileScreen),
  '/changePasswordScreen': routePage(() => ChangePasswordScreen),
  '/transactionScreen': routePage(() => TransactionScreen),
  '/paymenmtLogScreen': routePage(() => PaymenmtLogScreen),
  '/withdrawLogScreen': routePage(() => WithdrawLogScreen),
  '/createSupportTicketScreen': routePage(() => CreateSupportTicketScreen),
  '/supportTicketListScreen': routePage(() => SupportTicketListScreen),
  '/supportTicketViewScreen': routePage(() => SupportTicketViewRoute),
  '/twoFaVerificationScreen': routePage(() => TwoFaVerificationScreen),
  '/notificationScreen': routePage(() => NotificationScreen),
  '/idPurchaseScreen': routePage(() => OrderListScreen),
  '/idBuyScreen': routePage(() => IdBuyScreen),
  '/idBuyDetailsScreen': routePage(() => IdBuyDetailsScreen),
  '/addFundScreen': routePage(() => AddFundScreen),
  '/withdrawScreen': routePage(() => WithdrawScreen),
  '/withdrawPreviewScreen': routePage(() => WithdrawPreviewScreen),
  '/sellsCategoryScreen': routePage(() => placeholderFor('SellsCategoryScreen')),
  '/createPostScreen': routePage(() => CreatePostScreen),
  '/salesListScreen': routePage(() => placeholderFor('SalesListScreen')),
  '/salesPostDetailsScreen': routePage(() => placeholderFor('SalesPostDetailsScreen')),
  '/identityVerificationScreen': routePage(() => IdentityVerificationScreen),
  '/verificationListScreen': routePage(() => VerificationListScreen),
  '/manualPaymentScreen': routePage(() => ManualPaymentRoute),
  '/cardPaymentScreen': routePage(() => CardPaymentScreen),
  '/topupOrderScreen': routePage(() => TopupOrderScreen),
  '/topupOrderDetailsScreen': routePage(() => TopupOrderDetailsScreen),
  '/cardOrderScreen': routePage(() => CardOrderScreen),
  '/cardOrderDetailsScreen': routePage(() => CardOrderDetailsScreen),
  '/myOfferDetailsScreen': routePage(() => MyOfferDetailsScreen),
  '/checkoutWebView': routePage(() => CheckoutWebViewRoute),
  '/paymentSuccessScreen': routePage(() => PaymentSuccessScreen),
  '/paymentPendingScreen': routePage(() => PaymentPendingScreen),
  '/paymentFailedScreen': routePage(() => PaymentFailedScreen, 'none'),
  '/idBuyPaymentScreen': routePage(() => IdBuyPaymentScreen),
  '/conversationListScreen': routePage(() => placeholderFor('ConversationListScreen')),
  '/inboxScreen': routePage(() => placeholderFor('InboxScreen')),
  '/flutterWaveWithdrawScreen': routePage(() => FlutterWaveWithdrawScreen),
  '/verficiationCheckScreen': routePage(() => VerficiationCheckRouteScreen),
  '/deleteAccountScreen': routePage(() => DeleteAccountScreen),
  '/apiKeyScreen': routePage(() => ApiKeyScreen),
  '/live-chat': routePage(() => LiveChatScreen, 'none'),
  '/legal-information': routePage(() => LegalInformationScreen),
  '/legal-content': routePage(() => LegalContentScreen),
  '/kycScreen': routePage(() => KycScreen),
  '/kycReviewInfoScreen': routePage(() => KycReviewInfoScreen),
};

/** Every page opened by name. Until a page is built its route shows a placeholder named after it. */
export class RouteHelper {
  /** A new list on every call; the order carries no meaning. */
  static routes(): RouteEntry[] {
    return ROUTE_NAMES.map((name) => ({ name, ...PAGES[name] }));
  }
}

/** The frame around every page: a page that fails to draw is replaced by the error page alone. */
export function PageFrame({ children }: { children?: ReactNode }) {
  return <ErrorPage>{children}</ErrorPage>;
}
