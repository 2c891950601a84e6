/*
 * Renders the page that asks for an e-mail, SMS or two-factor check, taking its title, message,
 * picture and action from `gateLook(type)`. A gate with a code field sends the typed text through
 * `twoFaVerify`; the others open the bottom sheet, which collects and sends the code itself. The
 * typed two-factor code is held by the `VerificationController`, not by the page.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VerificationController } from '../../../controllers/verification_controller';
import { h, sp, tr, useFind, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppButton } from '../../widgets/app_button';
import { AppTextField, digitsOnly } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { verificationBottomSheet } from './verification_bottom_sheet';
import { gateLook } from './verification_gate';
import { routeArgs } from '../../../routes/route_args';

/**
 * Defined once at module level, so the field receives the same array on each render.
 */
const CODE_FILTERS = [digitsOnly];
const isVerifying = (c: VerificationController) => c.isVerifying;

/**
 * Without a tap action while a check runs, the button cannot start another one. The code is read
 * from the controller at the moment of the tap, so typing does not have to re-render the button.
 */
function SendCodeButton({ c }: { c: VerificationController }) {
  const busy = useSelect(c, isVerifying);
  return (
    <AppButton
      testID="send-code"
      text={tr('Send Code')}
      isLoading={busy}
      onTap={busy ? undefined : () => void c.twoFaVerify(c.twoFaCodeController.text)}
    />
  );
}

/** The page the service's verification demand opens: e-mail, SMS or two-factor. */
export function VerficiationCheckScreen({ type }: { type?: unknown }) {
  const c = useFind(VerificationController);
  const theme = useAppTheme();
  useAppWideVersion();
  // Any value is accepted here: `undefined` gives the e-mail gate, and a value the table does not
  // know gives the page that leads to the SMS sheet.
  const look = gateLook(type);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr(look.title)} leading={<View />} />
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: w(24) }]}>
        {look.picture ? (
          <Image
            testID="gate-picture"
            source={look.picture}
            resizeMode="contain"
            style={{ width: w(150), height: w(150) }}
          />
        ) : null}
        <View style={{ height: h(20) }} />
        <Text
          style={[
            theme.textTheme.bodyMedium,
            styles.centre,
            { fontSize: sp(16), color: AppThemes.getIconBlackColor() },
          ]}
        >
          {tr(look.message)}
        </Text>
        <View style={{ height: h(30) }} />
        {look.hasCodeField ? (
          <>
            <View style={[styles.field, { backgroundColor: AppThemes.getFillColor() }]}>
              <AppTextField
                controller={c.twoFaCodeController}
                hintText={tr('Enter twoFa code')}
                keyboardType="number"
                inputFormatters={CODE_FILTERS}
                testID="two-fa-code"
              />
            </View>
            <View style={{ height: h(20) }} />
            <SendCodeButton c={c} />
          </>
        ) : (
          <AppButton
            testID="verify-now"
            text={tr('Verify Now')}
            onTap={() => void verificationBottomSheet(look.sheetIsEmail)}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Hands the `type` argument on unchecked, because `gateLook` already copes with a missing or
 * unknown one.
 */
export function VerficiationCheckRouteScreen({ route }: { route?: { params?: object } }) {
  return <VerficiationCheckScreen type={routeArgs('/verficiationCheckScreen', route).type} />;
}
// Makes React's tools and warnings show the wrapper under the name of the screen it wraps.
VerficiationCheckRouteScreen.displayName = 'VerficiationCheckScreen';

/**
 * Holds fixed sizes only; those that go through `w`, `h` or `sp` are computed in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', paddingTop: 24 },
  centre: { textAlign: 'center' },
  field: { width: '100%', borderRadius: 8, paddingHorizontal: 12, minHeight: 48, justifyContent: 'center' },
});
