import { argb } from '../../../config/color';
import type { Brightness } from '../../../framework';

/** The review pages' accent, fixed whatever the app's main colour. */
export const REVIEW_ACCENT = argb(0xff2563eb);

export function reviewPalette(brightness: Brightness) {
  const dark = brightness === 'dark';
  return {
    page: dark ? '#0E1621' : '#F5F7FA',
    card: dark ? '#17212B' : '#FFFFFF',
    border: dark ? '#2A3441' : '#E5E7EB',
    text: dark ? '#F3F4F6' : '#1F2937',
    muted: dark ? '#9CA3AF' : '#6B7280',
    tint: dark ? 'rgba(37, 99, 235, 0.18)' : 'rgba(37, 99, 235, 0.1)',
  };
}
