import { Rx } from './rx';

export type Brightness = 'light' | 'dark';

/** Brightness of the theme in effect at the root navigator; light until the root has decided. */
export const rootBrightness = new Rx<Brightness>('light');

export const isDarkMode = (): boolean => rootBrightness.value === 'dark';
