/*
 * Checks when FontGate lets its children through, using a font loader whose promises the tests
 * resolve or reject by hand. Each test starts the load with loadFontFaces, settles faces by name
 * and then looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setFontLoader } from '../../platform/fonts';
import { loadFontFaces, resetFontFaces } from './font_faces';
import { FontGate } from './font_gate';

let pending: Map<string, { resolve: () => void; reject: (e: Error) => void }>;

beforeEach(() => {
  pending = new Map();
  setFontLoader({
    load: (name) =>
      new Promise<void>((resolve, reject) => {
        pending.set(name, { resolve, reject });
      }),
  });
  // loadFontFaces keeps its first promise in the module, so without this reset the second test
  // would never reach the new loader and pending would stay empty.
  resetFontFaces();
});

afterEach(() => setFontLoader(undefined));

/**
 * The async act lets the awaits inside loadFontFaces finish and the gate redraw before the next
 * expectation.
 */
const settle = (name: string, ok = true) =>
  act(async () => {
    const face = pending.get(name);
    if (ok) face?.resolve();
    else face?.reject(new Error('unreadable font file'));
  });

describe('FontGate', () => {
  it('draws at once when it needs no face, before any has loaded', () => {
    void loadFontFaces();
    render(
      <FontGate faces={[]}>
        <Text>splash</Text>
      </FontGate>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('waits only for its own faces, and a face that fails still lets it draw', async () => {
    void loadFontFaces();
    render(
      <FontGate faces={['Poppins_400Regular', 'Poppins_700Bold']}>
        <Text>page</Text>
      </FontGate>,
    );
    await settle('Poppins_400Regular');
    expect(screen.queryByText('page')).toBeNull();
    await settle('Poppins_700Bold', false);
    expect(screen.getByText('page')).toBeTruthy();
    // Four faces were requested although the gate needed two.
    expect([...pending.keys()].sort()).toEqual([
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ]);
  });
});
