/*
 * Shows one picture full screen and lets fingers zoom and move it. Touches go from the pan
 * responder to a ZoomTracker, which works out scale and offsets and passes them to animated
 * values, so the picture moves without a React render. The tracker also needs the stage's size,
 * which arrives through the layout event, to limit the dragging.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ZoomTracker, type TouchPoint } from './guide_image_zoom';
import { Palette } from '../../../themes/palette';

/**
 * Page coordinates are used because they do not depend on the view under the finger, which is
 * itself being moved and scaled.
 */
const fingers = (event: GestureResponderEvent): TouchPoint[] =>
  event.nativeEvent.touches.map((t) => ({ x: t.pageX, y: t.pageY }));

function usePictureZoom() {
  // Built once per screen: a new tracker at a later render would forget the current zoom.
  const [zoom] = useState(() => {
    const scale = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const tracker = new ZoomTracker((next) => {
      scale.setValue(next.scale);
      x.setValue(next.x);
      y.setValue(next.y);
    });
    const follow = (event: GestureResponderEvent) => tracker.touch(fingers(event));
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: follow,
      onPanResponderMove: follow,
      // Ends the gesture but keeps the zoom, so the next touch goes on from there.
      onPanResponderRelease: () => tracker.release(),
      onPanResponderTerminate: () => tracker.release(),
    });
    // The offsets come before the scale, so they are not multiplied by it: an x of 50 moves the
    // picture 50 points at any zoom.
    return {
      tracker,
      responder,
      style: { transform: [{ translateX: x }, { translateY: y }, { scale }] },
    };
  });
  return zoom;
}

/** A guide's picture on its own, on black; it can be pinched and dragged. */
export function GuideImageScreen({ uri }: { uri: string }) {
  const zoom = usePictureZoom();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.tracker.layout(width, height);
  };

  return (
    <View style={styles.page} testID="guide-image-screen">
      <CustomAppBar title="Image" titleColor={Palette.white} bgColor={Palette.black} />
      <View
        testID="guide-image-stage"
        style={styles.stage}
        onLayout={onLayout}
        collapsable={false}
        {...zoom.responder.panHandlers}
      >
        <Animated.View style={[styles.stage, zoom.style]}>
          <Image
            source={{ uri }}
            accessibilityLabel="Image"
            contentFit="contain"
            style={styles.stage}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  stage: { flex: 1, overflow: 'hidden' },
});
