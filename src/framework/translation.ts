type MapSource = () => unknown;

let source: MapSource = () => undefined;

/** Start-up points the lookup at the stored translation map. */
export function setTranslationSource(next: MapSource): void {
  source = next;
}

/** The map's text for an English literal, or undefined when it has none. */
export function translationEntry(text: string): string | undefined {
  const map = source();
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(map, text)) return undefined;
  const value: unknown = (map as Record<string, unknown>)[text];
  return typeof value === 'string' ? value : undefined;
}

/** The translated text of an English literal, or the literal itself when the map has no text for it. */
export function tr(text: string): string {
  return translationEntry(text) ?? text;
}
