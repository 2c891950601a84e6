import { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { AppController } from '../../../controllers/app_controller';
import { Get, h, Nav, w } from '../../../framework';
import { AppUpdateChecker } from '../../widgets/app_update_checker';
import { splashRoute } from './splash_route';

const splashBg = require('../../../../assets/images/splash_image_bg.png');
const splashImage = require('../../../../assets/images/splash_image.png');

/** Counted from the end of the update check. */
export const SPLASH_PAUSE_MS = 2000;

/** The first page of every run: update check, configuration, then the next page. */
export function SplashScreen() {
  const [appController] = useState(() => Get.find(AppController));

  useEffect(() => {
    let discarded = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const initSplash = async () => {
      await AppUpdateChecker.checkForUpdate(undefined);
      if (discarded) return;
      void appController.getAppConfig();
      timer = setTimeout(() => {
        void Nav.offAllNamed(splashRoute());
      }, SPLASH_PAUSE_MS);
    };
    void initSplash();
    return () => {
      discarded = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [appController]);

  return (
    <ImageBackground
      testID="splash"
      source={splashBg}
      resizeMode="cover"
      style={styles.fill}
      // Without a size of its own the web build draws the picture at the file's size in a corner.
      imageStyle={styles.cover}
    >
      <Image
        testID="splash-image"
        source={splashImage}
        resizeMode="contain"
        style={{ width: w(324), height: h(324) }}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: '100%' },
});
