import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { CustomAppBar } from '../../widgets/custom_app_bar';
import { pannedOffset, pinchedScale } from './guide_image_zoom';
import { Palette } from '../../../themes/palette';

/** A guide's picture on its own, on black; it can be pinched and dragged. */
export function GuideImageScreen({ uri }: { uri: string }) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const size = useSharedValue({ width: 0, height: 0 });

  const gesture = useMemo(() => {
    // Where the running gesture began.
    const start = { scale: 1, x: 0, y: 0 };
    // Keeps the picture inside the view when a pinch makes it smaller again.
    const settle = () => {
      x.set(pannedOffset(x.get(), 0, scale.get(), size.get().width));
      y.set(pannedOffset(y.get(), 0, scale.get(), size.get().height));
    };
    const pinch = Gesture.Pinch()
      .withTestId('guide-image-pinch')
      .runOnJS(true)
      .onStart(() => {
        start.scale = scale.get();
      })
      .onUpdate((e) => {
        scale.set(pinchedScale(start.scale, e.scale));
        settle();
      });
    const pan = Gesture.Pan()
      .withTestId('guide-image-pan')
      .runOnJS(true)
      .onStart(() => {
        start.x = x.get();
        start.y = y.get();
      })
      .onUpdate((e) => {
        x.set(pannedOffset(start.x, e.translationX, scale.get(), size.get().width));
        y.set(pannedOffset(start.y, e.translationY, scale.get(), size.get().height));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, x, y, size]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  return (
    <View style={styles.page} testID="guide-image-screen">
      <CustomAppBar title="Image" titleColor={Palette.white} bgColor={Palette.black} />
      <GestureDetector gesture={gesture}>
        <View style={styles.stage} onLayout={onLayout} collapsable={false}>
          <Animated.View style={[styles.stage, moved]}>
            <Image
              source={{ uri }}
              accessibilityLabel="Image"
              contentFit="contain"
              style={styles.stage}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  stage: { flex: 1, overflow: 'hidden' },
});
