/*
 * Explains to a user how to obtain payment proof and where to send it. The surrounding text is
 * fixed and always drawn; only the list of guides depends on a request, held with the page's
 * language in a ReviewGuideListState. That object supplies the wording through its text method and
 * the guides through its request, and after each render it is asked to bring its language up to
 * date. Pressing a guide opens its detail page in the list's language, and the lower part offers
 * the support address to copy and a button for online support.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../../config/styles';
import type { KycReviewGuideItem } from '../../../data/models/kyc_review_guide';
import { Nav, useRx } from '../../../framework';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useBrightness } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { KycReviewDetailScreen } from './kyc_review_detail_screen';
import { REVIEW_ACCENT, reviewPalette } from './kyc_review_palette';
import { copySupportEmail, openOnlineSupport, ReviewGuideListState, supportEmail } from './kyc_review_state';
import { Palette } from '../../../themes/palette';

/**
 * Taken from the function's return type, so the components here follow any change to the palette's
 * colours.
 */
type PagePalette = ReturnType<typeof reviewPalette>;
/**
 * Takes a text key, then the English and the Chinese wording. Passing this function down lets the
 * list use the same language source as the page.
 */
type Texts = (key: string, english: string, chinese: string) => string;

/** The card icon for a guide's icon word. */
export function guideIcon(word: string): AppIconName {
  // Case does not matter: 'Credit_Card' gives 'creditCard'. An empty or unknown word falls through
  // to the document icon, so a new word from the server still gives a usable card.
  switch (word.toLowerCase()) {
    case 'alipay':
    case 'wallet':
      return 'wallet';
    case 'card':
    case 'credit_card':
      return 'creditCard';
    case 'bank':
      return 'bank';
    default:
      return 'document';
  }
}

/**
 * The bordered box that stands in for the list when there are no guides to show, either after a
 * failure or for an empty result.
 */
function MessageBox({
  text,
  palette,
  onRetry,
  retryText,
}: {
  text: string;
  palette: PagePalette;
  /**
   * The button is drawn only when this is given: the failure case passes it, the empty case does
   * not.
   */
  onRetry?: () => void;
  /**
   * Needed along with onRetry; without it the button would show its icon but no words.
   */
  retryText?: string;
}) {
  return (
    <View
      style={[styles.box, styles.message, { borderColor: palette.border, backgroundColor: palette.card }]}
    >
      <Text style={[styles.body, { color: palette.muted, textAlign: 'center' }]}>{text}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.outlined, { borderColor: REVIEW_ACCENT }]}
        >
          <AppIcon name="refresh" color={REVIEW_ACCENT} size={16} />
          <Text style={[styles.buttonText, { color: REVIEW_ACCENT }]}>{retryText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One guide as a pressable card. Title and description are cut after two lines each, so a long
 * text from the server cannot stretch the list; the full description is on the detail page. A
 * blank description is left out altogether.
 */
function GuideCard({
  guide,
  palette,
  onOpen,
}: {
  guide: KycReviewGuideItem;
  palette: PagePalette;
  /**
   * The card does not know where it leads; the list supplies the navigation, since it holds the
   * language the detail page needs.
   */
  onOpen: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.box, styles.row, { borderColor: palette.border, backgroundColor: palette.card }]}
    >
      <View style={[styles.tile, { backgroundColor: palette.tint }]}>
        <AppIcon name={guideIcon(guide.icon)} color={REVIEW_ACCENT} size={22} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[styles.cardTitle, { color: palette.text }]}>
          {guide.title}
        </Text>
        {guide.description.trim() !== '' ? (
          <Text numberOfLines={2} style={[styles.small, { color: palette.muted }]}>
            {guide.description}
          </Text>
        ) : null}
      </View>
      <AppIcon name="arrowForward" color={palette.muted} size={18} />
    </Pressable>
  );
}

/**
 * Chooses between spinner, failure box, empty box and cards from the state of the list's request.
 * The subscription is made here and not in the page, so a change in the request needs to redraw
 * only this part.
 */
function GuideList({ list, palette, t }: { list: ReviewGuideListState; palette: PagePalette; t: Texts }) {
  // Must stay above the early returns, because React requires the same hooks in the same order at
  // each render.
  const state = useRx(list.request.state);
  if (state.kind === 'running') return <ActivityIndicator color={REVIEW_ACCENT} style={styles.spinner} />;
  if (state.kind === 'failed') {
    return (
      <MessageBox
        palette={palette}
        text={t('KYC Guide Load Error', 'Unable to load instructions.', '审核说明加载失败，请重试。')}
        retryText={t('Retry', 'Retry', '重试')}
        onRetry={() => void list.refresh()}
      />
    );
  }
  // A successful reply with no guides is not a failure, so it gets its own message and no retry
  // button; pulling the page down still asks again.
  if (state.value.length === 0) {
    return (
      <MessageBox
        palette={palette}
        text={t(
          'KYC No Review Guides',
          'No instructions are available at the moment.',
          '暂无可查看的审核说明。',
        )}
      />
    );
  }
  // English stands in while the list holds no language. The key of a card joins id and position,
  // so two entries with the same id stay distinct: id 7 at places 0 and 2 gives '7-0' and '7-2'.
  const lang = list.language ?? 'en';
  return (
    <View style={styles.gap}>
      {state.value.map((guide, index) => (
        <GuideCard
          key={`${guide.id}-${index}`}
          guide={guide}
          palette={palette}
          onOpen={() => void Nav.to(KycReviewDetailScreen, { id: guide.id, language: lang })}
        />
      ))}
    </View>
  );
}

/** What a user reads when an order waits for a payment-proof review: the guides and how to send proof. */
export function KycReviewInfoScreen() {
  useAppWideVersion();
  // Worked out at each render from the current brightness, so a switch between light and dark
  // recolours the page and, through the palette prop, the cards.
  const palette = reviewPalette(useBrightness());
  // Kept for the life of the page, so redraws do not lose the loaded guides or the held language.
  const [list] = useState(() => new ReviewGuideListState());
  // Tells the copy action whether the page is still open when its work finishes. A ref suits this
  // because a callback reads its latest value, where a state value would be the one from the
  // render in which the button was pressed, and because changing it causes no redraw.
  const shown = useRef(true);
  // After every build the computed language is compared with the held one.
  useEffect(() => list.syncLanguage());
  useEffect(() => {
    // Set again on each mount of the effect, since React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development; the initial true alone
    // would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Calls the method through the list, so it keeps its object. It is made anew at each render, and
  // the wording is therefore looked up afresh each time.
  const t: Texts = (key, english, chinese) => list.text(key, english, chinese);

  // Pulling down and the retry button both call the same refresh of the list, so the two ways of
  // asking again behave alike.
  const pullRefresh = usePullRefresh(() => list.refresh(), REVIEW_ACCENT);

  // The scroll view is told to bounce even when its content is short, so that the pull gesture
  // also works on iOS when the page fits the screen. The address is selectable as well as copied
  // by the button, which gives a second way to take it.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]} testID="kyc-review-info-screen">
      <CustomAppBar
        title={t('KYC Payment Proof Page Title', 'Submit Payment Proof', '补充付款证明')}
        bgColor={palette.page}
      />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} refreshControl={pullRefresh}>
        <View
          style={[
            styles.box,
            styles.row,
            { borderColor: palette.border, backgroundColor: palette.card, alignItems: 'flex-start' },
          ]}
        >
          <AppIcon name="verifiedUser" color={REVIEW_ACCENT} size={26} />
          <View style={styles.grow}>
            <Text style={[styles.cardTitle, { color: palette.text }]}>
              {t(
                'KYC Payment Proof Required Title',
                'Payment proof is required for your order',
                '您的订单需要补充付款证明',
              )}
            </Text>
            <Text style={[styles.body, { color: palette.muted }]}>
              {t(
                'KYC Payment Proof Required Detail',
                'Your order requires an additional security check. Please follow the guide below to obtain payment proof and submit it for review. Processing may be on hold until verification is completed.',
                '您的订单触发了交易安全审核，请根据下方教程获取付款证明并提交审核。核验完成前，订单可能暂缓处理。',
              )}
            </Text>
          </View>
        </View>

        <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
          {t('KYC Payment Proof Guide Heading', 'How to Obtain Payment Proof', '付款证明获取教程')}
        </Text>
        <GuideList list={list} palette={palette} t={t} />

        <View style={[styles.headingRow]}>
          <AppIcon name="supportAgent" color={REVIEW_ACCENT} size={20} />
          <Text
            accessibilityRole="header"
            style={[styles.heading, styles.inlineHeading, { color: palette.text }]}
          >
            {t('KYC Simple Submit Heading', 'Submit Documents', '提交材料')}
          </Text>
        </View>
        <Text style={[styles.body, { color: palette.muted }]}>
          {t(
            'KYC Simple Submit Info',
            'Prepare your payment proof and order number, then use either of the following methods:',
            '准备好付款证明和订单编号后，任选一种方式提交：',
          )}
        </Text>
        <View
          style={[styles.box, { borderColor: palette.border, backgroundColor: palette.card, marginTop: 10 }]}
        >
          <View style={styles.row}>
            <AppIcon name="mail" color={REVIEW_ACCENT} size={22} />
            <View style={styles.grow}>
              <Text style={[styles.small, { color: palette.muted }]}>
                {t('KYC Simple Email Label', 'Official email', '官方邮箱')}
              </Text>
              <Text selectable style={[styles.cardTitle, { color: palette.text }]}>
                {supportEmail()}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              style={[styles.outlined, { borderColor: REVIEW_ACCENT, marginTop: 0 }]}
              onPress={() =>
                void copySupportEmail(
                  () => shown.current,
                  t('KYC Email Copied', 'Email address copied', '邮箱地址已复制'),
                )
              }
            >
              <AppIcon name="copy" color={REVIEW_ACCENT} size={16} />
              <Text style={[styles.buttonText, { color: REVIEW_ACCENT }]}>
                {t('KYC Simple Copy', 'Copy', '复制')}
              </Text>
            </Pressable>
          </View>
          <View style={[styles.divider, { backgroundColor: palette.border }]} />
          <Pressable accessibilityRole="button" onPress={openOnlineSupport} style={styles.filled}>
            <AppIcon name="supportAgent" color={Palette.white} size={18} />
            <Text style={[styles.buttonText, { color: Palette.white }]}>
              {t('KYC Contact Online Support', 'Contact Online Support', '联系在线客服')}
            </Text>
          </Pressable>
        </View>

        <View
          style={[styles.box, { borderColor: palette.border, backgroundColor: palette.card, marginTop: 16 }]}
        >
          <View style={styles.headingRow}>
            <AppIcon name="clock" color={REVIEW_ACCENT} size={20} />
            <Text style={[styles.cardTitle, styles.inlineHeading, { color: palette.text }]}>
              {t('KYC Simple Review Hours Heading', 'Review Hours & Follow-up', '审核时间与进度查询')}
            </Text>
          </View>
          <Text style={[styles.body, { color: palette.muted }]}>
            {t(
              'KYC Simple Support Hours Line',
              'Support hours: Daily 09:00\u201323:00 (Malaysia time)',
              '客服时间：每日 09:00\u201323:00（马来西亚时间）',
            )}
          </Text>
          <Text style={[styles.body, { color: palette.muted, marginTop: 6 }]}>
            {t(
              'KYC Simple One Hour Followup',
              'If you submitted complete documents during support hours and your verification is still not approved after 1 hour, contact online support to ask why.',
              '工作时间内提交完整材料后，如超过1小时仍未通过审核，请联系在线客服查询原因。',
            )}
          </Text>
        </View>

        <View style={[styles.row, { marginTop: 16, alignItems: 'flex-start' }]}>
          <AppIcon name="info" color={palette.muted} size={18} />
          <Text style={[styles.small, styles.grow, { color: palette.muted }]}>
            {t(
              'KYC Simple Safety Notice',
              'No additional payment is required. Never share login passwords, payment passwords or SMS verification codes.',
              '无需再次付款。请勿提供登录密码、支付密码或短信验证码。',
            )}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Later entries in a style array win, and several styles here rely on that: 'heading' has margins
 * of 20 and 10 for standing alone, and 'inlineHeading' after it sets both to 0 when an icon shares
 * the row. In the same way 'outlined' leaves 10 above for the retry button under a message, which
 * the copy button overrides with 0 to stay level with the address. The 'grow' style lets the text
 * column take the width left between the fixed icons, so long texts wrap instead of pushing the
 * icons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  box: { borderWidth: 1, borderRadius: 12, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  gap: { gap: 10 },
  message: { alignItems: 'center' },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontFamily: poppins(600), fontSize: 15, lineHeight: 21 },
  body: { fontFamily: poppins(400), fontSize: 13.5, lineHeight: 20 },
  small: { fontFamily: poppins(400), fontSize: 12.5, lineHeight: 18 },
  heading: { fontFamily: poppins(700), fontSize: 16, marginTop: 20, marginBottom: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inlineHeading: { marginTop: 0, marginBottom: 0 },
  spinner: { marginVertical: 16 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
  },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    paddingVertical: 12,
    backgroundColor: REVIEW_ACCENT,
  },
  buttonText: { fontFamily: poppins(600), fontSize: 13.5 },
  divider: { height: 1, marginVertical: 14 },
});
