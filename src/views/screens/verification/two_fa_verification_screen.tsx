/*
 * Lets the user turn authenticator sign-in on with a code or off with the password, and shows the
 * key and QR code needed to set the app up. The page asks the controller to load on mounting; the
 * parts below it each select just the values they draw. The button opens a dialog whose mode
 * follows the current state, and the dialog passes its input to the controller together with its
 * own close function. Key and QR code stay hidden until the user taps, a state held in `Body` and
 * not in the controller.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '../../../config/app_colors';
import { VerificationController } from '../../../controllers/verification_controller';
import { h, isDarkMode, Overlay, sp, tr, useFind, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { appImage } from '../../widgets/app_images';
import { AppTextField, digitsOnly } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { copySecret, openDownloadApp } from './two_fa_actions';
import { Palette } from '../../../themes/palette';

const DIGITS = [digitsOnly];
/**
 * These selectors sit at module level so that `useSelect` gets the same function on every render.
 * Taking one value each, they let a component follow only what it draws.
 */
const isLoading = (c: VerificationController) => c.isLoading;
const isEnabled = (c: VerificationController) => c.twoFactorEnable;
const isVerifying = (c: VerificationController) => c.isVerifying;
const secretOf = (c: VerificationController) => c.twoFaSecret;
const qrCodeOf = (c: VerificationController) => c.qrCodeUrl;
/**
 * Sizes both the QR code and the box around it, so they have to change together.
 */
const QR_SIZE = 150;

/**
 * A lookup key, not display text: it has to match the translation entry letter for letter. A
 * corrected spelling would no longer find the entry.
 */
const DISABLE_KEY = 'Disabloe Two Factor Authenticator';

/** The translation stored under the misspelt key, or the correct English text when there is none. */
function disableLabel(): string {
  // Getting the key itself back is taken to mean that no translation exists.
  const text = tr(DISABLE_KEY);
  return text === DISABLE_KEY ? 'Disable Two Factor Authenticator' : text;
}

const BG = { dark: Palette.darkSurface, light: Palette.lightPage };

/** The enable (code) or disable (password) dialog. */
function TwoFaDialog({ c, close }: { c: VerificationController; close: () => void }) {
  // Settles the whole mode of the dialog: label, hint, keyboard, digits filter, masking and which
  // request is sent.
  const enabled = useSelect(c, isEnabled);
  const busy = useSelect(c, isVerifying);
  const onVerify = () => {
    // Read at the moment of the tap, so the dialog needn't render again on each keystroke to have
    // the current text.
    const input = c.twoFaInputController.text;
    // An empty field sends nothing and leaves the dialog open.
    if (input === '') return;
    // `close` is handed to the controller instead of being called here, so the dialog can stay
    // open when the service refuses the input. Turning on sends the key along with the code;
    // turning off sends only the password.
    if (enabled) void c.disableTwoFa(close, { password: input });
    else void c.enableTwoFa(close, { code: input, key: c.twoFaSecret });
  };
  // While a request runs, "Verify" changes its text and loses its handler, so it can't be sent
  // twice from here. "Cancel" keeps working throughout.
  return (
    <View testID="two-fa-dialog" style={[styles.dialog, { backgroundColor: AppThemes.getDarkBgColor() }]}>
      <Text style={[styles.dialogTitle, { color: AppThemes.getIconBlackColor() }]}>
        {tr('2 Step Security')}
      </Text>
      <Text style={{ color: AppThemes.getIconBlackColor(), fontSize: sp(14) }}>
        {enabled ? tr('Password') : tr('Verify your OTP')}
      </Text>
      <View style={[styles.field, { backgroundColor: AppThemes.getFillColor() }]}>
        <AppTextField
          controller={c.twoFaInputController}
          hintText={enabled ? tr('Enter your password') : tr('Enter Code')}
          keyboardType={enabled ? 'text' : 'number'}
          inputFormatters={enabled ? undefined : DIGITS}
          isObscure={enabled}
          testID="two-fa-input"
        />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <AppButton text={tr('Cancel')} bgColor={Palette.red} onTap={close} testID="two-fa-cancel" />
        </View>
        <View style={styles.half}>
          <AppButton
            text={busy ? tr('Verifying...') : tr('Verify')}
            onTap={busy ? undefined : onVerify}
            testID="two-fa-verify"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The authenticator set-up address as a QR code. It carries the key, so it shows with the key, on
 * the user's tap; an address the encoder refuses draws nothing rather than failing the page.
 */
function SetUpCode({ c, shown }: { c: VerificationController; shown: boolean }) {
  const address = useSelect(c, qrCodeOf);
  // The placeholder has the same style as the drawn code, so the label below it doesn't move when
  // the code appears. Only the drawn version carries the test id.
  if (!shown || address === '') return <View style={styles.qrCode} />;
  return (
    <View style={styles.qrCode} testID="two-fa-qr">
      <QRCode value={address} size={QR_SIZE} onError={ignoreEncodeError} />
    </View>
  );
}

/**
 * One shared function, so the QR component gets the same handler each time. Being a `const` below
 * its user is fine, as it is read only on rendering, after the module has loaded.
 */
const ignoreEncodeError = (): void => undefined;

function SecretRow({ c, shown, onShow }: { c: VerificationController; shown: boolean; onShow: () => void }) {
  // The copy button always uses this value, never the masked text, so the key can be copied
  // without being shown.
  const secret = useSelect(c, secretOf);
  const mainColor = useMainColor();
  // Hidden, the key appears as at most 16 bullets: one of 10 characters gives 10, one of 32 gives
  // 16, so a longer length is not revealed. An empty key gives no bullets, and the empty string
  // falls through to the hint. Once shown, the key itself is drawn.
  return (
    <View style={[styles.secretRow, { backgroundColor: AppThemes.getFillColor() }]}>
      <Pressable style={styles.secretText} onPress={onShow} accessibilityRole="button">
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="two-fa-secret"
          style={{ color: AppThemes.getIconBlackColor() }}
        >
          {shown ? secret : '•'.repeat(Math.min(secret.length, 16)) || tr('Tap to show the key')}
        </Text>
      </Pressable>
      <Pressable
        testID="copy-secret"
        accessibilityRole="button"
        accessibilityLabel={tr('Copy')}
        onPress={() => void copySecret(secret)}
        style={[styles.copy, { backgroundColor: mainColor }]}
      >
        <Image source={appImage('copy')} style={styles.copyIcon} tintColor={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Selects the on/off state by itself, so a change redraws this button without rendering `Body`
 * again.
 */
function EnableButton({ c, onTap }: { c: VerificationController; onTap: () => void }) {
  const enabled = useSelect(c, isEnabled);
  return (
    <AppButton
      testID="two-fa-toggle"
      text={enabled ? disableLabel() : tr('Enable Two Factor Authenticator')}
      onTap={onTap}
    />
  );
}

function Body({ c }: { c: VerificationController }) {
  const loading = useSelect(c, isLoading);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // The key and the QR code that carries it show together, on the user's tap.
  const [secretShown, setSecretShown] = useState(false);
  // Goes one way only: nothing here hides the key again. A newly mounted page starts with it
  // hidden.
  const showSecret = () => setSecretShown(true);
  // Comes after the hooks, which have to run on each render. `Body` stays mounted while the loader
  // shows, so a key already revealed is still revealed after a reload.
  if (loading) return Helpers.appLoader();
  const openDialog = () => {
    // A tap outside doesn't close the dialog; that is left to "Cancel" and to the controller. The
    // wrapper takes no arguments, so a press event from the button is not passed on to the
    // overlay's `close`.
    Overlay.showDialog((close) => <TwoFaDialog c={c} close={() => close()} />, { barrierDismissible: false });
  };
  // Later entries in a style array win, so where `styles.heading` follows this, its size of 18
  // replaces the 14 given here.
  const text = { color: AppThemes.getIconBlackColor(), fontSize: sp(14) };
  return (
    <ScrollView contentContainerStyle={{ padding: w(20) }}>
      <View style={[styles.card, { backgroundColor: AppThemes.getDarkBgColor() }]}>
        <View style={[styles.circle, { borderColor: mainColor }]}>
          {/* The lock is a white menu icon: drawn in the main colour it shows on either background. */}
          <Image
            source={appImage('lock_main')}
            style={[styles.picture, { tintColor: mainColor }]}
            resizeMode="contain"
          />
        </View>
        <Text style={[theme.textTheme.bodyLarge, text, styles.heading]}>
          {tr('Two Factor Authenticator')}
        </Text>
        <SecretRow c={c} shown={secretShown} onShow={showSecret} />
        <View style={[styles.qrFrame, { borderColor: mainColor }]} testID="qr-frame">
          <SetUpCode c={c} shown={secretShown} />
          <Text style={[styles.tag, { backgroundColor: mainColor }]}>{tr('Scane Here')}</Text>
        </View>
        <View style={{ height: h(20) }} />
        <EnableButton c={c} onTap={openDialog} />
        <Text style={[theme.textTheme.bodyLarge, text, styles.heading]}>{tr('Google Authenticator')}</Text>
        <View style={[styles.divider, { backgroundColor: mainColor }]} />
        <Text style={text}>Use Google Authenticator to Scan The QR code or use the code</Text>
        <Text style={[text, styles.paragraph]}>
          Google Authenticator is a multifactor app for mobile devices. It generates timed codes used during
          the Two-step verification process. To use Google Authenticator, install the Google Authenticator
          application on your mobile device.
        </Text>
        <AppButton
          testID="download-app"
          text={tr('Download App')}
          onTap={() => void openDownloadApp(c.downloadAppUrl)}
        />
      </View>
    </ScrollView>
  );
}

/** Turns authenticator sign-in on with a code, or off with the password. */
export function TwoFaVerificationScreen() {
  const c = useFind(VerificationController);
  useAppWideVersion();
  const dark = isDarkMode();
  // The key and the state come from the service before the page is of any use.
  useEffect(() => {
    // Runs once after mounting, and again only if the controller object changes. The result is not
    // awaited: `Body` follows the loading flag instead.
    void c.getTwoFa();
  }, [c]);
  // Given to the page and the app bar alike, so the two show as one surface.
  const bg = dark ? BG.dark : BG.light;
  return (
    <View style={[styles.page, { backgroundColor: bg }]}>
      <CustomAppBar title={tr('Two Step Security')} bgColor={bg} />
      <Body c={c} />
    </View>
  );
}

/**
 * In `qrFrame` the content is pushed to the bottom: the code takes 150 plus its margin of 8, and
 * the borders 2, which leaves 40 of the 200 for the label. A larger `QR_SIZE` needs a larger
 * frame. The radius of `circle` is half its side, 60 of 120, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderRadius: 12, padding: 16, gap: 12 },
  circle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 90, height: 90 },
  heading: { textAlign: 'center', fontSize: sp(18) },
  secretRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingLeft: 12, minHeight: 48 },
  secretText: { flex: 1 },
  copy: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  copyIcon: { width: 20, height: 20 },
  qrCode: { width: QR_SIZE, height: QR_SIZE, marginBottom: 8 },
  qrFrame: {
    alignSelf: 'center',
    width: 180,
    height: 200,
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  tag: { color: AppColors.white, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  divider: { height: 1 },
  paragraph: { lineHeight: 20 },
  dialog: { margin: 24, borderRadius: 12, padding: 16, gap: 12 },
  dialogTitle: { fontSize: sp(18), textAlign: 'center' },
  field: { borderRadius: 8, paddingHorizontal: 12, minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
