/*
 * Shows a short notice while the payment runs in the external browser. CheckoutRedirectState does
 * the work: it opens the address and, when the app becomes active again, leads on to the route
 * that fits it. The page only ties that state to its own mounting and unmounting.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translationEntry, tr, w } from '../../../framework';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { CheckoutRedirectState } from './checkout_web_view_state';
import { routeArgs } from '../../../routes/route_args';

/** Holds a web checkout that runs in the external browser; the return to the app moves on. */
export function CheckoutWebView({ url }: { url?: string }) {
  const [state] = useState(() => new CheckoutRedirectState(url));
  useAppWideVersion();
  const theme = useAppTheme();
  // start runs before openCheckout, so its setup is done when the browser takes over. dispose ends
  // the listening; without it a later return would navigate away from another page.
  useEffect(() => {
    state.start();
    state.openCheckout();
    return () => state.dispose();
  }, [state]);
  // Only a null or undefined translation gives way to the Chinese text; an empty one would be
  // shown as it is.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Payment Preview')} />
      <View style={styles.body}>
        <Text style={theme.textTheme.bodyMedium} testID="checkout-notice">
          {translationEntry('Redirecting to Payment...') ?? '正在跳转到支付页面...'}
        </Text>
      </View>
    </View>
  );
}

/** The route opens the page with the address of its arguments, or none. */
export function CheckoutWebViewRoute({ route }: { route?: { params?: object } }) {
  return <CheckoutWebView url={routeArgs('/checkoutWebView', route).url} />;
}
// Sets the name React tools show for the route component.
CheckoutWebViewRoute.displayName = 'CheckoutWebView';

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
});
