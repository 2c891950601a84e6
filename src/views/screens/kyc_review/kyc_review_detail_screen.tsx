/*
 * Loads one review guide by id and language and shows it in one of three forms: a spinner, a
 * failure message with a retry button, or the guide itself. The request lives in a
 * ReviewGuideState, and the screen follows its state value, so a retry only has to call load again
 * for the page to change. The guide's HTML is drawn by SafeHtmlView, and pressing an image there
 * opens it on a page of its own.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../../config/styles';
import { Nav, useRx } from '../../../framework';
import { AppIcon } from '../../widgets/app_icons';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useBrightness } from '../../widgets/custom_theme_context';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { GuideImageScreen } from './guide_image_screen';
import { REVIEW_ACCENT, reviewPalette } from './kyc_review_palette';
import { ReviewGuideState, type ReviewLanguage } from './kyc_review_state';

/**
 * These texts are fixed here for two languages and chosen by the language passed in, so the page
 * matches the guide it was asked to show.
 */
const TEXTS = {
  en: {
    title: 'Review Requirements',
    failed: 'Unable to load this guide',
    retry: 'Retry',
    noteHeading: 'Official support',
    note: 'Please confirm the required documents and submission method with official support.',
  },
  zh: {
    title: '审核材料说明',
    failed: '内容加载失败，请重试',
    retry: '重试',
    noteHeading: '联系官方客服',
    note: '请通过 App 内官方客服确认需要提交的材料和提交方式。',
  },
} as const;

/** The guide's body: text blocks and allowed images only; a tap on an image shows it full screen. */
export function SafeGuideContent({ content, textColor }: { content: string; textColor: string }) {
  // The void marks the navigation promise as deliberately not awaited; the press handler has
  // nothing to do once the picture closes.
  return (
    <SafeHtmlView
      testID="guide-content"
      html={content}
      look="guide"
      textColor={textColor}
      onImagePress={(uri) => void Nav.to(GuideImageScreen, { uri })}
    />
  );
}

export interface KycReviewDetailScreenProps {
  id: number;
  /**
   * Handed over by the opener together with the id; it selects both the guide that is requested
   * and the fixed texts around it.
   */
  language: ReviewLanguage;
}

/** One review guide: its header card, its content and, when asked for, the note about support. */
export function KycReviewDetailScreen({ id, language }: KycReviewDetailScreenProps) {
  const palette = reviewPalette(useBrightness());
  // Made from the first id and language only. New props on a screen that stays mounted would not
  // load another guide; opening the page again does.
  const [guide] = useState(() => new ReviewGuideState(id, language));
  // Subscribes to the request, so its moves between running, failed and loaded redraw the page.
  const state = useRx(guide.request.state);
  // Anything other than 'zh' gets the English texts.
  const texts = language === 'zh' ? TEXTS.zh : TEXTS.en;
  useEffect(() => {
    // The load starts after the first render, and is skipped when the request is already held.
    if (!guide.request.isHeld) guide.load();
  }, [guide]);

  // Exactly one branch fills this, and the app bar below is drawn in all of them, so the user can
  // leave during loading or after a failure.
  let body;
  if (state.kind === 'running') {
    body = <ActivityIndicator style={styles.centre} color={REVIEW_ACCENT} />;
  } else if (state.kind === 'failed') {
    body = (
      <View style={styles.centre}>
        <AppIcon name="cloudOff" color={palette.muted} size={40} />
        <Text style={[styles.body, { color: palette.muted, marginTop: 10 }]}>{texts.failed}</Text>
        <Pressable accessibilityRole="button" onPress={() => guide.load()} style={styles.textButton}>
          <AppIcon name="refresh" color={REVIEW_ACCENT} size={16} />
          <Text style={[styles.buttonText, { color: REVIEW_ACCENT }]}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Only the loaded state remains here, so the value can be read without a further check. A
    // description of nothing but spaces is left out, because it would add an empty line to the
    // card.
    const detail = state.value;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { borderColor: palette.border, backgroundColor: palette.card }]}>
          <AppIcon name="document" color={REVIEW_ACCENT} size={24} />
          <Text style={[styles.title, { color: palette.text }]}>{detail.title}</Text>
          {detail.description.trim() !== '' ? (
            <Text style={[styles.body, { color: palette.muted }]}>{detail.description}</Text>
          ) : null}
        </View>
        <SafeGuideContent content={detail.content} textColor={palette.text} />
        {detail.showContactButton ? (
          <View
            style={[styles.card, styles.row, { borderColor: palette.border, backgroundColor: palette.card }]}
          >
            <AppIcon name="supportAgent" color={REVIEW_ACCENT} size={22} />
            <View style={styles.grow}>
              <Text style={[styles.noteHeading, { color: palette.text }]}>{texts.noteHeading}</Text>
              <Text style={[styles.body, { color: palette.muted }]}>{texts.note}</Text>
            </View>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette.page }]} testID="kyc-review-detail-screen">
      <CustomAppBar title={texts.title} bgColor={palette.page} />
      {body}
    </View>
  );
}

/**
 * The centre style fills the space under the app bar, which places both the spinner and the
 * failure message in the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  title: { fontFamily: poppins(700), fontSize: 17, lineHeight: 24 },
  noteHeading: { fontFamily: poppins(700), fontSize: 14.5 },
  body: { fontFamily: poppins(400), fontSize: 13.5, lineHeight: 20 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, marginTop: 8 },
  buttonText: { fontFamily: poppins(600), fontSize: 14 },
});
