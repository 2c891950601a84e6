import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { ErrorPage } from '../utils/services/error_page';
import { LoginScreen } from '../views/screens/auth/login_screen';
import { placeholderFor } from '../views/screens/placeholder/placeholder_screen';
import { SplashScreen } from '../views/screens/splash/splash_screen';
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
  /** For a page loaded when first opened: loads it (once) and gives the page itself. */
  load?: () => Promise<ComponentType>;
  transition: RouteTransition;
}

type RoutePage = Omit<RouteEntry, 'name'>;

/** A page drawn at once: the pages start-up shows (splash, login) and the placeholders. */
const routePage = (page: () => ComponentType, transition: RouteTransition = 'fade'): RoutePage => ({
  page,
  transition,
});

/**
 * A page whose module loads when its route first opens (on the web, a file of its own fetched
 * then): `load` imports the module and gives the page. Until it is there the route draws nothing.
 */
function lazyPage(load: () => Promise<ComponentType>, transition: RouteTransition = 'fade'): RoutePage {
  let loading: Promise<ComponentType> | undefined;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      // A file that failed to arrive is fetched again at the next try.
      loading = undefined;
      throw error;
    }));
  const Page = lazy(async () => ({ default: await once() }));
  return { page: () => Page, load: once, transition };
}

// Keyed by every route name, so a route without a page (or a page under no route) does not compile.
const PAGES: Record<AppRouteName, RoutePage> = {
  '/': routePage(() => SplashScreen, 'zoom'),
  '/onbordingScreen': lazyPage(() =>
    import('../views/screens/onbording/onbording_screen').then((m) => m.OnbordingScreen),
  ),
  '/bottomNavBar': lazyPage(() =>
    import('../views/screens/bottom_nav/bottom_nav_bar').then((m) => m.BottomNavBar),
  ),
  '/homeScreen': lazyPage(() => import('../views/screens/home/home_screen').then((m) => m.HomeScreen)),
  '/topupScreen': lazyPage(() => import('../views/screens/topup/topup_screen').then((m) => m.TopupScreen)),
  '/topupDetailsScreen': lazyPage(() =>
    import('../views/screens/topup/topup_details_screen').then((m) => m.TopupDetailsScreen),
  ),
  '/cardScreen': routePage(() => placeholderFor('CardScreen')),
  '/paybill': routePage(() => placeholderFor('PaybillScreen'), 'none'),
  '/paybill-order-screen': routePage(() => placeholderFor('PaybillOrderScreen')),
  '/cardDetailsScreen': routePage(() => placeholderFor('CardDetailsScreen')),
  '/reviewScreen': lazyPage(() =>
    import('../views/screens/review/review_screen').then((m) => m.ReviewScreen),
  ),
  '/myCartScreen': routePage(() => placeholderFor('MyCartScreen')),
  '/shopPaymentScreen': lazyPage(() =>
    import('../views/screens/payment/shop_payment_screen').then((m) => m.ShopPaymentScreen),
  ),
  '/loginScreen': routePage(() => LoginScreen),
  '/signUpScreen': lazyPage(() => import('../views/screens/auth/sign_up_screen').then((m) => m.SignUpScreen)),
  '/forgotPassScreen': lazyPage(() =>
    import('../views/screens/auth/forgot_pass_screen').then((m) => m.ForgotPassScreen),
  ),
  '/otpScreen': lazyPage(() => import('../views/screens/auth/otp_screen').then((m) => m.OtpScreen)),
  '/createNewPassScreen': lazyPage(() =>
    import('../views/screens/auth/create_new_pass_screen').then((m) => m.CreateNewPassScreen),
  ),
  '/profileSettingScreen': lazyPage(() =>
    import('../views/screens/profile/profile_setting_screen').then((m) => m.ProfileSettingRouteScreen),
  ),
  '/editProfileScreen': lazyPage(() =>
    import('../views/screens/profile/edit_profile_screen').then((m) => m.EditProfileScreen),
  ),
  '/changePasswordScreen': lazyPage(() =>
    import('../views/screens/profile/change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  '/transactionScreen': routePage(() => placeholderFor('TransactionScreen')),
  '/paymenmtLogScreen': routePage(() => placeholderFor('PaymenmtLogScreen')),
  '/withdrawLogScreen': routePage(() => placeholderFor('WithdrawLogScreen')),
  '/createSupportTicketScreen': routePage(() => placeholderFor('CreateSupportTicketScreen')),
  '/supportTicketListScreen': routePage(() => placeholderFor('SupportTicketListScreen')),
  '/supportTicketViewScreen': routePage(() => placeholderFor('SupportTicketViewScreen')),
  '/twoFaVerificationScreen': lazyPage(() =>
    import('../views/screens/verification/two_fa_verification_screen').then((m) => m.TwoFaVerificationScreen),
  ),
  '/notificationScreen': lazyPage(() =>
    import('../views/screens/notification/notification_screen').then((m) => m.NotificationScreen),
  ),
  '/idPurchaseScreen': routePage(() => placeholderFor('OrderListScreen')),
  '/idBuyScreen': routePage(() => placeholderFor('IdBuyScreen')),
  '/idBuyDetailsScreen': routePage(() => placeholderFor('IdBuyDetailsScreen')),
  '/addFundScreen': lazyPage(() =>
    import('../views/screens/payment_and_addFund/add_fund_screen').then((m) => m.AddFundScreen),
  ),
  '/withdrawScreen': routePage(() => placeholderFor('WithdrawScreen')),
  '/withdrawPreviewScreen': routePage(() => placeholderFor('WithdrawPreviewScreen')),
  '/sellsCategoryScreen': routePage(() => placeholderFor('SellsCategoryScreen')),
  '/createPostScreen': routePage(() => placeholderFor('CreatePostScreen')),
  '/salesListScreen': routePage(() => placeholderFor('SalesListScreen')),
  '/salesPostDetailsScreen': routePage(() => placeholderFor('SalesPostDetailsScreen')),
  '/identityVerificationScreen': lazyPage(() =>
    import('../views/screens/verification/identity_verification_screen').then(
      (m) => m.IdentityVerificationScreen,
    ),
  ),
  '/verificationListScreen': lazyPage(() =>
    import('../views/screens/verification/verification_list_screen').then((m) => m.VerificationListScreen),
  ),
  '/manualPaymentScreen': lazyPage(() =>
    import('../views/screens/payment_and_addFund/manual_payment_screen').then((m) => m.ManualPaymentRoute),
  ),
  '/cardPaymentScreen': lazyPage(() =>
    import('../views/screens/payment_and_addFund/card_payment_screen').then((m) => m.CardPaymentScreen),
  ),
  '/topupOrderScreen': routePage(() => placeholderFor('TopupOrderScreen')),
  '/topupOrderDetailsScreen': routePage(() => placeholderFor('TopupOrderDetailsScreen')),
  '/cardOrderScreen': routePage(() => placeholderFor('CardOrderScreen')),
  '/cardOrderDetailsScreen': routePage(() => placeholderFor('CardOrderDetailsScreen')),
  '/myOfferDetailsScreen': routePage(() => placeholderFor('MyOfferDetailsScreen')),
  '/checkoutWebView': lazyPage(() =>
    import('../views/screens/payment/checkout_web_view').then((m) => m.CheckoutWebViewRoute),
  ),
  '/paymentSuccessScreen': lazyPage(() =>
    import('../views/screens/success/payment_success_screen').then((m) => m.PaymentSuccessScreen),
  ),
  '/paymentPendingScreen': lazyPage(() =>
    import('../views/screens/payment/payment_pending_screen').then((m) => m.PaymentPendingScreen),
  ),
  '/paymentFailedScreen': lazyPage(
    () => import('../views/screens/success/payment_failed_screen').then((m) => m.PaymentFailedScreen),
    'none',
  ),
  '/idBuyPaymentScreen': routePage(() => placeholderFor('IdBuyPaymentScreen')),
  '/conversationListScreen': routePage(() => placeholderFor('ConversationListScreen')),
  '/inboxScreen': routePage(() => placeholderFor('InboxScreen')),
  '/flutterWaveWithdrawScreen': routePage(() => placeholderFor('FlutterWaveWithdrawScreen')),
  '/verficiationCheckScreen': lazyPage(() =>
    import('../views/screens/verification/verficiation_check_screen').then(
      (m) => m.VerficiationCheckRouteScreen,
    ),
  ),
  '/deleteAccountScreen': lazyPage(() =>
    import('../views/screens/profile/delete_account_screen').then((m) => m.DeleteAccountScreen),
  ),
  '/apiKeyScreen': lazyPage(() =>
    import('../views/screens/api_key/api_key_screen').then((m) => m.ApiKeyScreen),
  ),
  '/live-chat': routePage(() => placeholderFor('LiveChatScreen'), 'none'),
  '/legal-information': lazyPage(() =>
    import('../views/screens/legal/legal_information_screen').then((m) => m.LegalInformationScreen),
  ),
  '/legal-content': lazyPage(() =>
    import('../views/screens/legal/legal_content_screen').then((m) => m.LegalContentScreen),
  ),
  '/kycScreen': lazyPage(() => import('../views/screens/kyc/kyc_screen').then((m) => m.KycScreen)),
};

/** Every page opened by name. Until a page is built its route shows a placeholder named after it. */
export class RouteHelper {
  /** A new list on every call; the order carries no meaning. */
  static routes(): RouteEntry[] {
    return ROUTE_NAMES.map((name) => ({ name, ...PAGES[name] }));
  }
}

/**
 * The frame around every page: a page that fails to draw (or to load) is replaced by the error page
 * alone; one still loading draws nothing yet.
 */
export function PageFrame({ children }: { children?: ReactNode }) {
  return (
    <ErrorPage>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorPage>
  );
}
