type MapSource = () => unknown;

let source: MapSource = () => undefined;

/** Start-up points the lookup at the stored translation map. */
export function setTranslationSource(next: MapSource): void {
  source = next;
}

/** The translated text of an English literal, or the literal itself when the map has no text for it. */
export function tr(text: string): string {
  const map = source();
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return text;
  if (!Object.prototype.hasOwnProperty.call(map, text)) return text;
  const value: unknown = (map as Record<string, unknown>)[text];
  return typeof value === 'string' ? value : text;
}
