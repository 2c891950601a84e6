/*
 * Shows the result page of a successful payment: thanks, the order's details, a way to the
 * matching order list and a way home, with confetti on top. The order id, amount and order type
 * come from the route's arguments, and orderListButton turns the type into a label and a
 * destination. Each way off the page goes through a call that replaces the stack, the system's
 * back action included.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { h, sp, translationEntry, tr, useBackHandler, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { appImage } from '../../widgets/app_images';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { OutlinedButton, ResultCircle } from '../payment/widgets/payment_parts';
import { Confetti } from './confetti';
import { goHome, orderListButton } from './payment_result_route';
import { routeArgs } from '../../../routes/route_args';
import { Palette } from '../../../themes/palette';

export const SUCCESS_COLOR = Palette.successGreen;
const GREY = Palette.grey;

/** Thanks the user for a paid order and leads on to its order list or home, never back. */
export function PaymentSuccessScreen({ route }: { route?: { params?: object } }) {
  useAppWideVersion();
  const theme = useAppTheme();
  const main = useMainColor();
  // The order id and amount are compared with '' further down, so an absent one has to arrive as
  // an empty string; undefined would pass the test and print "Order ID: undefined".
  const { order_id: orderId, amount, orderType } = routeArgs('/paymentSuccessScreen', route);
  // An empty type gives undefined, and the button then disappears together with the gap below it.
  // A type without its own branch, such as "deposit", still gets a button, but one that leads
  // home.
  const button = orderListButton(orderType);
  // True keeps the default back action from running after goHome.
  useBackHandler(() => {
    goHome();
    return true;
  });
  const body = theme.textTheme.bodyMedium;
  // The lead text and the order button look up a key without a full stop and fall back to a text
  // with one, so the fallback cannot double as the key. Confetti comes last so that it is drawn
  // over the scrolling content.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <ResultCircle color={SUCCESS_COLOR}>
          <Image
            source={appImage('card')}
            resizeMode="contain"
            style={styles.picture}
            testID="success-picture"
          />
        </ResultCircle>
        <VSpace height={h(20)} />
        <Text style={[body, styles.title]}>{tr('Thank You!')}</Text>
        <VSpace height={h(8)} />
        <Text style={[body, styles.lead]}>
          {translationEntry('Payment done successfully') ?? 'Payment done successfully.'}
        </Text>
        {orderId !== '' && (
          <>
            <VSpace height={h(16)} />
            <Text style={[body, styles.line]}>{`Order ID: ${orderId}`}</Text>
          </>
        )}
        {amount !== '' && <Text style={[body, styles.line]}>{`Amount: ${amount}`}</Text>}
        <VSpace height={h(24)} />
        {button && (
          <>
            <OutlinedButton
              text={translationEntry(button.label) ?? button.fallback}
              color={main}
              onTap={button.open}
              testID="success-orders"
            />
            <VSpace height={h(12)} />
          </>
        )}
        <AppButton
          text={tr('Go Home')}
          height={h(45)}
          borderRadius={h(45) / 2}
          fontSize={sp(16)}
          onTap={goHome}
          testID="success-home"
        />
      </ScrollView>
      <Confetti />
    </View>
  );
}

/**
 * The tint recolours the picture to white, so that it stands out on the green circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(30), paddingVertical: h(60), alignItems: 'stretch' },
  picture: { width: h(80), height: h(80), tintColor: AppColors.white },
  title: { color: SUCCESS_COLOR, fontSize: sp(36), fontWeight: '600', textAlign: 'center' },
  lead: { fontSize: sp(17), textAlign: 'center' },
  line: { color: GREY, fontSize: sp(14), textAlign: 'center' },
});
