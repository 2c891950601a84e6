import { Text, View } from 'react-native';

import { poppins } from '../../../../config/styles';
import { Nav, sp, tr, w } from '../../../../framework';
import { useMainColor, useT } from '../../../widgets/custom_theme_context';
import { AuthCheckBox } from './check_box';

const CONSENT_MESSAGE = 'Please agree to the Terms, Privacy and Refund Policies before signing in.';
const CONSENT_MESSAGE_ZH = '请先阅读并同意服务条款、隐私政策和退款政策。';

let appLocale: () => string | undefined = () => undefined;

/** Where the app's current locale comes from (none until the root sets one). */
export function setAppLocaleSource(source: (() => string | undefined) | undefined): void {
  appLocale = source ?? (() => undefined);
}

function isChinese(locale: string | undefined): boolean {
  return locale !== undefined && locale.toLowerCase().startsWith('zh');
}

/** A translation entry only counts when it holds visible text; otherwise the default shows. */
export function policyText(key: string, fallback: string = key): string {
  const entry = tr(key);
  return entry === key || entry.trim() === '' ? fallback : entry;
}

/** What the user reads when signing in without the consent tick. */
export function consentMessage(locale: string | undefined = appLocale()): string {
  const entry = policyText(CONSENT_MESSAGE, '');
  if (entry !== '') return entry;
  return isChinese(locale) ? CONSENT_MESSAGE_ZH : CONSENT_MESSAGE;
}

export type LegalType = 'terms-and-conditions' | 'privacy-policy' | 'refund-policy';

export function openLegalPolicy(type: LegalType, title: string): void {
  void Nav.toNamed('/legal-content', { type, title });
}

/** The consent tick with its line of links to the three legal texts. */
export function PolicyAgreement({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const mainColor = useMainColor();
  const t = useT();
  const size = sp(12.5);
  const plain = {
    fontFamily: poppins(400),
    fontSize: size,
    lineHeight: size * 1.5,
    color: t.bodyMedium.color,
  };
  const link = { ...plain, fontFamily: poppins(600), color: mainColor };
  const terms = policyText('Terms & Conditions');
  const privacy = policyText('Privacy Policy');
  const refund = policyText('Refund Policy');
  const lead = policyText('I have read and agree to the');
  const separator = policyText('Policy Separator', ',');
  const and = policyText('and');
  const end = policyText('Policy End Punctuation', '.');
  // The box is named by the whole sentence beside it, not only its first words.
  const sentence = `${lead} ${terms}${separator} ${privacy} ${and} ${refund}${end}`;
  const linkText = (type: LegalType, label: string) => (
    <Text style={link} accessibilityRole="link" onPress={() => openLegalPolicy(type, label)}>
      {label}
    </Text>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <AuthCheckBox value={value} onChanged={onChanged} accessibilityLabel={sentence} testID="policy-check" />
      <View style={{ width: w(8) }} />
      <Text style={[plain, { flex: 1 }]}>
        {lead} {linkText('terms-and-conditions', terms)}
        {separator} {linkText('privacy-policy', privacy)} {and} {linkText('refund-policy', refund)}
        {end}
      </Text>
    </View>
  );
}
