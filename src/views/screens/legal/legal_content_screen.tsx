/*
 * Shows one legal text, fetched for the type and title passed in the route arguments. A state
 * object created once per mount owns the arguments, the language and the request; the screen
 * subscribes to the request's state and draws a spinner, a failure view with a retry button, or
 * the content. The first load, the retry button and pull-to-refresh all go through the same
 * `retry` call, so the view changes only through that state. The reply itself decides whether
 * contact cards or formatted text appear.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../../config/styles';
import { useRx } from '../../../framework';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useBrightness, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { legalPalette, tintOf } from './legal_palette';
import { contactValue, contentOf, LegalContentState } from './legal_state';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

/**
 * Both languages need the same keys: the screen picks one of the two objects and reads it without
 * knowing which, so a key present in only one would not compile.
 */
const TEXTS = {
  en: {
    failed: 'Unable to load content',
    retry: 'Retry',
    heading: 'INFORMATION & POLICIES',
    phone: 'Phone',
    email: 'Email',
    address: 'Address',
  },
  zh: {
    failed: '内容加载失败，请重试',
    retry: '重试',
    heading: '信息与政策',
    phone: '电话',
    email: '邮箱',
    address: '地址',
  },
} as const;

/**
 * Derived from the function, so the card's prop type follows when a colour is added to or removed
 * from the palette.
 */
type PagePalette = ReturnType<typeof legalPalette>;

function ContactCard({
  icon,
  label,
  value,
  palette,
  mainColor,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Drawn as selectable text so the user can copy a number or address. An empty string still gives
   * a card, with its label and a blank value.
   */
  value: string;
  palette: PagePalette;
  /**
   * Used at full strength for the icon and, through `tintOf`, for the tile behind it.
   */
  mainColor: string;
}) {
  return (
    <View style={[styles.card, styles.row, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={[styles.tile, { backgroundColor: tintOf(mainColor) }]}>
        <AppIcon name={icon} color={mainColor} size={22} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
        <Text selectable style={[styles.value, { color: palette.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One legal text of the service, as formatted text or as contact cards. */
export function LegalContentScreen({ route }: { route?: { params?: object } }) {
  const palette = legalPalette(useBrightness());
  const mainColor = useMainColor();
  // The initialiser runs on the first render only, so one state object lives as long as the
  // mounted screen. Route arguments that change later on the same mount are not read again;
  // creating the object directly in the body would lose the request on each render.
  const [legal] = useState(() => new LegalContentState(routeArgs('/legal-content', route)));
  const state = useRx(legal.request.state);
  // Attached only to the scroll view of the loaded content. The failure view has no scroll view,
  // which is why it carries its own button.
  const pullRefresh = usePullRefresh(() => legal.retry(), mainColor);
  // Anything other than 'zh' falls back to the English wording. The language is taken from the
  // state object, so labels and requested text go by the same choice.
  const texts = legal.language === 'zh' ? TEXTS.zh : TEXTS.en;
  // Loading starts after the first render, not during it. `legal` keeps its identity, so the
  // effect does not run again on ordinary re-renders, and the `isHeld` check skips the call when a
  // request is already held.
  useEffect(() => {
    if (!legal.request.isHeld) void legal.retry();
  }, [legal]);

  // The order of the branches matters to the types: only after 'running' and 'failed' are ruled
  // out does `state` have a `value` to read.
  let body;
  if (state.kind === 'running') {
    body = <ActivityIndicator style={styles.centre} color={mainColor} />;
  } else if (state.kind === 'failed') {
    body = (
      <View style={styles.centre}>
        <AppIcon name="errorCircle" color={palette.muted} size={40} />
        <Text style={[styles.failed, { color: palette.muted }]}>{texts.failed}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void legal.retry()}
          style={[styles.button, { backgroundColor: mainColor }]}
        >
          <AppIcon name="refresh" color={Palette.white} size={16} />
          <Text style={styles.buttonText}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The format comes from the reply, not from the type that was asked for: a privacy-policy
    // reply marked as 'contact' is shown as cards. `html` is used only in the other case.
    const { contact, html } = contentOf(state.value);
    // `alwaysBounceVertical` lets a text shorter than the screen still be pulled on iOS, where
    // such a view would otherwise not move.
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} refreshControl={pullRefresh}>
        {contact ? (
          <View style={styles.gap}>
            <ContactCard
              icon="phone"
              label={texts.phone}
              value={contactValue(state.value, 'phone')}
              palette={palette}
              mainColor={mainColor}
            />
            <ContactCard
              icon="mail"
              label={texts.email}
              value={contactValue(state.value, 'email')}
              palette={palette}
              mainColor={mainColor}
            />
            <ContactCard
              icon="locationPin"
              label={texts.address}
              value={contactValue(state.value, 'location')}
              palette={palette}
              mainColor={mainColor}
            />
          </View>
        ) : (
          <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
            <View style={[styles.row, styles.headingRow]}>
              <AppIcon name="document" color={mainColor} size={18} />
              <Text style={[styles.heading, { color: palette.muted }]}>{texts.heading}</Text>
            </View>
            <SafeHtmlView testID="legal-content" html={html} look="legal" textColor={palette.text} />
          </View>
        )}
      </ScrollView>
    );
  }

  // The bar sits outside `body`, so it stays in place while loading and after a failure. Its title
  // comes from the arguments and therefore needs no reply.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]} testID="legal-content-screen">
      <CustomAppBar title={legal.args.title} bgColor={palette.page} />
      {body}
    </View>
  );
}

/**
 * `centre` takes all the space below the bar with `flex: 1`, whereas `content` uses `flexGrow`, so
 * that a short text fills the scroll view and a long one can still grow past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  gap: { gap: 12 },
  card: { borderWidth: 1, borderRadius: 14, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingRow: { gap: 8, marginBottom: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  label: { fontFamily: poppins(400), fontSize: 12.5 },
  value: { fontFamily: poppins(500), fontSize: 15, marginTop: 2 },
  heading: { fontFamily: poppins(600), fontSize: 12.5, letterSpacing: 0.8 },
  failed: { fontFamily: poppins(400), fontSize: 14, marginTop: 10, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 14,
  },
  buttonText: { fontFamily: poppins(600), fontSize: 14, color: Palette.white },
});
