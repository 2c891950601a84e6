/*
 * Lists the legal topics as a menu of cards, in Chinese or English. The cards are built from a
 * constant table holding both wordings, and the language is decided once per render for the bar,
 * the introduction and the cards alike. Nothing is fetched here: a tap opens the content page with
 * the entry's type and the title as displayed, and that page does the loading.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../../config/styles';
import { Nav } from '../../../framework';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useBrightness, useMainColor } from '../../widgets/custom_theme_context';
import { legalPalette, tintOf } from './legal_palette';
import { isChinese, type LegalInformationType } from './legal_state';

interface LegalEntry {
  /**
   * Serves both as the React key, so it must be unique in the table, and as the argument that
   * tells the content page which text to load.
   */
  type: LegalInformationType;
  en: string;
  enDesc: string;
  cn: string;
  cnDesc: string;
  /**
   * Limited to names the icon widget knows, so a misspelt one fails to compile.
   */
  icon: AppIconName;
}

/**
 * The order here is the order on screen. A new entry needs both wordings, since there is no
 * fallback from one language to the other, and its type must belong to `LegalInformationType`.
 */
export const LEGAL_ENTRIES: readonly LegalEntry[] = [
  {
    type: 'privacy-policy',
    en: 'Privacy Policy',
    enDesc: 'How your personal data is handled',
    cn: '隐私政策',
    cnDesc: '了解个人资料的使用与保护',
    icon: 'shield',
  },
  {
    type: 'terms-and-conditions',
    en: 'Terms & Conditions',
    enDesc: 'Rules for using Korvane APP',
    cn: '服务条款',
    cnDesc: '了解 Korvane APP 使用规则',
    icon: 'document',
  },
  {
    type: 'refund-policy',
    en: 'Refund Policy',
    enDesc: 'Refund rules and limitations',
    cn: '退款政策',
    cnDesc: '了解退款条件与限制',
    icon: 'receipt',
  },
  {
    type: 'contact',
    en: 'Contact Us',
    enDesc: 'Phone, email and address',
    cn: '联系我们',
    cnDesc: '电话、邮箱及联系地址',
    icon: 'supportAgent',
  },
  {
    type: 'company-information',
    en: 'Company Information',
    enDesc: 'Registered company details',
    cn: '公司信息',
    cnDesc: '公司注册资料与联系方式',
    icon: 'building',
  },
];

/** The menu of the legal texts and company information. */
export function LegalInformationScreen() {
  useAppWideVersion();
  const palette = legalPalette(useBrightness());
  const mainColor = useMainColor();
  // A plain function, not a hook: by itself it does not cause a redraw, so a changed language
  // shows only when the component renders again.
  const zh = isChinese();
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]} testID="legal-information-screen">
      <CustomAppBar title={zh ? '法律与关于' : 'Legal & About'} bgColor={palette.page} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.intro, { color: palette.muted }]}>
          {zh
            ? '查看使用条款、隐私政策及公司联系方式。'
            : 'Policies, contact details and company information.'}
        </Text>
        {LEGAL_ENTRIES.map((entry) => {
          // Also handed to the next page, whose bar shows it unchanged. That title therefore stays
          // in the language in force at the tap, even if the setting changes while the page is
          // open.
          const title = zh ? entry.cn : entry.en;
          return (
            <Pressable
              key={entry.type}
              accessibilityRole="button"
              onPress={() => void Nav.toNamed('/legal-content', { type: entry.type, title })}
              style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <View style={[styles.tile, { backgroundColor: tintOf(mainColor) }]}>
                <AppIcon name={entry.icon} color={mainColor} size={22} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
                <Text style={[styles.desc, { color: palette.muted }]}>
                  {zh ? entry.cnDesc : entry.enDesc}
                </Text>
              </View>
              <AppIcon name="arrowForward" color={palette.muted} size={18} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The container's `gap` spaces the introduction and the cards, so the cards need no margins; the
 * introduction's own 4 makes the space below it 16. Within a card, `grow` gives the texts the
 * width left between tile and arrow, which keeps the arrow at the right edge and lets long texts
 * wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  intro: { fontFamily: poppins(400), fontSize: 13.5, lineHeight: 20, marginBottom: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { fontFamily: poppins(600), fontSize: 15 },
  desc: { fontFamily: poppins(400), fontSize: 12.5, marginTop: 2 },
});
