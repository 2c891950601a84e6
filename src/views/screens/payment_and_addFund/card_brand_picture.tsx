/*
 * Draws card brand pictures and processor badges as vectors, so no image files are needed. A card
 * icon is either a named app icon or a picture file name; the file name is only a key for choosing
 * a drawing here. The processor badge stands apart and shares only the palette.
 */
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { AppIcon } from '../../widgets/app_icons';
import type { CardIcon } from './card_utils';
import { Palette } from '../../../themes/palette';

/** Our own small drawing of each brand, in its colours: the app ships no brand pictures. */
const BRAND_DRAWINGS: Readonly<Record<string, { bg: string; fg: string; label: string }>> = {
  'visa.png': { bg: Palette.visaBlue, fg: Palette.white, label: 'VISA' },
  'verve.png': { bg: Palette.verveTeal, fg: Palette.white, label: 'Verve' },
  'american.png': { bg: Palette.amexBlue, fg: Palette.white, label: 'AMEX' },
  'discover.png': { bg: Palette.white, fg: Palette.discoverOrange, label: 'DISC' },
  'dinner.png': { bg: Palette.dinersBlue, fg: Palette.white, label: 'DC' },
  'jcb.png': { bg: Palette.jcbBlue, fg: Palette.white, label: 'JCB' },
};

/** What `CardUtils.getCardIcon` names: a brand drawing 40 wide, or the no-brand icon. */
export function CardBrandPicture({ icon }: { icon: CardIcon }) {
  // Any name other than warning shows the plain credit card, while the test id keeps the name that
  // was asked for. Past this branch the icon is known to carry a file and a width.
  if (icon.kind === 'icon') {
    return (
      <AppIcon
        testID={`card-icon-${icon.name}`}
        name={icon.name === 'warning' ? 'warning' : 'creditCard'}
        size={icon.size}
        color={icon.color}
      />
    );
  }
  const width = icon.width;
  // Keeps the 40 by 26 shape of the view box: a width of 40 gives 25.6, rounded to 26.
  const height = Math.round(width * 0.64);
  // This brand is two circles instead of a label, so it can't come from the table. With centres at
  // 16 and 24 and a radius of 8 they overlap between 16 and 24, and the upper one is slightly
  // see-through.
  if (icon.file === 'master.png') {
    return (
      <Svg testID="card-icon-master.png" width={width} height={height} viewBox="0 0 40 26">
        <Rect x={0} y={0} width={40} height={26} rx={4} fill={Palette.white} stroke={Palette.cardEdge} />
        <Circle cx={16} cy={13} r={8} fill={Palette.mastercardRed} />
        <Circle cx={24} cy={13} r={8} fill={Palette.mastercardOrange} fillOpacity={0.9} />
      </Svg>
    );
  }
  // A file name missing from the table gives a blank card without text instead of failing.
  const drawing = BRAND_DRAWINGS[icon.file] ?? { bg: Palette.cardBlank, fg: Palette.white, label: '' };
  // Labels longer than three letters use size 9 instead of 10 to fit the card: VISA gets 9, JCB
  // gets 10. Anchoring the text at its middle on x 20 centres either length.
  return (
    <Svg testID={`card-icon-${icon.file}`} width={width} height={height} viewBox="0 0 40 26">
      <Rect x={0} y={0} width={40} height={26} rx={4} fill={drawing.bg} stroke={Palette.cardEdge} />
      <SvgText
        x={20}
        y={17}
        fontSize={drawing.label.length > 3 ? 9 : 10}
        fontWeight="bold"
        fill={drawing.fg}
        textAnchor="middle"
      >
        {drawing.label}
      </SvgText>
    </Svg>
  );
}

/** The processor's badge above the form, drawn as a wordmark. */
export function ProcessorBadge({ processor }: { processor: 'securionpay' | 'authorizenet' }) {
  const label = processor === 'securionpay' ? 'SecurionPay' : 'Authorize.Net';
  const colour = processor === 'securionpay' ? Palette.securionBlue : Palette.authorizeNetBlue;
  // The frame is inset by 1 because half of its 2-wide stroke falls outside the rectangle; the
  // outer edge then lands exactly on the 180 by 48 view box and isn't cut off.
  return (
    <Svg testID={`processor-${processor}`} width={180} height={48} viewBox="0 0 180 48">
      <Rect
        x={1}
        y={1}
        width={178}
        height={46}
        rx={10}
        fill={Palette.white}
        stroke={colour}
        strokeWidth={2}
      />
      <SvgText x={90} y={31} fontSize={20} fontWeight="bold" fill={colour} textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}
