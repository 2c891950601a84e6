/*
 * Draws a full page with an app bar, a picture and two fixed texts that can be selected.
 * Brightness decides the picture, the gap below it and the colour of the second text. The page
 * takes no props, so it looks the same whatever went wrong. The app bar gets no onBack, so its
 * back button closes the page if the stack has one to return to.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../config/styles';
import { h, sp } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { appImage } from './app_images';
import { CustomAppBar } from './custom_app_bar';
import { useBrightness } from './custom_theme_context';
import { VSpace } from './spaces';
import { Palette } from '../../themes/palette';

/** The full error page shown in place of a page that failed to draw. */
export function CustomError() {
  const dark = useBrightness() === 'dark';
  return (
    <View style={[styles.page, { backgroundColor: AppThemes.of().scaffoldBackgroundColor }]}>
      <CustomAppBar title="Error 404" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          testID="error-image"
          source={appImage(dark ? '404' : '404_dark')}
          resizeMode="cover"
          style={{ width: '100%', height: h(400) }}
        />
        {dark ? null : <VSpace height={20} />}
        <Text
          selectable
          style={{
            fontFamily: poppins(600),
            fontSize: sp(22),
            color: AppThemes.getIconBlackColor(),
            textAlign: 'center',
          }}
        >
          Oups! Something went wrong!
        </Text>
        <VSpace height={12} />
        <Text
          selectable
          style={{
            fontFamily: poppins(400),
            fontSize: sp(14),
            color: dark ? Palette.hintGrey : Palette.ink,
            textAlign: 'center',
          }}
        >
          {
            "We encountered an error and we've notified our engineering team about it. Sorry for the inconvenience caused."
          }
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen, so short content is centred, while content taller
 * than the screen can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
});
