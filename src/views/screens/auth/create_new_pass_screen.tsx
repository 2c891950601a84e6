/*
 * Draws the page where a new password is typed twice and hands it to the controller. Both texts
 * live in the controller's text controllers, and the fields and the button subscribe to single
 * values of it, so typing does not redraw the page. The button needs both fields filled; whether
 * they agree is checked only on the tap.
 */
import { AuthController } from '../../../controllers/auth_controller';
import { h, useFind } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { VSpace } from '../../widgets/spaces';
import { isConfirmPassHidden, isNewPassFilled, isPassHidden } from './auth_selections';
import { AuthPageFrame } from './widgets/auth_page_frame';
import { BoundPasswordField } from './widgets/password_field';
import { BoundReadyButton } from './widgets/ready_button';
import { RecoveryIntro } from './widgets/recovery_intro';

/**
 * Metro resolves each require while bundling, so the paths must stay literal strings.
 */
const HEADER = {
  light: require('../../../../assets/images/new_pass_header.png'),
  dark: require('../../../../assets/images/new_pass_header_dark.png'),
};

/** Last recovery step: the new password, twice. Its texts are shown as they stand, untranslated. */
export function CreateNewPassScreen() {
  const c = useFind(AuthController);

  const onContinue = () => {
    // The comparison is exact, with no trimming: "secret1" and "secret1 " are a mismatch, and the
    // return keeps updatePass from running.
    if (c.newPassController.text !== c.confirmNewPassController.text) {
      void Helpers.showToast("New Password and Confirm Password didn't match!");
      return;
    }
    Helpers.hideKeyboard();
    void c.updatePass();
  };

  // Each field has its own hidden flag and its own toggle, so one eye button leaves the other
  // password as it was.
  return (
    <AuthPageFrame appBarTitle="Create New Password">
      <RecoveryIntro
        pictures={HEADER}
        headerTestID="new-pass-header"
        text="Set the new password for your account so that you can login and access all the features."
      />
      <BoundPasswordField
        source={c}
        isHidden={isPassHidden}
        controller={c.newPassController}
        // the leading blank is the page's own
        hintText=" New Password"
        onChanged={(text) => c.onNewPassChanged(text)}
        onToggleHidden={() => c.togglePassVisibility()}
        testID="new-pass"
      />
      <VSpace height={h(16)} />
      <BoundPasswordField
        source={c}
        isHidden={isConfirmPassHidden}
        controller={c.confirmNewPassController}
        hintText="Confirm Password"
        onChanged={(text) => c.onConfirmNewPassChanged(text)}
        onToggleHidden={() => c.toggleConfirmPassVisibility()}
        testID="confirm-new-pass"
      />
      <VSpace height={h(32)} />
      <BoundReadyButton text="Continue" source={c} isFilled={isNewPassFilled} onTap={onContinue} />
    </AuthPageFrame>
  );
}
