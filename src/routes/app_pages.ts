// The pages that start-up does not show. The route table loads this module when one of them first
// opens, so none of them (nor what only they use) is on the start path; a new page's route entry
// names its export here.
export { ApiKeyScreen } from '../views/screens/api_key/api_key_screen';
export { CreateNewPassScreen } from '../views/screens/auth/create_new_pass_screen';
export { ForgotPassScreen } from '../views/screens/auth/forgot_pass_screen';
export { OtpScreen } from '../views/screens/auth/otp_screen';
export { SignUpScreen } from '../views/screens/auth/sign_up_screen';
export { BottomNavBar } from '../views/screens/bottom_nav/bottom_nav_bar';
export { HomeScreen } from '../views/screens/home/home_screen';
export { KycScreen } from '../views/screens/kyc/kyc_screen';
export { LegalContentScreen } from '../views/screens/legal/legal_content_screen';
export { LegalInformationScreen } from '../views/screens/legal/legal_information_screen';
export { NotificationScreen } from '../views/screens/notification/notification_screen';
export { OnbordingScreen } from '../views/screens/onbording/onbording_screen';
export { CheckoutWebViewRoute } from '../views/screens/payment/checkout_web_view';
export { PaymentPendingScreen } from '../views/screens/payment/payment_pending_screen';
export { ShopPaymentScreen } from '../views/screens/payment/shop_payment_screen';
export { AddFundScreen } from '../views/screens/payment_and_addFund/add_fund_screen';
export { CardPaymentScreen } from '../views/screens/payment_and_addFund/card_payment_screen';
export { ManualPaymentRoute } from '../views/screens/payment_and_addFund/manual_payment_screen';
export { ChangePasswordScreen } from '../views/screens/profile/change_password_screen';
export { DeleteAccountScreen } from '../views/screens/profile/delete_account_screen';
export { EditProfileScreen } from '../views/screens/profile/edit_profile_screen';
export { ProfileSettingRouteScreen } from '../views/screens/profile/profile_setting_screen';
export { ReviewScreen } from '../views/screens/review/review_screen';
export { PaymentFailedScreen } from '../views/screens/success/payment_failed_screen';
export { PaymentSuccessScreen } from '../views/screens/success/payment_success_screen';
export { TopupDetailsScreen } from '../views/screens/topup/topup_details_screen';
export { TopupScreen } from '../views/screens/topup/topup_screen';
export { IdentityVerificationScreen } from '../views/screens/verification/identity_verification_screen';
export { TwoFaVerificationScreen } from '../views/screens/verification/two_fa_verification_screen';
export { VerficiationCheckRouteScreen } from '../views/screens/verification/verficiation_check_screen';
export { VerificationListScreen } from '../views/screens/verification/verification_list_screen';
