/*
 * Renders a list of icons by name and checks that size and colour reach the drawn SVG.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { AppIcon, type AppIconName } from './app_icons';

const NAMES: AppIconName[] = [
  'phone',
  'sun',
  'moon',
  'globe',
  'gavel',
  'arrowForward',
  'arrowDown',
  'check',
  'delete',
];

describe('AppIcon', () => {
  it.each(NAMES)('draws %s at the size and in the colour asked for', (name) => {
    render(<AppIcon name={name} size={32} color="#2C9CFE" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props).toMatchObject({ width: 32, height: 32 });
    const paths = icon.findAll((node) => node.type === Path);
    expect(paths.length).toBeGreaterThan(0);
    // The colour is checked on the stroke, since the icons are outlines without a fill.
    for (const path of paths) expect(path.props.stroke).toBe('#2C9CFE');
  });
});
