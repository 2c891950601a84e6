/*
 * Checks the phone frame's proportions and the scaling helpers, clearing the module-wide frame
 * after each test so that the next one measures the window again.
 */
import { Dimensions } from 'react-native';

import { h, phoneFrame, screenHeight, screenWidth, setScaleFrame, sp, w } from './scale';

afterEach(() => setScaleFrame(undefined));

describe('phoneFrame', () => {
  it.each([
    ['a wide desktop window', { width: 1400, height: 900 }, { width: (900 * 430) / 932, height: 900 }],
    ['a window of the design', { width: 430, height: 932 }, { width: 430, height: 932 }],
    ['a window narrower than the design', { width: 360, height: 900 }, { width: 360, height: 900 }],
  ])('%s', (_label, window, frame) => {
    expect(phoneFrame(window)).toEqual(frame);
  });
});

describe('the scaler', () => {
  it('measures the frame it is given, and the window again without one', () => {
    // Half the 430 by 932 design, so both factors are 0.5: w(430) gives 215 and sp(10) gives 5.
    setScaleFrame({ width: 215, height: 466 });
    expect([w(430), h(932), sp(10), screenWidth(), screenHeight()]).toEqual([215, 466, 5, 215, 466]);
    setScaleFrame(undefined);
    expect(screenWidth()).toBe(Dimensions.get('window').width);
  });
});
