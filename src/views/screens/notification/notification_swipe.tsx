import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type CellRendererProps,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewProps,
} from 'react-native';

import { AppColors } from '../../../config/app_colors';
import type { NotificationItem } from '../../../controllers/push_notification_controller';
import { h, r, w } from '../../../framework';
import { Palette } from '../../../themes/palette';
import { AppIcon } from '../../widgets/app_icons';

// A release past this share of the card's width, or a leftward fling, dismisses it.
const DISMISS_FRACTION = 0.4;
/** px/s */
const FLING_VELOCITY = 700;
// A drag moves the card once it has gone this far left, and never if it first went as far another way.
const ACTIVE_OFFSET = 10;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

// Row ids start at 1: no row is below this one.
const NO_GAP = 0;

/** Whether a card let go after `translationX` (px) at these velocities (px/s) is dismissed. */
export function dismisses(
  translationX: number,
  velocityX: number,
  velocityY: number,
  width: number,
): boolean {
  const far = -translationX >= width * DISMISS_FRACTION;
  const flung = velocityX <= -FLING_VELOCITY && Math.abs(velocityX) > Math.abs(velocityY);
  return width > 0 && (far || flung);
}

interface PendingGap {
  id: number;
  distance: number;
  closed: () => void;
}

/**
 * The gap of one removed row closing. The rows below it (smaller ids) slide up over it with a
 * transform; when they arrive the row leaves the list in the same commit in which they drop the
 * transform, so the list lays out once per removal rather than every frame. A gap that is still
 * closing goes first.
 */
export class ClosingGap {
  /** How far the rows below have moved up so far. */
  readonly shift = new Animated.Value(0);
  readonly lift = Animated.multiply(this.shift, -1);
  private closing = NO_GAP;
  private readonly listeners = new Set<() => void>();
  private readonly waiting: PendingGap[] = [];
  private current: PendingGap | undefined;
  private animation: Animated.CompositeAnimation | undefined;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The id of the row whose gap is closing, or 0. */
  readonly closingId = () => this.closing;

  /** Closes the gap of the row `id`, `distance` tall with its spacing; then `closed` runs. */
  close(id: number, distance: number, closed: () => void): void {
    const gap = { id, distance, closed };
    if (this.current) this.waiting.push(gap);
    else this.start(gap);
  }

  /** The row `id` leaves the list: its gap, if it has not closed yet, closes at once. */
  drop(id: number): void {
    const index = this.waiting.findIndex((gap) => gap.id === id);
    if (index >= 0) {
      const [gap] = this.waiting.splice(index, 1);
      gap?.closed();
      return;
    }
    if (this.current?.id !== id) return;
    this.animation?.stop();
    this.finish();
  }

  private setClosing(id: number): void {
    this.closing = id;
    for (const listener of [...this.listeners]) listener();
  }

  private start(gap: PendingGap): void {
    this.current = gap;
    this.shift.setValue(0);
    this.setClosing(gap.id);
    const animation = Animated.timing(this.shift, {
      toValue: gap.distance,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished && this.current === gap) this.finish();
    });
  }

  private finish(): void {
    const gap = this.current;
    this.current = undefined;
    this.animation = undefined;
    this.setClosing(NO_GAP);
    gap?.closed();
    const queued = this.waiting.shift();
    if (queued) this.start(queued);
  }
}

/** Where one card is: its drag offset and the size it was last laid out at. */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  width = 0;
  height = 0;
  // The responder counts the drag from where it took it; the card follows the finger from its start.
  private slop = 0;

  measure(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Whether a drag that has come this far moves the card. */
  takes(dx: number, dy: number): boolean {
    this.slop = dx;
    return dx <= -ACTIVE_OFFSET && Math.abs(dy) < ACTIVE_OFFSET;
  }

  /** The drag so far, from the finger's start. */
  dragged(dx: number): number {
    return this.slop + dx;
  }

  follow(dx: number): void {
    this.offset.setValue(Math.min(0, this.dragged(dx)));
  }
}

export const GapContext = createContext<ClosingGap | undefined>(undefined);

function useGap(): ClosingGap {
  const gap = useContext(GapContext);
  if (!gap) throw new Error('A notification row needs the list around it.');
  return gap;
}

/** A list cell that moves up while the gap of a row above it closes. */
export function ShiftingCell({
  item,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<NotificationItem>) {
  const gap = useGap();
  // Only the cells that move carry a transform: on the web each one would be a layer of its own.
  const below = useSyncExternalStore(gap.subscribe, () => item.id < gap.closingId());
  // The web list follows keyboard focus through it; native views have no such prop.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <Animated.View
      style={[style, below ? { transform: [{ translateY: gap.lift }] } : null]}
      onLayout={onLayout}
      {...focus}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A card that can be swiped away leftwards only: it slides out, its row closes, and then
 * `onDismissed` gets the entry the card showed when it was let go.
 */
export const SwipeToDelete = memo(function SwipeToDelete({
  entry,
  onDismissed,
  card: Card,
}: {
  entry: NotificationItem;
  onDismissed: (entry: NotificationItem) => void;
  card: ComponentType<{ entry: NotificationItem }>;
}) {
  const closing = useGap();
  const [motion] = useState(() => new SwipeMotion());
  // The red area and its icon exist only while this card is off its place.
  const [revealed, setRevealed] = useState(false);
  const [folded, setFolded] = useState(false);
  const isClosing = useSyncExternalStore(closing.subscribe, () => closing.closingId() === entry.id);
  const gap = h(10);

  const pan = useMemo(() => {
    const slide = (toValue: number, then: () => void) =>
      Animated.timing(motion.offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) then();
        },
      );
    const closeRow = () =>
      closing.close(entry.id, motion.height + gap, () => {
        setFolded(true);
        onDismissed(entry);
      });
    const back = () => slide(0, () => setRevealed(false));
    const release = (_e: unknown, g: PanResponderGestureState) => {
      // The responder's velocities are px/ms.
      if (dismisses(motion.dragged(g.dx), g.vx * 1000, g.vy * 1000, motion.width))
        slide(-motion.width, closeRow);
      else back();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => motion.takes(g.dx, g.dy),
      onPanResponderGrant: () => setRevealed(true),
      onPanResponderMove: (_e, g) => motion.follow(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: release,
      onPanResponderTerminate: back,
    });
  }, [entry, onDismissed, closing, motion, gap]);

  // A row that leaves the list while its gap closes is gone for good.
  useEffect(() => () => closing.drop(entry.id), [closing, entry.id]);

  const onLayout = (e: LayoutChangeEvent) => {
    // A folded row's zero height is not the height it closes from.
    if (folded) return;
    motion.measure(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  };

  // The red area shrinks from below in step with the rows that slide up over it.
  const behindBottom =
    isClosing && motion.height > 0
      ? Animated.multiply(closing.shift, motion.height / (motion.height + gap))
      : 0;
  const behindOpacity = motion.offset.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID={`notification-row-${entry.id}`}
      onLayout={onLayout}
      style={[styles.row, folded ? styles.folded : { marginBottom: gap }]}
    >
      {revealed ? (
        <Animated.View
          testID={`notification-behind-${entry.id}`}
          style={[
            styles.behind,
            { borderRadius: r(5), paddingRight: w(20), opacity: behindOpacity, bottom: behindBottom },
          ]}
        >
          <AppIcon name="delete" size={24} color={AppColors.white} />
        </Animated.View>
      ) : null}
      <Animated.View
        testID={`notification-card-${entry.id}`}
        style={revealed ? { transform: [{ translateX: motion.offset }] } : undefined}
        {...pan.panHandlers}
      >
        <Card entry={entry} />
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  folded: { height: 0, marginBottom: 0 },
  behind: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: Palette.red,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
