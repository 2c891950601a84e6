/*
 * Collects a six-digit code in a bottom sheet and sends it to the e-mail or SMS check, as
 * `isEmail` decides. `verificationBottomSheet` makes sure a controller is registered before the
 * sheet opens, because `CodeSheet` looks it up with `Get.find`. Each box is bound to its own text
 * holder on that controller, and `submitCode` joins the holders into the code. The digits
 * therefore outlast a closed sheet and go away once a submitted check has finished.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { VerificationController } from '../../../controllers/verification_controller';
import {
  FocusHandle,
  Get,
  h,
  isDarkMode,
  Overlay,
  r,
  sp,
  tr,
  useSelect,
  w,
  type TextHolder,
} from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppTextField, digitsOnly, limitLength } from '../../widgets/app_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { Palette } from '../../../themes/palette';

/**
 * Together these keep a box to one digit at most: `a` leaves it empty and `78` leaves `7`.
 */
const DIGIT_FILTERS = [digitsOnly, limitLength(1)];
export const MISSING_DIGITS = 'Please enter 6 digits code';

const isVerifying = (c: VerificationController) => c.isVerifying;
const isResending = (c: VerificationController) => c.isResending;

/** One code box of the sheet. */
export function buildTextField(
  holder: TextHolder,
  onChanged: (text: string) => void,
  options: { focus?: FocusHandle; index?: number } = {},
) {
  // The index serves as the React key as well, which works because the boxes keep their order.
  return <CodeBox key={options.index} holder={holder} onChanged={onChanged} {...options} />;
}

/**
 * `index` counts from 0 while the label and test id count from 1, so index 0 reads `1/6` and
 * `code-box-1`.
 */
function CodeBox({
  holder,
  onChanged,
  focus,
  index = 0,
}: {
  holder: TextHolder;
  onChanged: (text: string) => void;
  focus?: FocusHandle;
  index?: number;
}) {
  const mainColor = useMainColor();
  return (
    <View
      style={[
        styles.box,
        { width: h(36), height: h(36), backgroundColor: AppThemes.getFillColor(), borderColor: mainColor },
      ]}
    >
      <AppTextField
        controller={holder}
        onChanged={onChanged}
        keyboardType="number"
        inputFormatters={DIGIT_FILTERS}
        focusNode={focus}
        textAlign="center"
        contentPadding={{}}
        accessibilityLabel={`${index + 1}/6`}
        testID={`code-box-${index + 1}`}
      />
    </View>
  );
}

/**
 * Follows the resending flag alone, so a running resend takes away the link's action but leaves
 * the submit button usable.
 */
function ResendRow({ c, isEmail }: { c: VerificationController; isEmail: boolean }) {
  const resending = useSelect(c, isResending);
  const dark = isDarkMode();
  return (
    <View style={styles.resendRow}>
      <Text style={[styles.base, { color: Palette.midGrey }]}>{tr('Didn’t receive any code?')} </Text>
      <Text
        accessibilityRole="link"
        testID="resend-code"
        onPress={resending ? undefined : () => void c.resendCode(isEmail ? 'email' : 'sms')}
        style={[
          styles.base,
          styles.link,
          { color: dark ? AppColors.white : Palette.ink, paddingVertical: h(3) },
        ]}
      >
        {resending ? tr('Resending...') : tr('Resend Code')}
      </Text>
    </View>
  );
}

/**
 * Dropping the action covers taps after the re-render; `submitCode` checks the guard too, for a
 * tap that lands before it.
 */
function SubmitButton({ c, onSubmit }: { c: VerificationController; onSubmit: () => void }) {
  const busy = useSelect(c, isVerifying);
  return (
    <AppButton
      testID="code-submit"
      text={busy ? tr('Processing...') : tr('Continue')}
      onTap={busy ? undefined : onSubmit}
    />
  );
}

/** The sheet's submit: all six digits go to the chosen check, and the boxes empty whatever it says. */
export async function submitCode(c: VerificationController, isEmail: boolean): Promise<void> {
  // The order of this list is the order of the digits in the code.
  const holders = c.digitControllers;
  // Returns before the `try`, so an incomplete code keeps what was typed: with `12345` and an
  // empty last box, the five digits stay.
  if (holders.some((holder) => holder.text === '')) {
    Helpers.showSnackBar(tr(MISSING_DIGITS));
    return;
  }
  // Has to stand before the `try`. Inside it, a second submit would run the `finally` and empty
  // the boxes while the first check is still under way.
  if (c.verifyGuard.isBusy) return;
  // Boxes holding 1, 2, 3, 4, 5 and 6 give the string `123456`; as text, a leading zero is kept.
  const code = holders.map((holder) => holder.text).join('');
  // The boxes are cleared after a pass, a refusal or a thrown error, and an error still goes on to
  // the caller.
  try {
    await (isEmail ? c.mailVerify(code) : c.smsVerify(code));
  } finally {
    for (const holder of holders) holder.clear();
  }
}

export function CodeSheet({ isEmail }: { isEmail: boolean }) {
  const c = Get.find(VerificationController);
  const theme = useAppTheme();
  // The initialiser function runs once per mount, so each box keeps the same focus handle across
  // renders.
  const [focus] = useState(() => Array.from({ length: 6 }, () => new FocusHandle()));
  const dark = isDarkMode();

  const onDigit = (index: number, text: string) => {
    // An emptied box reports a text of length 0 and leaves the focus where it is.
    if (text.length !== 1) return;
    // Index 0 moves on to the second box; for index 5 there is no `focus[6]`, so the keyboard is
    // hidden instead.
    const next = focus[index + 1];
    if (next) next.requestFocus();
    else Helpers.hideKeyboard();
  };

  return (
    <View
      testID="code-sheet"
      style={[
        styles.sheet,
        {
          height: h(350),
          paddingHorizontal: w(15),
          backgroundColor: AppThemes.getDarkBgColor(),
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
        },
      ]}
    >
      <ScrollView>
        <View style={{ height: h(32) }} />
        <Text style={[theme.textTheme.bodyLarge, { color: AppThemes.getIconBlackColor() }]}>
          {tr('Enter 6 Digits Code')}
        </Text>
        <View style={{ height: h(20) }} />
        <Text style={[styles.base, styles.centre, { color: dark ? Palette.midGrey : Palette.darkGrey }]}>
          {isEmail
            ? tr('Enter the 6 digits code that you received on your email.')
            : tr('Enter the 6 digits code that you received on your phone number.')}
        </Text>
        <View style={{ height: h(40) }} />
        <View style={styles.boxes}>
          {c.digitControllers.map((holder, index) =>
            buildTextField(holder, (text) => onDigit(index, text), { focus: focus[index], index }),
          )}
        </View>
        <View style={{ height: h(16) }} />
        <ResendRow c={c} isEmail={isEmail} />
        <View style={{ height: h(20) }} />
        <SubmitButton c={c} onSubmit={() => void submitCode(c, isEmail)} />
      </ScrollView>
    </View>
  );
}

/** Opens the code sheet for the e-mail check (`isEmail`) or the SMS check; resolves once it closes. */
export async function verificationBottomSheet(isEmail: boolean): Promise<void> {
  // Must come before the sheet is shown, since `CodeSheet` expects to find the controller. One
  // that is already registered is reused, along with its typed digits.
  Get.findOrPut(VerificationController, () => new VerificationController());
  await Overlay.showBottomSheet(() => <CodeSheet isEmail={isEmail} />).closed;
}

const styles = StyleSheet.create({
  sheet: { width: '100%' },
  base: { fontSize: sp(14) },
  centre: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: { borderWidth: 0.2, borderRadius: 4, justifyContent: 'center', overflow: 'hidden' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
