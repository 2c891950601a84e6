import Svg, { Path } from 'react-native-svg';

export type AppIconName =
  | 'phone'
  | 'sun'
  | 'moon'
  | 'globe'
  | 'gavel'
  | 'arrowForward'
  | 'arrowDown'
  | 'check'
  | 'delete'
  | 'sentiment_dissatisfied_sharp'
  | 'mood_bad'
  | 'sentiment_dissatisfied'
  | 'sentiment_satisfied_alt'
  | 'mood';

// The faces share a head and eyes; the mouth tells the mood.
const FACE = ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M9 9.5v.5M15 9.5v.5'];

/** Outline paths on a 24×24 grid, all drawn with the same round 2-unit stroke. */
const PATHS: Readonly<Record<AppIconName, readonly string[]>> = {
  phone: [
    'M8.5 2h7A2.5 2.5 0 0 1 18 4.5v15a2.5 2.5 0 0 1-2.5 2.5h-7A2.5 2.5 0 0 1 6 19.5v-15A2.5 2.5 0 0 1 8.5 2z',
    'M11 18.5h2',
  ],
  sun: [
    'M16 12a4 4 0 1 1-8 0a4 4 0 1 1 8 0z',
    'M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8',
  ],
  moon: ['M20 14.5A8.5 8.5 0 1 1 9.5 4A7.5 7.5 0 0 0 20 14.5z'],
  globe: [
    'M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z',
    'M12 3c-2.8 2.5-4 5.5-4 9s1.2 6.5 4 9M12 3c2.8 2.5 4 5.5 4 9s-1.2 6.5-4 9',
    'M3 12h18M4.5 7.5h15M4.5 16.5h15',
  ],
  gavel: ['M10.8 4.4l2.8 2.8-6.4 6.4-2.8-2.8z', 'M10.5 10.5l9 9', 'M3.5 21h9'],
  arrowForward: ['M9 5l7 7-7 7'],
  arrowDown: ['M5 9l7 7 7-7'],
  check: ['M4.5 12.5l5 5L19.5 7'],
  delete: [
    'M4 6.5h16',
    'M9.5 6.5v-2h5v2',
    'M6.5 6.5l1 13A1.5 1.5 0 0 0 9 21h6a1.5 1.5 0 0 0 1.5-1.5l1-13',
    'M10 10.5V17M14 10.5V17',
  ],
  sentiment_dissatisfied_sharp: [...FACE, 'M8 17l4-3 4 3'],
  mood_bad: [...FACE, 'M8.5 16.5h7'],
  sentiment_dissatisfied: [...FACE, 'M8 17c2.2-2.4 5.8-2.4 8 0'],
  sentiment_satisfied_alt: [...FACE, 'M8.5 14.5c2 1.8 5 1.8 7 0'],
  mood: [...FACE, 'M7.5 13.5c2.2 3.6 6.8 3.6 9 0z'],
};

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color: string;
  testID?: string;
}

export function AppIcon({ name, size = 24, color, testID }: AppIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
