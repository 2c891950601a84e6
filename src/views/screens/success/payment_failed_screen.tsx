/*
 * Shows the result page of a failed payment: a cross, a title, the reason and one button. The
 * reason comes from the route's arguments, with a translated default in its place when there is
 * none. The button and the system's back action both end in goHome, which replaces the whole
 * stack, so the payment page cannot be reached again from here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { h, sp, tr, useBackHandler, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { CrossIcon, ResultCircle } from '../payment/widgets/payment_parts';
import { goHome } from './payment_result_route';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

export const FAILURE_COLOR = Palette.failureRed;
const GREY = Palette.grey;

/** Reports a payment that did not go through, with the caller's reason; leads only home. */
export function PaymentFailedScreen({ route }: { route?: { params?: object } }) {
  useAppWideVersion();
  const theme = useAppTheme();
  // With || an empty message also falls back to the default, where ?? would leave a blank line on
  // the page.
  const message = routeArgs('/paymentFailedScreen', route).message || tr('Payment failed or cancelled.');
  // Returning true marks the back press as handled; otherwise the default back action would follow
  // on top of goHome.
  useBackHandler(() => {
    goHome();
    return true;
  });
  // The base for both texts; the page's own styles come after it in the arrays, so their size and
  // colour win.
  const body = theme.textTheme.bodyMedium;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <ResultCircle color={FAILURE_COLOR}>
          <CrossIcon color={AppColors.white} />
        </ResultCircle>
        <VSpace height={h(20)} />
        <Text style={[body, styles.title]}>{tr('Payment Failed')}</Text>
        <VSpace height={h(10)} />
        <Text style={[body, styles.message]} testID="failed-message">
          {message}
        </Text>
        <VSpace height={h(24)} />
        <AppButton
          text={tr('Go Home')}
          height={h(45)}
          borderRadius={32}
          fontSize={sp(16)}
          onTap={goHome}
          testID="failed-home"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The sizes in this sheet are worked out once, when the module loads, while the h and sp calls in
 * the markup run on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(30), paddingVertical: h(60), alignItems: 'stretch' },
  title: { color: FAILURE_COLOR, fontSize: sp(32), fontWeight: '600', textAlign: 'center' },
  message: { color: GREY, fontSize: sp(14), textAlign: 'center' },
});
