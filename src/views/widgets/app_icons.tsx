/*
 * Draws named line icons as SVG from a table of path strings. The component looks up the name,
 * creates one Path per string and gives them a common stroke, so an icon's table entry holds
 * nothing but geometry. Full circles are written as two half arcs, because a single SVG arc whose
 * start and end coincide is not drawn. Very short lines such as v.01 show as dots thanks to the
 * round line caps. The face icons spread a shared base and add a mouth of their own.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * The path table is typed as a Record over this union, so a name added here without paths, or
 * paths under a name not listed here, fails the type check. Callers can therefore pass any of
 * these names without handling a missing icon.
 */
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
  | 'mood'
  | 'shield'
  | 'verifiedUser'
  | 'document'
  | 'receipt'
  | 'supportAgent'
  | 'building'
  | 'brokenImage'
  | 'refresh'
  | 'errorCircle'
  | 'cloudOff'
  | 'mail'
  | 'copy'
  | 'clock'
  | 'info'
  | 'wallet'
  | 'creditCard'
  | 'bank'
  | 'locationPin'
  | 'locationOff'
  | 'cart'
  | 'bag'
  | 'minusCircle'
  | 'plusCircle'
  | 'bolt'
  | 'close'
  | 'warning'
  | 'calendar'
  | 'person'
  | 'lock'
  | 'eye';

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
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.2 8.4-7.5 9.5-4.3-1.1-7.5-4.9-7.5-9.5V6z'],
  verifiedUser: ['M12 3l7.5 3v5.5c0 4.6-3.2 8.4-7.5 9.5-4.3-1.1-7.5-4.9-7.5-9.5V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  document: [
    'M7 3h7l4.5 4.5V20a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z',
    'M14 3v4.5h4.5',
    'M9 12.5h6M9 16h6',
  ],
  receipt: ['M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z', 'M9 7.5h6M9 11h6M9 14.5h4'],
  supportAgent: [
    'M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13',
    'M4.5 13h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13H17v5h1.5a1 1 0 0 0 1-1z',
    'M17 18a4 4 0 0 1-4 3h-1.5',
  ],
  building: [
    'M4 21V4.5A1.5 1.5 0 0 1 5.5 3h8A1.5 1.5 0 0 1 15 4.5V21',
    'M15 9h3.5a1.5 1.5 0 0 1 1.5 1.5V21',
    'M2.5 21h19',
    'M8 7h3M8 11h3M8 15h3',
  ],
  brokenImage: ['M4 4h16v16H4z', 'M4 15l4-4 3 3 2-2 7 7', 'M15 4l-2 5 3 2-2 4'],
  refresh: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4v4.5H15'],
  errorCircle: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M12 7.5v5.5', 'M12 16.5v.01'],
  cloudOff: ['M7 18.5h10.5a4 4 0 0 0 .8-7.9A6 6 0 0 0 7.2 9.1 4.7 4.7 0 0 0 7 18.5z', 'M3.5 3.5l17 17'],
  mail: ['M3.5 5.5h17v13h-17z', 'M3.5 6l8.5 7 8.5-7'],
  copy: ['M9 9h11v11H9z', 'M15 9V4H4v11h5'],
  clock: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M12 7v5l3.5 2'],
  info: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M12 11v5.5', 'M12 7.5v.01'],
  wallet: ['M3.5 6.5h15a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-15z', 'M3.5 6.5l12-3v3', 'M16 13.5h1.5'],
  creditCard: ['M3 5.5h18v13H3z', 'M3 9.5h18', 'M6.5 15h4'],
  bank: ['M3 9.5L12 4l9 5.5', 'M5 10v8M9.5 10v8M14.5 10v8M19 10v8', 'M3 20.5h18'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  warning: ['M12 3.5L2.5 20h19z', 'M12 10v4.5', 'M12 17.5v.5'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3.5v4M16 3.5v4'],
  person: ['M15.5 8a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0z', 'M5 20c1-4 4-5.5 7-5.5s6 1.5 7 5.5'],
  lock: ['M5.5 11h13v9h-13z', 'M8.5 11V8a3.5 3.5 0 0 1 7 0v3'],
  eye: [
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z',
    'M15 12a3 3 0 1 1-6 0a3 3 0 1 1 6 0z',
  ],
  locationPin: [
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z',
    'M14.5 10a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0z',
  ],
  locationOff: [
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z',
    'M14.5 10a2.5 2.5 0 1 1-5 0a2.5 2.5 0 1 1 5 0z',
    'M4 3l16 18',
  ],
  cart: [
    'M3 4h2.5l2.2 10.5h10.3L20.5 7H7',
    'M10.5 19a1.5 1.5 0 1 1-3 0a1.5 1.5 0 1 1 3 0zM18.5 19a1.5 1.5 0 1 1-3 0a1.5 1.5 0 1 1 3 0z',
  ],
  bag: ['M5 8h14l-1 13H6L5 8z', 'M9 10V6a3 3 0 0 1 6 0v4'],
  minusCircle: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M8 12h8'],
  plusCircle: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z', 'M8 12h8M12 8v8'],
  bolt: ['M13 2L5 13.5h6L10 22l8-11.5h-6L13 2z'],
};

/**
 * The size and colour are set per use, while the stroke's width and shape are fixed in the
 * component.
 */
export interface AppIconProps {
  name: AppIconName;
  /**
   * Side of the square icon, 24 by default. The view box stays 24 × 24, so the stroke scales
   * along: at size 48 the 2-unit line is drawn 4 wide.
   */
  size?: number;
  /**
   * Required, with no fallback to the theme: the caller picks the colour and has to pass a new one
   * when the mode changes.
   */
  color: string;
  /**
   * Set on the Svg element itself, where the width and height can be read as well.
   */
  testID?: string;
}

/**
 * The path string doubles as the React key, so the strings within one icon must differ from each
 * other; the same string may appear in several icons. The fill is switched off on the Svg, because
 * SVG shapes are otherwise filled black and closed outlines such as the circles would turn into
 * solid areas.
 */
export function AppIcon({ name, size = 24, color, testID }: AppIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
