import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { AppIcon } from '../../widgets/app_icons';
import type { CardIcon } from './card_utils';

/** Our own small drawing of each brand, in its colours: the app ships no brand pictures. */
const BRAND_DRAWINGS: Readonly<Record<string, { bg: string; fg: string; label: string }>> = {
  'visa.png': { bg: '#1A1F71', fg: '#FFFFFF', label: 'VISA' },
  'verve.png': { bg: '#00425F', fg: '#FFFFFF', label: 'Verve' },
  'american.png': { bg: '#2E77BC', fg: '#FFFFFF', label: 'AMEX' },
  'discover.png': { bg: '#FFFFFF', fg: '#E55C20', label: 'DISC' },
  'dinner.png': { bg: '#0079BE', fg: '#FFFFFF', label: 'DC' },
  'jcb.png': { bg: '#0E4C96', fg: '#FFFFFF', label: 'JCB' },
};

/** What `CardUtils.getCardIcon` names: a brand drawing 40 wide, or the no-brand icon. */
export function CardBrandPicture({ icon }: { icon: CardIcon }) {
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
  const height = Math.round(width * 0.64);
  if (icon.file === 'master.png') {
    return (
      <Svg testID="card-icon-master.png" width={width} height={height} viewBox="0 0 40 26">
        <Rect x={0} y={0} width={40} height={26} rx={4} fill="#FFFFFF" stroke="#D9D9D9" />
        <Circle cx={16} cy={13} r={8} fill="#EB001B" />
        <Circle cx={24} cy={13} r={8} fill="#F79E1B" fillOpacity={0.9} />
      </Svg>
    );
  }
  const drawing = BRAND_DRAWINGS[icon.file] ?? { bg: '#B8B5C3', fg: '#FFFFFF', label: '' };
  return (
    <Svg testID={`card-icon-${icon.file}`} width={width} height={height} viewBox="0 0 40 26">
      <Rect x={0} y={0} width={40} height={26} rx={4} fill={drawing.bg} stroke="#D9D9D9" />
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
  const colour = processor === 'securionpay' ? '#2A63F6' : '#1C3E6E';
  return (
    <Svg testID={`processor-${processor}`} width={180} height={48} viewBox="0 0 180 48">
      <Rect x={1} y={1} width={178} height={46} rx={10} fill="#FFFFFF" stroke={colour} strokeWidth={2} />
      <SvgText x={90} y={31} fontSize={20} fontWeight="bold" fill={colour} textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}
