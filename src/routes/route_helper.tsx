import type { ComponentType, ReactNode } from 'react';

import { ErrorPage } from '../utils/services/error_page';
import { CreateNewPassScreen } from '../views/screens/auth/create_new_pass_screen';
import { ForgotPassScreen } from '../views/screens/auth/forgot_pass_screen';
import { LoginScreen } from '../views/screens/auth/login_screen';
import { OtpScreen } from '../views/screens/auth/otp_screen';
import { SignUpScreen } from '../views/screens/auth/sign_up_screen';
import { BottomNavBar } from '../views/screens/bottom_nav/bottom_nav_bar';
import { HomeScreen } from '../views/screens/home/home_screen';
import { NotificationScreen } from '../views/screens/notification/notification_screen';
import { OnbordingScreen } from '../views/screens/onbording/onbording_screen';
import { placeholderFor } from '../views/screens/placeholder/placeholder_screen';
import { ProfileSettingRouteScreen } from '../views/screens/profile/profile_setting_screen';
import { SplashScreen } from '../views/screens/splash/splash_screen';

/** fade and zoom animate the page in; none leaves it to the platform's default transition. */
export type RouteTransition = 'fade' | 'zoom' | 'none';

export interface RouteEntry {
  /** The route path, as pages open it by name. */
  name: string;
  /**
   * The page of the route. A page with fields takes them as props and gives them the defaults the
   * route opens it with (e.g. the settings page with both of its flags false).
   */
  page: () => ComponentType;
  transition: RouteTransition;
}

const route = (
  name: string,
  page: () => ComponentType,
  transition: RouteTransition = 'fade',
): RouteEntry => ({
  name,
  page,
  transition,
});

/** Every page opened by name. Until a page is built its route shows a placeholder named after it. */
export class RouteHelper {
  /** A new list on every call; the order carries no meaning. */
  static routes(): RouteEntry[] {
    return [
      route('/', () => SplashScreen, 'zoom'),
      route('/onbordingScreen', () => OnbordingScreen),
      route('/bottomNavBar', () => BottomNavBar),
      route('/homeScreen', () => HomeScreen),
      route('/topupScreen', () => placeholderFor('TopupScreen')),
      route('/topupDetailsScreen', () => placeholderFor('TopupDetailsScreen')),
      route('/cardScreen', () => placeholderFor('CardScreen')),
      route('/paybill', () => placeholderFor('PaybillScreen'), 'none'),
      route('/paybill-order-screen', () => placeholderFor('PaybillOrderScreen')),
      route('/cardDetailsScreen', () => placeholderFor('CardDetailsScreen')),
      route('/reviewScreen', () => placeholderFor('ReviewScreen')),
      route('/myCartScreen', () => placeholderFor('MyCartScreen')),
      route('/shopPaymentScreen', () => placeholderFor('ShopPaymentScreen')),
      route('/loginScreen', () => LoginScreen),
      route('/signUpScreen', () => SignUpScreen),
      route('/forgotPassScreen', () => ForgotPassScreen),
      route('/otpScreen', () => OtpScreen),
      route('/createNewPassScreen', () => CreateNewPassScreen),
      route('/profileSettingScreen', () => ProfileSettingRouteScreen),
      route('/editProfileScreen', () => placeholderFor('EditProfileScreen')),
      route('/changePasswordScreen', () => placeholderFor('ChangePasswordScreen')),
      route('/transactionScreen', () => placeholderFor('TransactionScreen')),
      route('/paymenmtLogScreen', () => placeholderFor('PaymenmtLogScreen')),
      route('/withdrawLogScreen', () => placeholderFor('WithdrawLogScreen')),
      route('/createSupportTicketScreen', () => placeholderFor('CreateSupportTicketScreen')),
      route('/supportTicketListScreen', () => placeholderFor('SupportTicketListScreen')),
      route('/supportTicketViewScreen', () => placeholderFor('SupportTicketViewScreen')),
      route('/twoFaVerificationScreen', () => placeholderFor('TwoFaVerificationScreen')),
      route('/notificationScreen', () => NotificationScreen),
      route('/idPurchaseScreen', () => placeholderFor('OrderListScreen')),
      route('/idBuyScreen', () => placeholderFor('IdBuyScreen')),
      route('/idBuyDetailsScreen', () => placeholderFor('IdBuyDetailsScreen')),
      route('/addFundScreen', () => placeholderFor('AddFundScreen')),
      route('/withdrawScreen', () => placeholderFor('WithdrawScreen')),
      route('/withdrawPreviewScreen', () => placeholderFor('WithdrawPreviewScreen')),
      route('/sellsCategoryScreen', () => placeholderFor('SellsCategoryScreen')),
      route('/createPostScreen', () => placeholderFor('CreatePostScreen')),
      route('/salesListScreen', () => placeholderFor('SalesListScreen')),
      route('/salesPostDetailsScreen', () => placeholderFor('SalesPostDetailsScreen')),
      route('/identityVerificationScreen', () => placeholderFor('IdentityVerificationScreen')),
      route('/verificationListScreen', () => placeholderFor('VerificationListScreen')),
      route('/manualPaymentScreen', () => placeholderFor('ManualPaymentScreen')),
      route('/cardPaymentScreen', () => placeholderFor('CardPaymentScreen')),
      route('/topupOrderScreen', () => placeholderFor('TopupOrderScreen')),
      route('/topupOrderDetailsScreen', () => placeholderFor('TopupOrderDetailsScreen')),
      route('/cardOrderScreen', () => placeholderFor('CardOrderScreen')),
      route('/cardOrderDetailsScreen', () => placeholderFor('CardOrderDetailsScreen')),
      route('/myOfferDetailsScreen', () => placeholderFor('MyOfferDetailsScreen')),
      route('/checkoutWebView', () => placeholderFor('CheckoutWebView')),
      route('/paymentSuccessScreen', () => placeholderFor('PaymentSuccessScreen')),
      route('/paymentPendingScreen', () => placeholderFor('PaymentPendingScreen')),
      route('/paymentFailedScreen', () => placeholderFor('PaymentFailedScreen'), 'none'),
      route('/idBuyPaymentScreen', () => placeholderFor('IdBuyPaymentScreen')),
      route('/conversationListScreen', () => placeholderFor('ConversationListScreen')),
      route('/inboxScreen', () => placeholderFor('InboxScreen')),
      route('/flutterWaveWithdrawScreen', () => placeholderFor('FlutterWaveWithdrawScreen')),
      route('/verficiationCheckScreen', () => placeholderFor('VerficiationCheckScreen')),
      route('/deleteAccountScreen', () => placeholderFor('DeleteAccountScreen')),
      route('/apiKeyScreen', () => placeholderFor('ApiKeyScreen')),
      route('/live-chat', () => placeholderFor('LiveChatScreen'), 'none'),
      route('/legal-information', () => placeholderFor('LegalInformationScreen')),
      route('/legal-content', () => placeholderFor('LegalContentScreen')),
    ];
  }
}

/** The frame around every page: a page that fails to draw is replaced by the error page alone. */
export function PageFrame({ children }: { children?: ReactNode }) {
  return <ErrorPage>{children}</ErrorPage>;
}
