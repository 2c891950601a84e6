/*
 * Draws the details page of one bill order from the plain map that its list row passes in. The
 * texts taken from the order go through the reader functions of the order map module, which supply
 * fallbacks, so an empty map still renders. The picture is the one part with state of its own: it
 * remembers that its load failed and then shows an icon.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { h, r, sp, tr, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { Divider, OrderInfoBox } from './order_info_box';
import {
  detail0Str,
  fmtDate,
  paybillAmount,
  paybillInfoRows,
  paybillProductName,
  paybillReference,
  paybillStatus,
  paybillTitle,
  topStr,
  type PaybillOrderMap,
} from './paybill_order_map';

/**
 * An empty uri and a failed load end in the same receipt icon. The empty text is tested first, so
 * no Image is mounted without an address. Once set, the failed flag lasts as long as the component
 * stays mounted.
 */
function HeaderPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const size = r(80);
  // Both branches share this frame, so swapping the picture for the icon does not shift the
  // layout; a radius of half the size makes it a circle.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (uri === '' || failed) {
    return (
      <View style={[frame, styles.center, { backgroundColor: AppThemes.getFillColor() }]}>
        <AppIcon name="receipt" size={r(32)} color={AppThemes.getGreyColor()} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      onError={() => setFailed(true)}
      style={[frame, { backgroundColor: AppColors.imageBgColor }]}
    />
  );
}

/** One bill order as its row handed it over; nothing is asked of the service. */
export function PaybillOrderDetailsScreen({ order = {} }: { order?: PaybillOrderMap }) {
  useAppWideVersion();
  const theme = useAppTheme();
  const status = paybillStatus(order);
  // Must equal the size used in HeaderPicture. With a size of 80 the card starts 40 lower and the
  // picture is pulled up by 40, so it straddles the card's top edge. The right padding of the
  // title block, size + w(8), keeps long one-line names from running under the picture.
  const size = r(80);
  return (
    <View style={[styles.grow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Order Details')} />
      <ScrollView contentContainerStyle={[Dimensions.kDefaultPadding, { paddingBottom: h(40) }]}>
        <View style={[styles.card, { marginTop: size / 2, backgroundColor: AppThemes.getDarkCardColor() }]}>
          <View style={[styles.picture, { top: -size / 2 }]}>
            <HeaderPicture uri={detail0Str(order, 'image', '')} />
          </View>
          <View style={{ paddingRight: size + w(8) }}>
            <Text numberOfLines={1} style={theme.textTheme.bodyLarge}>
              {paybillTitle(order)}
            </Text>
            <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { marginTop: h(4) }]}>
              {paybillProductName(order)}
            </Text>
          </View>
          <View style={[styles.row, { marginTop: h(10) }]}>
            <Text style={[theme.textTheme.bodyMedium, styles.grow, { fontWeight: '700' }]}>
              {paybillAmount(order)}
            </Text>
            <Text style={[theme.textTheme.bodySmall, { color: status.color, fontSize: sp(14) }]}>
              {tr(status.label)}
            </Text>
          </View>
        </View>
        <OrderInfoBox rows={paybillInfoRows(order)} />
        <Divider />
        <View style={styles.row}>
          <Text
            selectable
            style={[theme.textTheme.bodySmall, styles.grow]}
          >{`#${paybillReference(order)}`}</Text>
          <Text style={theme.textTheme.bodySmall}>{fmtDate(topStr(order, 'created_at', ''))}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture is positioned absolutely and so takes no room in the card. Its right offset matches
 * the card's padding of 16; change one and the gap beside the title changes too.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, padding: 16 },
  picture: { position: 'absolute', right: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: r(28) },
});
