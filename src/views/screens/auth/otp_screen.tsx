/*
 * Collects the recovery code one digit per box and submits it. The controller owns the box texts,
 * the digits and the countdown, while the page owns only the focus handles. Each edit is filtered
 * by the field, stored in the controller and then moves the focus on or closes the keyboard. The
 * button and the resend link watch the controller through selectors, so they follow it without the
 * page being redrawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../../config/color';
import { poppins } from '../../../config/styles';
import { AuthController } from '../../../controllers/auth_controller';
import { FocusHandle, h, sp, tr, useFind, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppTextField, digitsOnly, limitLength } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { HSpace, VSpace } from '../../widgets/spaces';
import { countdown, isOtpFilled, isTimerRunning } from './auth_selections';
import { AuthPageFrame } from './widgets/auth_page_frame';
import { BoundReadyButton } from './widgets/ready_button';
import { RecoveryIntro } from './widgets/recovery_intro';
import { Palette } from '../../../themes/palette';

const HEADER = {
  light: require('../../../../assets/images/email_verify_header.png'),
  dark: require('../../../../assets/images/email_verify_header_dark.png'),
};

/**
 * Sets the number of boxes, focus handles and digits needed for "Continue". The intro text names
 * the 5 in words of its own, so a change here must be made there too.
 */
const BOXES = 5;
const PINK = Palette.pink;
/**
 * The order matters: 'a7' becomes '7' and stays. With the length limit first it would be cut to
 * 'a' and then filtered to nothing.
 */
const DIGIT_FILTERS = [digitsOnly, limitLength(1)];
/**
 * Built once at module level, so the button receives the same selector function on every draw.
 */
const isCodeFilled = isOtpFilled(BOXES);

/** The resend link, or the seconds left until it comes back; drawn again on each tick alone. */
function ResendCode({ c, onResend }: { c: AuthController; onResend: () => void }) {
  // Both values are selected before the branch, because React needs the same hooks to be called in
  // the same order whether or not the timer runs.
  const running = useSelect(c, isTimerRunning);
  const seconds = useSelect(c, countdown);
  if (running) {
    return (
      <>
        <HSpace width={w(6)} />
        <Text style={[styles.pink, { fontSize: sp(14) }]}>{`${seconds}s`}</Text>
      </>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onResend} hitSlop={8} style={styles.resend}>
      <Text style={[styles.pink, { fontSize: sp(14) }]}>{tr('Resend Code')}</Text>
    </Pressable>
  );
}

/** Second recovery step: the five-digit code, with a resend that is then barred for a while. */
export function OtpScreen() {
  const mainColor = useMainColor();
  const c = useFind(AuthController);
  const theme = useAppTheme();
  useAppWideVersion();
  // Made once per mounted page. New handles on each draw would no longer be the ones whose inputs
  // were attached before.
  const [focus] = useState(() => Array.from({ length: BOXES }, () => new FocusHandle()));

  // Stores the edit before touching the focus. An emptied box keeps the focus, so a wrong digit
  // can be deleted and retyped in place.
  const onDigit = (index: number, text: string) => {
    c.onOtpChanged(index, text);
    if (text === '') return;
    // For the last box, index 4, this reads focus[5], which is undefined, and the keyboard is
    // hidden instead.
    const next = focus[index + 1];
    if (next) next.requestFocus();
    else Helpers.hideKeyboard();
  };

  // The countdown starts before the request and does not wait for its reply, so the link gives way
  // to the seconds without waiting on the network.
  const onResend = () => {
    c.startTimer();
    // the resend leaves the busy flag, and so "Continue", alone
    void c.forgotPass({ isFromOtpPage: true });
  };

  // The keyboard goes first, so it does not cover the page while the controller checks the code;
  // the call is not awaited here.
  const onContinue = () => {
    Helpers.hideKeyboard();
    void c.geCode();
  };

  const body = { ...theme.textTheme.bodySmall, fontSize: sp(14), color: AppThemes.getBlack50Color() };

  return (
    <AuthPageFrame appBarTitle={tr('Verify Your email')}>
      <RecoveryIntro
        pictures={HEADER}
        headerTestID="email-verify-header"
        text={tr('Enter the 5 digits code that you received on your email')}
      />
      <View style={styles.boxes}>
        {c.otpControllers.slice(0, BOXES).map((holder, index) => (
          <View
            key={index}
            style={[
              styles.box,
              {
                backgroundColor: withAlpha(mainColor, 0.1),
                borderBottomColor: mainColor,
              },
            ]}
          >
            <AppTextField
              controller={holder}
              onChanged={(text) => onDigit(index, text)}
              keyboardType="number"
              inputFormatters={DIGIT_FILTERS}
              focusNode={focus[index]}
              textAlign="center"
              contentPadding={{}}
              accessibilityLabel={`${index + 1}/${BOXES}`}
              testID={`otp-box-${index + 1}`}
            />
          </View>
        ))}
      </View>
      <VSpace height={h(24)} />
      <View style={styles.resendRow}>
        <Text style={body}>{tr('Don’t receive any code?')}</Text>
        <ResendCode c={c} onResend={onResend} />
      </View>
      <VSpace height={h(32)} />
      <BoundReadyButton text={tr('Continue')} source={c} isFilled={isCodeFilled} onTap={onContinue} />
    </AuthPageFrame>
  );
}

/**
 * The boxes keep a fixed 48 by 48 size, five taking 240 in all, and `space-between` spreads the
 * remaining width as gaps. `overflow: 'hidden'` clips the field to the rounded corners.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderBottomWidth: 3,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  resend: { paddingHorizontal: 8 },
  pink: { color: PINK, fontFamily: poppins(500) },
});
