/*
 * Shows the public and secret keys in read-only fields, with a button for a new pair and a pull to
 * reload. One ApiKeyController, found by the screen and passed down, holds the texts, the shown
 * flags and the busy guard. Taps and pulls go to its methods, and the parts read the outcome back
 * from it, so no key or flag is kept in the components.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { ApiKeyController, type ApiKeyKind } from '../../../controllers/api_key_controller';
import { h, useFind, useRx, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppButton } from '../../widgets/app_button';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { VSpace } from '../../widgets/spaces';

/**
 * Builds a selector that reads the shown flag of one key from the controller.
 */
const isShown = (kind: ApiKeyKind) => (c: ApiKeyController) =>
  kind === 'public' ? c.isPublicKeyShown : c.isSecretKeyShown;
/**
 * Created once at module level, so useSelect gets the same function on every render instead of a
 * new one each time.
 */
const publicShown = isShown('public');
const secretShown = isShown('secret');

/**
 * One field serves both kinds: the kind picks the flag, text controller, labels and actions.
 * Masking is the reverse of the shown flag, so a false flag gives an obscured text and the "hide"
 * icon.
 */
function KeyField({ controller, kind }: { controller: ApiKeyController; kind: ApiKeyKind }) {
  const shown = useSelect(controller, kind === 'public' ? publicShown : secretShown);
  const mainColor = useMainColor();
  return (
    <CustomTextField
      testID={`${kind}-key-field`}
      accessibilityLabel={kind === 'public' ? 'Public Key' : 'Secret Key'}
      controller={kind === 'public' ? controller.publicKeyController : controller.secretKeyController}
      isReadOnly
      isObscure={!shown}
      maxLines={1}
      height={h(45)}
      borderColor={mainColor}
      borderWidth={0.2}
      isPrefixIcon
      prefixIcon={shown ? 'show' : 'hide'}
      onPrefixTap={() => controller.toggleShown(kind)}
      isSuffixIcon
      suffixIcon="copy"
      suffixAccessibilityLabel={kind === 'public' ? 'Copy Public Key' : 'Copy Secret Key'}
      onSuffixTap={() => void controller.copyKey(kind)}
    />
  );
}

/**
 * The busy guard is read here rather than in the screen, which keeps the loading state local to
 * the button.
 */
function GenerateButton({ controller }: { controller: ApiKeyController }) {
  const busy = useRx(controller.generateGuard.busy);
  return (
    <AppButton
      testID="generate-key"
      text="Generate Key"
      width={w(160)}
      height={h(40)}
      isLoading={busy}
      onTap={() => void controller.generateApiKey()}
    />
  );
}

/** The account's API key pair: reveal, copy, and generate a new pair. */
export function ApiKeyScreen() {
  const controller = useFind(ApiKeyController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();

  // The hook returns the element used as the ScrollView's refreshControl; a pull runs the
  // controller's getApiKey.
  const pullRefresh = usePullRefresh(() => controller.getApiKey(), mainColor);

  // Later entries win in a style array, so the label's own margin overrides one from the theme.
  const label = [theme.textTheme.bodyMedium, styles.label];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="api-key-screen">
      <CustomAppBar title="Api Key" />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.body, Dimensions.kDefaultPadding]}
        refreshControl={pullRefresh}
      >
        <VSpace height={h(20)} />
        <View style={styles.headingRow}>
          <Text style={theme.textTheme.titleMedium}>Api Key</Text>
          <GenerateButton controller={controller} />
        </View>
        <VSpace height={h(20)} />
        <View style={[styles.box, { backgroundColor: AppThemes.getFillColor() }]}>
          <Text style={label}>Public Key:</Text>
          <KeyField controller={controller} kind="public" />
          <VSpace height={h(16)} />
          <Text style={label}>Secret Key:</Text>
          <KeyField controller={controller} kind="secret" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These styles are built once when the module loads, so w(16) keeps the value it had then, unlike
 * the h and w calls inside the components, which run on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { borderRadius: 8, padding: w(16) },
  label: { marginBottom: 8 },
});
