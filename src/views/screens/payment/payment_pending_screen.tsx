/*
 * Draws the page a user waits on while paying in the external browser, and ties a
 * `PaymentPendingState` to the page's life. The state is built once from the route, started after
 * the first render and disposed on unmount; it owns the timers, the checks and the navigation. The
 * page only reads the state's texts and reactive values and passes taps and the back press to it.
 * The two values that change while the page is open are read in small components of their own.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { h, sp, tr, useBackHandler, useRx, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { formatCountdown, PaymentPendingState } from './payment_pending_state';
import { ClockIcon, OutlinedButton, ResultCircle } from './widgets/payment_parts';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

const GREY = Palette.grey;

/**
 * Subscribes to the seconds here instead of in the page, so the tick each second redraws this text
 * and not the whole screen.
 */
function Countdown({ state, color }: { state: PaymentPendingState; color: string }) {
  const seconds = useRx(state.remainingSeconds);
  return (
    <Text testID="pending-countdown" style={[styles.countdown, { color }]}>
      {formatCountdown(seconds)}
    </Text>
  );
}

/**
 * Follows the state's busy flag, which also turns true for automatic checks, so the button shows
 * loading even when the user did not tap it. Passing true marks the check as manual, which makes a
 * still-pending result visible.
 */
function RefreshButton({ state }: { state: PaymentPendingState }) {
  const checking = useRx(state.busy);
  return (
    <AppButton
      text={tr('Refresh Payment Status')}
      height={h(45)}
      borderRadius={h(45) / 2}
      fontSize={sp(16)}
      isLoading={checking}
      // A tap while a check runs is dropped by the state.
      onTap={() => void state.checkPaymentStatus(true)}
      testID="pending-refresh"
    />
  );
}

/**
 * Translates the label but shows the value as it came. The state holds missing arguments as empty
 * texts, and those appear as a dash so that the row does not look broken.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{`${tr(label)}:`}</Text>
      <Text style={styles.infoValue} numberOfLines={1} ellipsizeMode="tail">
        {value === '' ? '-' : value}
      </Text>
    </View>
  );
}

/** Holds a payment made in the external browser until the service says it is paid or time runs out. */
export function PaymentPendingScreen({ route }: { route?: { params?: object } }) {
  // The initializer runs on the first render only. Building the state on each render would give
  // every redraw a fresh 180-second countdown and lose the record that the payment page was
  // opened.
  const [state] = useState(() => new PaymentPendingState(routeArgs('/paymentPendingScreen', route)));
  useAppWideVersion();
  const theme = useAppTheme();
  const main = useMainColor();

  // Runs after the first render. The launch is not awaited because it reports its own problems as
  // messages; the cleanup must dispose the state, or its intervals and lifecycle subscription
  // would outlive the page.
  useEffect(() => {
    state.start();
    void state.openPaymentPageOnce();
    return () => state.dispose();
  }, [state]);

  // Back goes to the main shell and not to the previous page. Returning true marks the press as
  // handled, so the default back step does not follow.
  useBackHandler(() => {
    state.goHome();
    return true;
  });

  // Comes first in the style arrays below, so the sizes and colours listed after it override the
  // theme's.
  const body = theme.textTheme.bodyMedium;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <ResultCircle color={main}>
          <ClockIcon color={AppColors.white} />
        </ResultCircle>
        <VSpace height={h(20)} />
        <Text style={[body, styles.title, { color: main }]}>{tr('Payment Pending')}</Text>
        <VSpace height={h(10)} />
        <Text style={[body, styles.lead]}>{tr('Please Complete Payment In Your Browser')}</Text>
        <VSpace height={h(8)} />
        <Text style={[body, styles.hint]}>
          {tr('After Completing Payment Return To The App And Refresh Payment Status')}
        </Text>
        <VSpace height={h(20)} />
        <View
          style={[styles.box, { backgroundColor: withAlpha(main, 0.08), borderColor: withAlpha(main, 0.25) }]}
        >
          <Text style={[body, styles.boxLabel, { color: main }]}>{tr('Time Remaining')}</Text>
          <Countdown state={state} color={main} />
        </View>
        <VSpace height={h(16)} />
        <View style={[styles.box, styles.orderBox]} testID="pending-order">
          <InfoRow label="Order ID" value={state.orderId} />
          <InfoRow label="Amount" value={state.amount} />
          <InfoRow label="Provider" value={state.provider} />
        </View>
        <VSpace height={h(24)} />
        <RefreshButton state={state} />
        <VSpace height={h(12)} />
        <OutlinedButton
          text={tr('Go Home')}
          color={GREY}
          onTap={() => state.goHome()}
          testID="pending-home"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `box` sets only shape and border width. The countdown box adds tints of the main colour inline,
 * while the order box takes its colours from `orderBox`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(30), paddingVertical: h(40), alignItems: 'stretch' },
  title: { fontSize: sp(32), fontWeight: '600', textAlign: 'center' },
  lead: { fontSize: sp(16), color: GREY, textAlign: 'center' },
  hint: { fontSize: sp(14), color: GREY, textAlign: 'center' },
  box: { width: '100%', borderRadius: 16, padding: w(16), borderWidth: 1 },
  boxLabel: { fontSize: sp(14), textAlign: 'center' },
  countdown: { fontSize: sp(30), fontWeight: '700', textAlign: 'center' },
  orderBox: { backgroundColor: Palette.greyWash, borderColor: 'transparent', gap: h(8) },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { width: w(110), fontWeight: '600', fontSize: sp(14), color: GREY },
  infoValue: { flex: 1, fontSize: sp(14), color: GREY },
});
