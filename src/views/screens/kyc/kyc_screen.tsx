/*
 * Draws the identity page from one KycScreenState, which holds the chosen route, the typed texts,
 * the consent tick and the status line. The page subscribes to that object; the option rows and
 * the resident-ID form receive the same object, call its methods on a press and keep no state of
 * their own. Starting needs a chosen route, while checking the status does not. During either
 * action the page's choices, fields and buttons are locked, and the result comes back as status
 * text, a snack bar or navigation decided by the state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { h, Nav, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { kycPlain, kycText } from '../../../utils/kyc_texts';
import { limitLength, type InputFormatter } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { KycScreenState, type KycRoute } from './kyc_screen_state';
import { Palette } from '../../../themes/palette';
import { a11yState } from '../../widgets/a11y_state';

const BLUE = Palette.blue600;
/**
 * Green and red colour the status card: the sign takes the full colour and the background the same
 * colour at 0.1 opacity, picked by the state's error flag.
 */
const GREEN = Palette.green600;
const RED = Palette.rose600;

/**
 * Turns a typed 'x' into 'X' in the text itself; the field's capitalization setting only asks the
 * keyboard for capitals, and pasted text or another keyboard can ignore it.
 */
const upperCase: InputFormatter = (text) => text.toUpperCase();
/**
 * The format lists live outside the components, so each render hands the fields the same arrays.
 */
const NAME_FORMAT = [limitLength(80)];
/**
 * The limit of 18 agrees with the hint text, which asks for an 18-character number.
 */
const ID_FORMAT = [upperCase, limitLength(18)];

/**
 * One row of the route choice, acting as a radio button. Whether it is chosen is worked out from
 * the shared state, so choosing one row clears the other without the rows knowing of each other.
 * The busy flag is passed twice on purpose: once to block the press and once to tell screen
 * readers that the row is disabled.
 */
function RouteOption({
  state,
  route,
  icon,
  label,
}: {
  state: KycScreenState;
  route: KycRoute;
  icon: string;
  label: string;
}) {
  const theme = useAppTheme();
  const chosen = state.route === route;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: chosen, disabled: state.busy })}
      disabled={state.busy}
      onPress={() => state.choose(route)}
      style={[styles.option, { borderColor: chosen ? BLUE : AppThemes.getBlack20Color() }]}
    >
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.grow]}>{label}</Text>
      <View style={[styles.radio, { borderColor: chosen ? BLUE : AppThemes.getBlack50Color() }]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The extra fields for the 'aliyun' route. The texts are kept in the state's nameHolder and
 * idHolder rather than here, so they outlast this form: it is removed when the other route is
 * chosen or the spinner takes over, and shows the same name and number when it returns. Consent is
 * kept in the state for the same reason. The form does not check any input itself; the values are
 * read when the start button is pressed.
 */
function AliyunForm({ state }: { state: KycScreenState }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Used both as the visible sentence and as the checkbox's label, so a screen reader reads out
  // exactly what the user agrees to.
  const consent = kycText(
    'KYC Consent',
    'I confirm this is my own ID and consent to processing my name, ID number, and necessary device and facial verification data.',
  );
  // The label is shared by the visible text and the field's accessibility label; the tests find
  // the field by it.
  const nameLabel = kycText('KYC Legal Name', 'Full legal name');
  const idLabel = kycText('KYC Document Number', 'Resident ID number');
  return (
    <View style={[styles.card, { borderColor: AppThemes.getBlack20Color() }]} testID="aliyun-form">
      <Text style={theme.textTheme.bodyMedium}>{nameLabel}</Text>
      <CustomTextField
        controller={state.nameHolder}
        accessibilityLabel={nameLabel}
        hintText={kycText('KYC Name Hint', 'Name exactly as shown on your ID')}
        inputFormatters={NAME_FORMAT}
        capitalization="words"
        isReadOnly={state.busy}
        maxLines={1}
        borderColor={mainColor}
        borderWidth={0.2}
      />
      <VSpace height={h(12)} />
      <Text style={theme.textTheme.bodyMedium}>{idLabel}</Text>
      <CustomTextField
        controller={state.idHolder}
        accessibilityLabel={idLabel}
        hintText={kycText('KYC Number Hint', 'Enter your 18-character Chinese ID number')}
        inputFormatters={ID_FORMAT}
        keyboardType="lettersAndDigits"
        capitalization="characters"
        autoCorrect={false}
        isReadOnly={state.busy}
        maxLines={1}
        borderColor={mainColor}
        borderWidth={0.2}
      />
      <VSpace height={h(12)} />
      <Text style={[styles.small, { color: AppThemes.getParagraphColor() }]}>
        {kycText(
          'KYC Privacy Brief',
          'Your information is used for identity verification. We take steps to protect your personal data.',
        )}
      </Text>
      <VSpace height={h(8)} />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={consent}
        {...a11yState({ checked: state.consent, disabled: state.busy })}
        disabled={state.busy}
        onPress={() => state.toggleConsent()}
        style={styles.consentRow}
      >
        <View
          style={[
            styles.box,
            { borderColor: mainColor, backgroundColor: state.consent ? mainColor : 'transparent' },
          ]}
        >
          {state.consent ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[theme.textTheme.bodySmall, styles.grow]}>{consent}</Text>
      </Pressable>
    </View>
  );
}

/** Identity verification: the resident-ID route in the browser or the identity SDK; true once approved. */
export function KycScreen() {
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // The initialiser function makes one state object per opening of the page; calling the
  // constructor directly would build a new one at each render.
  const [state] = useState(() => new KycScreenState());
  // The state's fields are changed in place, which React cannot notice, so the version serves as
  // the snapshot that tells it to render again. The methods are passed without their object and so
  // must work detached from it.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Leaving the page disposes of the state, after which a reply still on its way can no longer
  // change the status, show a snack bar or navigate.
  useEffect(() => () => state.dispose(), [state]);

  // Only the route is required here. Empty fields or a missing consent do not disable the button;
  // they are handed on to the controller as they are.
  const canStart = !state.busy && state.route !== undefined;
  // The spinner replaces the whole page only when there is no text to show. A first status check
  // has an empty status line, so it gives the spinner; a start writes its progress text before the
  // redraw, so the page stays visible with the text in the card. A second check made while an old
  // result is on the card also keeps the page, with its buttons disabled.
  const body =
    state.busy && state.statusText === '' ? (
      <View style={styles.center}>
        <ActivityIndicator color={mainColor} testID="app-loader" />
      </View>
    ) : (
      <ScrollView contentContainerStyle={[Dimensions.kDefaultPadding, styles.column]}>
        <View
          style={[styles.card, { backgroundColor: AppThemes.getFillColor(), borderColor: 'transparent' }]}
        >
          <Text style={[styles.icon, { color: mainColor }]}>🛡</Text>
          <Text style={theme.textTheme.titleMedium}>
            {kycPlain('Verify your identity', 'Verify your identity')}
          </Text>
          <Text style={[theme.textTheme.bodySmall, { color: AppThemes.getParagraphColor() }]}>
            {kycPlain(
              'For your account security, please complete identity verification.',
              'For your account security, please complete identity verification.',
            )}
          </Text>
        </View>
        <Text style={theme.textTheme.titleSmall}>
          {kycText('KYC Select Document', 'Select document type')}
        </Text>
        <RouteOption
          state={state}
          route="aliyun"
          icon="🪪"
          label={kycText('KYC Mainland ID', 'Mainland China resident ID')}
        />
        <RouteOption
          state={state}
          route="didit"
          icon="🌐"
          label={kycText('KYC Other Documents', 'Other countries or regions')}
        />
        {state.route === 'aliyun' ? <AliyunForm state={state} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            state.busy
              ? kycPlain('Loading', 'Loading...')
              : kycPlain('Start Verification', 'Start Verification')
          }
          {...a11yState({ disabled: !canStart })}
          disabled={!canStart}
          onPress={() => void state.start()}
          style={[styles.button, { backgroundColor: canStart ? mainColor : withAlpha(mainColor, 0.45) }]}
        >
          <Text style={styles.buttonText}>
            {state.busy
              ? kycPlain('Loading', 'Loading...')
              : kycPlain('Start Verification', 'Start Verification')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kycPlain('Check Status', 'Check Status')}
          {...a11yState({ disabled: state.busy })}
          disabled={state.busy}
          onPress={() => void state.checkStatus()}
          style={[styles.button, styles.outlined, { borderColor: mainColor }]}
        >
          <Text style={[styles.buttonText, { color: mainColor }]}>
            {kycPlain('Check Status', 'Check Status')}
          </Text>
        </Pressable>
        {state.statusText !== '' ? (
          <View
            testID="kyc-status-card"
            style={[styles.status, { backgroundColor: withAlpha(state.error ? RED : GREEN, 0.1) }]}
          >
            <Text style={{ color: state.error ? RED : GREEN }}>{state.error ? 'ⓘ' : '✓'}</Text>
            <Text style={[theme.textTheme.bodyMedium, styles.grow]}>{state.statusText}</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  // The app bar sits outside the switched body, so the back arrow remains available while the
  // spinner is shown.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="kyc-screen">
      <CustomAppBar
        title={kycPlain('Identity Verification', 'Identity Verification')}
        onBack={() => {
          // Going back by the arrow gives the opener false, whereas an approved result closes the
          // page with true. With nothing to go back to, the press does nothing.
          if (Nav.canPop()) Nav.back(false);
        }}
      />
      {body}
    </View>
  );
}

/**
 * The sizes from h() and w() in this table are worked out once, when the module loads. The radio
 * dot is centred by its ring: 20 wide less a border of 2 on both sides leaves 16, so the dot of 10
 * has 3 free around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { gap: h(12), paddingBottom: h(24) },
  card: { borderWidth: 1, borderRadius: 12, padding: w(16), gap: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: w(14),
    gap: 10,
  },
  icon: { fontSize: 20 },
  grow: { flex: 1 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
  small: { fontSize: 12 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: Palette.white, fontSize: 12 },
  button: {
    height: Dimensions.buttonHeight,
    borderRadius: Dimensions.kBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { color: Palette.white, fontSize: 16 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: w(14) },
});
