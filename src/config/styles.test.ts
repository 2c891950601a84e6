/*
 * Checks which Poppins face each kind of weight draws with, where 300 falls back to the 400 face
 * and 900 to the 700 one, and that the shared text styles carry no fontWeight.
 */
import { poppins, POPPINS_FONTS, Styles } from './styles';

describe('poppins', () => {
  it.each([
    [400, 'Poppins_400Regular'],
    ['normal', 'Poppins_400Regular'],
    [300, 'Poppins_400Regular'],
    [500, 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    [700, 'Poppins_700Bold'],
    ['bold', 'Poppins_700Bold'],
    [900, 'Poppins_700Bold'],
  ] as const)('weight %s draws with %s, a face the root loads', (weight, family) => {
    expect(poppins(weight)).toBe(family);
    expect(POPPINS_FONTS).toHaveProperty(family);
  });
});

describe('Styles', () => {
  it('never sets fontWeight, so Android does not fake-bold a bold face', () => {
    const styles = Object.values(Styles);
    // The count keeps the loop below from passing on an empty list.
    expect(styles).toHaveLength(6);
    for (const style of styles) expect(style).not.toHaveProperty('fontWeight');
  });
});
