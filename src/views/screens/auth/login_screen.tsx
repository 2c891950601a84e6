/*
 * Draws the sign-in form and runs its two ways in, password and Google. Text, the remember flag
 * and password visibility live in the shared AuthController, while the consent tick belongs to
 * this page alone and is passed down as an Rx. Both taps first require consent, then run inside
 * their own tap guard, which reports through `ran` whether the work was started. The password path
 * also asks the device lock before sending and feeds the outcome back into the failure count; the
 * Google path uses neither. Messages to the user go out as plain snack bars.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../../config/styles';
import { AuthController, showPlainSnackBar } from '../../../controllers/auth_controller';
import { h, Nav, Rx, sp, tr, useFind, useRx, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useBrightness, useMainColor, useT } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { isLoginFilled, isPassHidden, isRemember } from './auth_selections';
import { chooseGoogleAccount, resetGoogleSetUp } from './google_account';
import { checkLock, googleTapGuard, loginTapGuard, recordFailure, resetFailures } from './login_lock';
import { AuthFooter } from './widgets/auth_footer';
import { AuthHeader } from './widgets/auth_header';
import { AuthPageFrame } from './widgets/auth_page_frame';
import { AuthCheckBox } from './widgets/check_box';
import { GoogleButton } from './widgets/google_button';
import { BoundPasswordField } from './widgets/password_field';
import { consentMessage, PolicyAgreement } from './widgets/policy_agreement';
import { BoundReadyButton } from './widgets/ready_button';

const HEADER = {
  light: require('../../../../assets/images/login_header.png'),
  dark: require('../../../../assets/images/login_header_dark.png'),
};

/** Test support: the tap guards and the Google set-up, as at the start of a run. */
export function resetLoginRunState(): void {
  // Both guards and the Google set-up are shared by every mounted login page, so without this
  // reset one test's taps could affect the next.
  loginTapGuard.reset();
  googleTapGuard.reset();
  resetGoogleSetUp();
}

/**
 * JavaScript can throw any value, so a non-Error is turned into text: a thrown 'cancelled' shows
 * as "cancelled", while an Error shows just its message.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Returns true when login may go ahead. An undefined message means no lock; any other message is
 * shown here, so the caller only has to stop.
 */
function _checkLock(): boolean {
  const message = checkLock();
  if (message === undefined) return true;
  showPlainSnackBar(message);
  return false;
}

/**
 * Kept as its own component so that the subscription to the remember flag sits here; ticking the
 * box redraws this row's box and not the whole form.
 */
function RememberBox({ auth }: { auth: AuthController }) {
  const value = useSelect(auth, isRemember);
  return (
    <AuthCheckBox
      value={value}
      onChanged={(flag) => auth.setRemember(flag)}
      accessibilityLabel={tr('Remember me')}
      testID="remember-check"
    />
  );
}

/**
 * Holds the subscription to the consent tick for the same reason. The page reads `agreed` without
 * useRx, so a tick does not redraw it.
 */
function Agreement({ agreed }: { agreed: Rx<boolean> }) {
  const value = useRx(agreed);
  return <PolicyAgreement value={value} onChanged={agreed.set} />;
}

/**
 * The sign-in page: password login with the device lock-out, the consent row and Google sign-in.
 * The page itself is drawn again only by app-wide changes (theme, language, app configuration); a
 * keystroke draws its field, and the parts that show a value subscribe to that value alone.
 */
export function LoginScreen() {
  const mainColor = useMainColor();
  const auth = useFind(AuthController);
  const t = useT();
  const brightness = useBrightness();
  const appVersion = useAppWideVersion();
  // The initialiser runs once per mounted page, so the same Rx survives redraws and a newly opened
  // page starts without consent. Creating it in the body would lose the tick and the subscriptions
  // on each redraw.
  const [agreed] = useState(() => new Rx(false));

  // Whole-page rebuilds and a change of the consent tick (never a keystroke) put the remembered
  // values back.
  useEffect(() => {
    // Brightness and appVersion are not read by the effect; they are dependencies purely so that a
    // change of either triggers the refill. It also runs once after the first draw.
    auth.fillRemembered();
  }, [auth, brightness, appVersion]);
  // The arrow returns what subscribe returns, which React calls as the cleanup, so the listener
  // ends with the page.
  useEffect(() => agreed.subscribe(() => auth.fillRemembered()), [agreed, auth]);

  // Reads the tick at the moment of the tap rather than from a drawn value, so it is current even
  // though the page was not redrawn when the tick changed.
  const _requirePolicyAgreement = (): boolean => {
    if (agreed.value) return true;
    showPlainSnackBar(consentMessage());
    return false;
  };

  const onLoginTap = async () => {
    // Checked outside the guard, so a tap without consent never reaches loginTapGuard and gets the
    // consent message instead of the waiting one.
    if (!_requirePolicyAgreement()) return;
    const attempt = await loginTapGuard.run(async () => {
      Helpers.hideKeyboard();
      // The lock is asked before the request, so a locked device sends nothing and the refused tap
      // is not counted as another failure.
      if (!_checkLock()) return;
      const outcome = await auth.loginOutcome();
      // Signing in clears the failure count and 'failed' adds one; any other outcome leaves the
      // count as it was.
      if (outcome === 'signedIn') resetFailures();
      // a verification due is no wrong password
      else if (outcome === 'failed') recordFailure();
    });
    if (!attempt.ran) showPlainSnackBar(tr('Please wait before trying again.'));
  };

  const _googleLogin = async () => {
    if (!_requirePolicyAgreement()) return;
    const attempt = await googleTapGuard.run(async () => {
      // The catch sits inside the guarded callback, so an error from the account chooser or from
      // the controller's login ends as a snack bar and the callback still completes normally.
      try {
        const account = await chooseGoogleAccount();
        // An empty token is treated like an absent one: the attempt stops here, before the
        // controller is asked to log in.
        if (!account.idToken) {
          showPlainSnackBar(`${tr('Google login failed:')} idToken is null`);
          return;
        }
        await auth.googleLogin({
          idToken: account.idToken,
          email: account.email,
          fullName: account.name,
          photo: account.photo,
        });
      } catch (error) {
        showPlainSnackBar(`${tr('Google login failed:')} ${failureText(error)}`);
      }
    });
    if (!attempt.ran) showPlainSnackBar(tr('Please wait before trying Google Sign In again.'));
  };

  const link = { fontFamily: poppins(600), color: mainColor, fontSize: sp(14) };

  return (
    <AuthPageFrame topGap={h(24)}>
      <AuthHeader pictures={HEADER} height={120} testID="login-header" />
      <VSpace height={h(24)} />
      <Text style={{ ...t.titleMedium, fontFamily: poppins(700), fontSize: sp(24) }}>{tr('Log In')}</Text>
      <Text style={{ ...t.bodySmall, fontSize: sp(14) }}>{tr('Hello there, log in to continue!')}</Text>
      <VSpace height={h(32)} />

      <CustomTextField
        controller={auth.signInIdController}
        hintText={tr('Email')}
        onChanged={(text) => auth.onSignInIdChanged(text)}
        keyboardType="text"
        isPrefixIcon
        prefixIcon="person"
      />
      <VSpace height={h(16)} />
      <BoundPasswordField
        source={auth}
        isHidden={isPassHidden}
        controller={auth.signInPassController}
        hintText={tr('Password')}
        onChanged={(text) => auth.onSignInPassChanged(text)}
        onToggleHidden={() => auth.togglePassVisibility()}
      />
      <VSpace height={h(16)} />

      <View style={styles.row}>
        <View style={styles.remember}>
          <RememberBox auth={auth} />
          <Text style={{ ...t.bodySmall, fontSize: sp(14), marginLeft: w(8) }}>{tr('Remember me')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void Nav.toNamed('/forgotPassScreen')}
        >
          <Text style={link}>{tr('Forgot Your Password?')}</Text>
        </Pressable>
      </View>
      <VSpace height={h(16)} />

      <Agreement agreed={agreed} />
      <VSpace height={h(24)} />

      <BoundReadyButton
        testID="login-button"
        text={tr('Log in with Account')}
        source={auth}
        isFilled={isLoginFilled}
        isAgreed={agreed}
        onTap={() => void onLoginTap()}
      />
      <VSpace height={h(20)} />

      <View style={styles.row}>
        <View style={[styles.rule, { backgroundColor: AppThemes.getBlack20Color() }]} />
        <Text style={{ ...t.bodySmall, fontSize: sp(14), marginHorizontal: w(12) }}>{tr('or')}</Text>
        <View style={[styles.rule, { backgroundColor: AppThemes.getBlack20Color() }]} />
      </View>
      <VSpace height={h(20)} />

      <GoogleButton onTap={() => void _googleLogin()} />
      <VSpace height={h(24)} />

      <AuthFooter
        prompt={tr('Don’t have an account?')}
        linkText={tr('Create account')}
        onTap={() => void Nav.toNamed('/signUpScreen')}
      />
    </AuthPageFrame>
  );
}

/**
 * `row` serves both the remember line and the "or" divider. In the divider the two rules have flex
 * 1 and share the width left beside the word equally, which keeps it centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
});
