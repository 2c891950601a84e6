import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

import { ErrorPage } from '../views/widgets/error_page';
import { LoginScreen } from '../views/screens/auth/login_screen';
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

type AppPages = typeof import('./app_pages');

let pagesLoading: Promise<AppPages> | undefined;
let loadedPages: AppPages | undefined;

/** The pages that start-up does not show, loaded (on the web, fetched as one file) when first needed. */
function appPages(): Promise<AppPages> {
  pagesLoading ??= import('./app_pages').then(
    (pages) => {
      // The controllers only these pages use are registered before any of them draws.
      pages.bindPageControllers();
      return (loadedPages = pages);
    },
    (error: unknown) => {
      // A file that failed to arrive is fetched again at the next try.
      pagesLoading = undefined;
      throw error;
    },
  );
  return pagesLoading;
}

/**
 * A page loaded when its route first opens: `pick` names it among the exports of app_pages.ts.
 * Until the pages are there the route draws nothing; once they are, every such page draws at once.
 */
function lazyPage(pick: (pages: AppPages) => ComponentType, transition: RouteTransition = 'fade'): RoutePage {
  // The page is one of the module's own exports, the same on every draw.
  function LazyPage(props: object) {
    return createElement(pick(loadedPages ?? use(appPages())), props);
  }
  return { page: () => LazyPage, load: () => appPages().then(pick), transition };
}

// Keyed by every route name, so a route without a page (or a page under no route) does not compile.
const PAGES: Record<AppRouteName, RoutePage> = {
  '/': routePage(() => SplashScreen, 'zoom'),
  '/onbordingScreen': lazyPage((pages) => pages.OnbordingScreen),
  '/bottomNavBar': lazyPage((pages) => pages.BottomNavBar),
  '/homeScreen': lazyPage((pages) => pages.HomeScreen),
  '/topupScreen': lazyPage((pages) => pages.TopupScreen),
  '/topupDetailsScreen': lazyPage((pages) => pages.TopupDetailsScreen),
  '/cardScreen': lazyPage((pages) => pages.CardScreen),
  '/paybill': lazyPage((pages) => pages.PaybillScreen, 'none'),
  '/paybill-order-screen': lazyPage((pages) => pages.PaybillOrderScreen),
  '/cardDetailsScreen': lazyPage((pages) => pages.CardDetailsScreen),
  '/reviewScreen': lazyPage((pages) => pages.ReviewScreen),
  '/myCartScreen': lazyPage((pages) => pages.MyCartScreen),
  '/shopPaymentScreen': lazyPage((pages) => pages.ShopPaymentScreen),
  '/loginScreen': routePage(() => LoginScreen),
  '/signUpScreen': lazyPage((pages) => pages.SignUpScreen),
  '/forgotPassScreen': lazyPage((pages) => pages.ForgotPassScreen),
  '/otpScreen': lazyPage((pages) => pages.OtpScreen),
  '/createNewPassScreen': lazyPage((pages) => pages.CreateNewPassScreen),
  '/profileSettingScreen': lazyPage((pages) => pages.ProfileSettingRouteScreen),
  '/editProfileScreen': lazyPage((pages) => pages.EditProfileScreen),
  '/changePasswordScreen': lazyPage((pages) => pages.ChangePasswordScreen),
  '/transactionScreen': lazyPage((pages) => pages.TransactionScreen),
  '/paymenmtLogScreen': lazyPage((pages) => pages.PaymenmtLogScreen),
  '/withdrawLogScreen': lazyPage((pages) => pages.WithdrawLogScreen),
  '/createSupportTicketScreen': lazyPage((pages) => pages.CreateSupportTicketScreen),
  '/supportTicketListScreen': lazyPage((pages) => pages.SupportTicketListScreen),
  '/supportTicketViewScreen': lazyPage((pages) => pages.SupportTicketViewRoute),
  '/twoFaVerificationScreen': lazyPage((pages) => pages.TwoFaVerificationScreen),
  '/notificationScreen': lazyPage((pages) => pages.NotificationScreen),
  '/idPurchaseScreen': lazyPage((pages) => pages.OrderListScreen),
  '/idBuyScreen': lazyPage((pages) => pages.IdBuyScreen),
  '/idBuyDetailsScreen': lazyPage((pages) => pages.IdBuyDetailsScreen),
  '/addFundScreen': lazyPage((pages) => pages.AddFundScreen),
  '/withdrawScreen': lazyPage((pages) => pages.WithdrawScreen),
  '/withdrawPreviewScreen': lazyPage((pages) => pages.WithdrawPreviewScreen),
  '/sellsCategoryScreen': lazyPage((pages) => pages.SellsCategoryScreen),
  '/createPostScreen': lazyPage((pages) => pages.CreatePostScreen),
  '/salesListScreen': lazyPage((pages) => pages.SalesListScreen),
  '/salesPostDetailsScreen': lazyPage((pages) => pages.SalesPostDetailsScreen),
  '/identityVerificationScreen': lazyPage((pages) => pages.IdentityVerificationScreen),
  '/verificationListScreen': lazyPage((pages) => pages.VerificationListScreen),
  '/manualPaymentScreen': lazyPage((pages) => pages.ManualPaymentRoute),
  '/cardPaymentScreen': lazyPage((pages) => pages.CardPaymentScreen),
  '/topupOrderScreen': lazyPage((pages) => pages.TopupOrderScreen),
  '/topupOrderDetailsScreen': lazyPage((pages) => pages.TopupOrderDetailsScreen),
  '/cardOrderScreen': lazyPage((pages) => pages.CardOrderScreen),
  '/cardOrderDetailsScreen': lazyPage((pages) => pages.CardOrderDetailsScreen),
  '/myOfferDetailsScreen': lazyPage((pages) => pages.MyOfferDetailsScreen),
  '/checkoutWebView': lazyPage((pages) => pages.CheckoutWebViewRoute),
  '/paymentSuccessScreen': lazyPage((pages) => pages.PaymentSuccessScreen),
  '/paymentPendingScreen': lazyPage((pages) => pages.PaymentPendingScreen),
  '/paymentFailedScreen': lazyPage((pages) => pages.PaymentFailedScreen, 'none'),
  '/idBuyPaymentScreen': lazyPage((pages) => pages.IdBuyPaymentScreen),
  '/conversationListScreen': lazyPage((pages) => pages.ConversationListScreen),
  '/inboxScreen': lazyPage((pages) => pages.InboxScreen),
  '/flutterWaveWithdrawScreen': lazyPage((pages) => pages.FlutterWaveWithdrawScreen),
  '/verficiationCheckScreen': lazyPage((pages) => pages.VerficiationCheckRouteScreen),
  '/deleteAccountScreen': lazyPage((pages) => pages.DeleteAccountScreen),
  '/apiKeyScreen': lazyPage((pages) => pages.ApiKeyScreen),
  '/live-chat': lazyPage((pages) => pages.LiveChatScreen, 'none'),
  '/legal-information': lazyPage((pages) => pages.LegalInformationScreen),
  '/legal-content': lazyPage((pages) => pages.LegalContentScreen),
  '/kycScreen': lazyPage((pages) => pages.KycScreen),
  '/kycReviewInfoScreen': lazyPage((pages) => pages.KycReviewInfoScreen),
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
