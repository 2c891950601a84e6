/*
 * Runs the introduction as a horizontal pager with its buttons fixed underneath. The buttons only
 * scroll; the scroll events alone set the current index, and that index decides the highlighted
 * dot and which buttons are shown. So a swipe and a button press take the same path. The last page
 * offers the single way out, which marks the introduction as seen and then opens the login route.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dimensions } from '../../../config/dimensions';
import { poppins } from '../../../config/styles';
import { h, Nav, r, tr, useScreenSize, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { buildOnBordingDataList, onBordingImage, type OnBordingData } from './onbording_data';
import { markOnbordingSeen } from './onbording_state';
import { Palette } from '../../../themes/palette';

/**
 * Used for the "Skip" label in both themes, but for the page text only when the theme is not dark.
 */
const GREY = Palette.midGrey;
const DOT = Palette.pageDot;

/**
 * Each page draws its own row of dots from the same current index, so the rows of two pages half
 * in view agree. The current dot is widened as well as coloured.
 */
function Dots({ count, current }: { count: number; current: number }) {
  const mainColor = useMainColor();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(6) }}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'page-dot-current' : 'page-dot'}
          style={{
            width: i === current ? w(24) : w(8),
            height: h(8),
            borderRadius: r(4),
            backgroundColor: i === current ? mainColor : DOT,
          }}
        />
      ))}
    </View>
  );
}

/**
 * Exactly `width` wide, so page i starts at i * width. Both the scroll target and the index
 * calculation rely on that.
 */
function Page({
  page,
  width,
  index,
  count,
  currentIndex,
}: {
  page: OnBordingData;
  width: number;
  /**
   * Counts from 0, while the test id built from it counts from 1.
   */
  index: number;
  count: number;
  currentIndex: number;
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <View style={{ width }} testID={`onbording-page-${index + 1}`}>
      <Image source={onBordingImage(page.imagePath)} resizeMode="cover" style={{ width, height: h(385) }} />
      <VSpace height={h(28)} />
      <Text style={{ ...theme.textTheme.titleMedium, fontSize: 24, textAlign: 'center' }}>{page.title}</Text>
      <VSpace height={h(12)} />
      <Text
        style={{
          ...Dimensions.kDefaultPadding,
          fontFamily: poppins(400),
          fontSize: 16,
          lineHeight: 24,
          textAlign: 'center',
          color: dark ? Palette.hintGrey : GREY,
        }}
      >
        {page.text}
      </Text>
      <VSpace height={h(28)} />
      <Dots count={count} current={currentIndex} />
    </View>
  );
}

/** Three introduction pages for a user who has never finished them on this device. */
export function OnbordingScreen() {
  const { width } = useScreenSize();
  const theme = useAppTheme();
  const pager = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Rebuilt on each render so the texts follow the current translations. The objects are new every
  // time, which is why the pages are keyed by image path.
  const pages = buildOnBordingDataList();
  const last = pages.length - 1;

  // Native smooth scrolling stands in for the 800 ms ease-in-out curve.
  const animateTo = (index: number) => {
    // Leaves the current index alone; onScroll moves it on the way. A second press of "Next"
    // before the halfway point therefore aims at the same page again.
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  };

  // The page more than half in view is the current one, during a swipe or an animation alike.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 620 gives 1.55 and so index 1 + 1 = 2, while 580 gives
    // 1.45 and index 1. The clamp covers a pull past either end: -240 would round to -1 and
    // becomes 0, and 1010 would round to 3 and becomes 2.
    const index = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Scroll events come in quick succession during a drag; state is set only when the page
    // changes.
    if (index !== currentIndex) setCurrentIndex(index);
  };

  const getStarted = () => {
    // Stored before leaving, and nowhere else on this screen, so someone who quits on an earlier
    // page or on the last one is not marked as done.
    markOnbordingSeen();
    void Nav.offAllNamed('/loginScreen');
  };

  // The buttons sit outside the pager and do not slide with the pages. "Next" exists only below
  // the last index, so its target of currentIndex + 1 is at most the last page.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}>
      <ScrollView
        testID="onbording-pager"
        ref={pager}
        horizontal
        pagingEnabled
        // reachable with the keyboard, so its pages can be scrolled with the arrow keys
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
      >
        {pages.map((page, i) => (
          <Page
            key={page.imagePath}
            page={page}
            width={width}
            index={i}
            count={pages.length}
            currentIndex={currentIndex}
          />
        ))}
      </ScrollView>
      <View style={{ ...Dimensions.kDefaultPadding, paddingBottom: h(20) }}>
        {currentIndex < last ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Pressable accessibilityRole="button" onPress={() => animateTo(last)} hitSlop={12}>
              <Text style={{ fontFamily: poppins(400), fontSize: 16, color: GREY }}>{tr('Skip')}</Text>
            </Pressable>
            <AppButton
              text={tr('Next')}
              fontSize={16}
              width={w(100)}
              height={h(36)}
              onTap={() => animateTo(currentIndex + 1)}
            />
          </View>
        ) : (
          <View style={{ alignItems: 'center' }}>
            <AppButton
              text={tr('Get Started')}
              fontSize={16}
              width={w(155)}
              height={h(42)}
              onTap={getStarted}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}
