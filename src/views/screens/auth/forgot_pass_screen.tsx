/*
 * Draws the page that starts password recovery from an e-mail address. The field writes into the
 * controller, the button subscribes to whether the address counts as filled, and a tap hands over
 * to forgotPass, which reads the address from the controller and takes no argument. The page's own
 * texts go through tr, so they follow the translation source.
 */
import { AuthController } from '../../../controllers/auth_controller';
import { h, tr, useFind } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomTextField } from '../../widgets/custom_text_field';
import { VSpace } from '../../widgets/spaces';
import { isForgotEmailFilled } from './auth_selections';
import { AuthPageFrame } from './widgets/auth_page_frame';
import { BoundReadyButton } from './widgets/ready_button';
import { RecoveryIntro } from './widgets/recovery_intro';

const HEADER = {
  light: require('../../../../assets/images/forgot_pass_header.png'),
  dark: require('../../../../assets/images/forgot_pass_header_dark.png'),
};

/** First recovery step: the account's e-mail address, to which the service sends a code. */
export function ForgotPassScreen() {
  const c = useFind(AuthController);
  useAppWideVersion();

  const onReset = () => {
    // The keyboard is put away before the request starts, so it does not cover what the controller
    // shows next.
    Helpers.hideKeyboard();
    // The promise is not awaited: the page keeps no state of its own for the request, and the
    // button follows the controller.
    void c.forgotPass();
  };

  return (
    <AuthPageFrame appBarTitle={tr('Forgot Password')}>
      <RecoveryIntro
        pictures={HEADER}
        headerTestID="forgot-pass-header"
        text={tr('Kindly provide your email address for password recovery purposes.')}
      />
      <CustomTextField
        controller={c.forgotEmailController}
        hintText={tr('Enter Email Address')}
        onChanged={(text) => c.onForgotEmailChanged(text)}
        keyboardType="email"
        isPrefixIcon
        prefixIcon="email"
      />
      <VSpace height={h(32)} />
      <BoundReadyButton
        text={tr('Reset Password')}
        source={c}
        isFilled={isForgotEmailFilled}
        onTap={onReset}
      />
    </AuthPageFrame>
  );
}
