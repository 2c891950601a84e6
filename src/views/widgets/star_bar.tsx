import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

function Star({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={color} />
    </Svg>
  );
}

export interface StarBarProps {
  /** 0 to 5; halves are drawn. */
  value: number;
  size: number;
  filledColor: string;
  emptyColor: string;
  /** With a handler each star takes taps: its left half gives a half star, its right half a whole. */
  onChange?: (value: number) => void;
  /** The lowest value a tap gives. */
  minRating?: number;
  testID?: string;
}

/** Five stars, filled up to `value`. */
export function StarBar({
  value,
  size,
  filledColor,
  emptyColor,
  onChange,
  minRating = 1,
  testID,
}: StarBarProps) {
  return (
    <View
      testID={testID}
      // the stars as one picture, or the group of the rating buttons
      role={onChange ? 'group' : 'img'}
      accessibilityLabel={`${value} of 5 stars`}
      style={{ flexDirection: 'row' }}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.max(0, Math.min(1, value - i));
        const shown = fill >= 0.75 ? 1 : fill >= 0.25 ? 0.5 : 0;
        const star = (
          <View style={{ width: size, height: size }}>
            <Star size={size} color={emptyColor} />
            <View style={{ position: 'absolute', width: size * shown, height: size, overflow: 'hidden' }}>
              <Star size={size} color={filledColor} />
            </View>
          </View>
        );
        if (!onChange) return <View key={i}>{star}</View>;
        return (
          <View key={i} style={{ width: size, height: size }}>
            {star}
            <View style={{ position: 'absolute', flexDirection: 'row', width: size, height: size }}>
              {[0.5, 1].map((part) => (
                <Pressable
                  key={part}
                  accessibilityRole="button"
                  accessibilityLabel={`Rate ${i + part}`}
                  style={{ flex: 1 }}
                  onPress={() => onChange(Math.max(minRating, i + part))}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}
