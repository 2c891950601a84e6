import type { Brightness } from '../../../framework';

/** The legal pages' plain colours: grey in the light theme, near-black in the dark one. */
export function legalPalette(brightness: Brightness) {
  const dark = brightness === 'dark';
  return {
    page: dark ? '#0B0F14' : '#F3F4F6',
    card: dark ? '#161B22' : '#FFFFFF',
    border: dark ? '#262D36' : '#E5E7EB',
    text: dark ? '#F3F4F6' : '#111827',
    muted: dark ? '#9CA3AF' : '#6B7280',
  };
}

/** The main colour at a low alpha, for icon tiles. */
export function tintOf(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  return hex ? `#${hex}22` : 'rgba(44, 156, 254, 0.13)';
}
