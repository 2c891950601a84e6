/**
 * The app's route names and the arguments each route takes. No page is imported here, so the
 * navigator's types and every layer that navigates can use it.
 */
export const ROUTE_NAMES = [
  '/',
  '/onbordingScreen',
  '/bottomNavBar',
  '/homeScreen',
  '/topupScreen',
  '/topupDetailsScreen',
  '/cardScreen',
  '/paybill',
  '/paybill-order-screen',
  '/cardDetailsScreen',
  '/reviewScreen',
  '/myCartScreen',
  '/shopPaymentScreen',
  '/loginScreen',
  '/signUpScreen',
  '/forgotPassScreen',
  '/otpScreen',
  '/createNewPassScreen',
  '/profileSettingScreen',
  '/editProfileScreen',
  '/changePasswordScreen',
  '/transactionScreen',
  '/paymenmtLogScreen',
  '/withdrawLogScreen',
  '/createSupportTicketScreen',
  '/supportTicketListScreen',
  '/supportTicketViewScreen',
  '/twoFaVerificationScreen',
  '/notificationScreen',
  '/idPurchaseScreen',
  '/idBuyScreen',
  '/idBuyDetailsScreen',
  '/addFundScreen',
  '/withdrawScreen',
  '/withdrawPreviewScreen',
  '/sellsCategoryScreen',
  '/createPostScreen',
  '/salesListScreen',
  '/salesPostDetailsScreen',
  '/identityVerificationScreen',
  '/verificationListScreen',
  '/manualPaymentScreen',
  '/cardPaymentScreen',
  '/topupOrderScreen',
  '/topupOrderDetailsScreen',
  '/cardOrderScreen',
  '/cardOrderDetailsScreen',
  '/myOfferDetailsScreen',
  '/checkoutWebView',
  '/paymentSuccessScreen',
  '/paymentPendingScreen',
  '/paymentFailedScreen',
  '/idBuyPaymentScreen',
  '/conversationListScreen',
  '/inboxScreen',
  '/flutterWaveWithdrawScreen',
  '/verficiationCheckScreen',
  '/deleteAccountScreen',
  '/apiKeyScreen',
  '/live-chat',
  '/legal-information',
  '/legal-content',
  '/kycScreen',
  '/kycReviewInfoScreen',
] as const;

export type AppRouteName = (typeof ROUTE_NAMES)[number];

export type VerificationGate = 'Email' | 'Sms' | '2FA';
export type LegalContentType =
  'terms-and-conditions' | 'privacy-policy' | 'refund-policy' | 'contact' | 'company-information';

/** What the payment preparation hands the pending page; every value is a text. */
export interface PaymentPendingArgs {
  pay_url: string;
  order_id: string;
  utr: string;
  amount: string;
  provider: string;
  /** "topup", "card" or "paybill" */
  orderType: string;
}

/** The success page's lines and order-list button; a payment without an order passes none. */
export interface PaymentSuccessArgs {
  order_id?: string;
  amount?: string;
  orderType?: string;
}

export interface PaymentFailedArgs extends PaymentSuccessArgs {
  /** meant for the user: the failure's description with its code, or the expiry text */
  message?: string;
  code?: string;
}

/**
 * A bill payment's hand-over; a top-up or gift-card order passes none. The sheet shows the bill's
 * amount and discount; the order's reference travels in the checkout state, not here.
 */
export interface ShopPaymentArgs {
  module?: string;
  bill_amount?: string;
  discount_amount?: string;
}

// A key that is not a route name must have the type never, so a misspelt entry below is an error.
type KeyedByRoute<T extends { [K in keyof T]: K extends AppRouteName ? unknown : never }> = T;

/** The routes that take arguments; `undefined` among them means they may be left out. */
export type RoutesWithArgs = KeyedByRoute<{
  '/verficiationCheckScreen': { type: VerificationGate };
  '/profileSettingScreen': { isFromHome: boolean; isFromGate: boolean } | undefined;
  '/legal-content': { type: LegalContentType; title: string };
  '/identityVerificationScreen': { id: string; name: string } | undefined;
  '/paymentPendingScreen': PaymentPendingArgs;
  '/paymentSuccessScreen': PaymentSuccessArgs | undefined;
  '/paymentFailedScreen': PaymentFailedArgs | undefined;
  '/checkoutWebView': { url: string } | undefined;
  '/topupOrderScreen': { fromPaymentSuccess: boolean } | undefined;
  '/cardOrderScreen': { fromPaymentSuccess: boolean } | undefined;
  '/cardPaymentScreen': { gatewayCode: string } | undefined;
  '/manualPaymentScreen': { gatewayName: string } | undefined;
  '/shopPaymentScreen': ShopPaymentArgs | undefined;
  '/withdrawLogScreen': { isFromPayout: boolean } | undefined;
}>;

/** Every route with its arguments; the routes not listed above take none. */
export type AppRouteArgs = {
  [R in AppRouteName]: R extends keyof RoutesWithArgs ? RoutesWithArgs[R] : undefined;
};

declare module '../framework/navigator' {
  // The navigator's route map is declared empty there and filled in here; merging needs an interface.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends AppRouteArgs {}
}
