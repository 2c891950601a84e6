/**
 * The written text of each member of a top-level JSON object, keyed by member name (the last of a
 * repeated name wins, as in JSON.parse). A decoded number cannot tell 2.0 from 2; its text can.
 * Undefined when the text is not a JSON object; the caller decodes it with JSON.parse as well.
 */
export function memberSources(text: string): Map<string, string> | undefined {
  let at = 0;
  const ws = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at += 1;
  };
  const string = (): string | undefined => {
    if (text[at] !== '"') return undefined;
    const start = at;
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) return undefined;
    at += 1;
    try {
      return JSON.parse(text.slice(start, at)) as string;
    } catch {
      return undefined;
    }
  };
  // Skips one value, nested ones included; returns its text.
  const value = (): string | undefined => {
    const start = at;
    let depth = 0;
    while (at < text.length) {
      const c = text[at]!;
      if (c === '"') {
        if (string() === undefined) return undefined;
        continue;
      }
      if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        if (depth === 0) break;
        depth -= 1;
      } else if (c === ',' && depth === 0) break;
      at += 1;
    }
    return depth === 0 ? text.slice(start, at).trim() : undefined;
  };

  const sources = new Map<string, string>();
  ws();
  if (text[at] !== '{') return undefined;
  at += 1;
  ws();
  if (text[at] === '}') return sources;
  while (at < text.length) {
    ws();
    const key = string();
    if (key === undefined) return undefined;
    ws();
    if (text[at] !== ':') return undefined;
    at += 1;
    ws();
    const written = value();
    if (written === undefined || written === '') return undefined;
    sources.set(key, written);
    if (text[at] === ',') {
      at += 1;
      continue;
    }
    if (text[at] === '}') return sources;
    return undefined;
  }
  return undefined;
}
