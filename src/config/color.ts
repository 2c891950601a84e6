/**
 * Colours are kept as CSS hex text: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 * `argb` takes the 0xAARRGGBB form the design is written in.
 */
export function argb(value: number): string {
  const v = Math.trunc(value) >>> 0;
  const a = Math.floor(v / 0x1000000) & 0xff;
  const rgb = (v % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The colour with its alpha replaced (0 to 1). */
export function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) return color;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${m[1]!.toUpperCase()}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}
