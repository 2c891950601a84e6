import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dimensions } from '../../../../config/dimensions';
import { h } from '../../../../framework';
import { Helpers } from '../../../../utils/services/helpers';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { useAppTheme } from '../../../widgets/custom_theme_context';

export interface AuthPageFrameProps {
  /** Shown as given: a page that translates its title passes the translated text. */
  appBarTitle?: string;
  /** Space above the content on a page without an app bar, below the status bar. */
  topGap?: number;
  children: ReactNode;
}

/** The scrolling page of the sign-in and recovery steps; a tap outside a field hides the keyboard. */
export function AuthPageFrame({ appBarTitle, topGap = 0, children }: AuthPageFrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const hasAppBar = appBarTitle !== undefined;
  // the app bar already keeps clear of the status bar
  const padding = hasAppBar
    ? { paddingBottom: h(24) }
    : { paddingTop: insets.top + topGap, paddingBottom: insets.bottom + h(24) };
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {hasAppBar && <CustomAppBar title={appBarTitle} />}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[Dimensions.kDefaultPadding, padding]}
      >
        {/* In a browser a click into a field reaches this press too, and hiding the keyboard there
            blurs the field just focused; the browser already blurs a field on a click elsewhere. */}
        {Platform.OS === 'web' ? (
          children
        ) : (
          <Pressable accessible={false} onPress={Helpers.hideKeyboard}>
            {children}
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
