/** The parts of a multipart body in order: a text part by its value, a file part as undefined. */
export function partsOf(body: string): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const part of body.split(/--[^\r\n]+\r\n/)) {
    const head = /name="([^"]+)"(; filename=)?/.exec(part);
    if (!head) continue;
    const value = part
      .slice(part.indexOf('\r\n\r\n') + 4)
      .replace(/\r\n$/, '')
      .replace(/\r\n--.*--\r\n$/s, '');
    out.push([head[1]!, head[2] ? undefined : value]);
  }
  return out;
}

/** The text parts as [name, value] pairs, and the names of the file parts, each in order. */
export function splitParts(parts: [string, unknown][]): { texts: [string, unknown][]; files: string[] } {
  return {
    texts: parts.filter(([, v]) => typeof v === 'string'),
    files: parts.filter(([, v]) => typeof v !== 'string').map(([k]) => k),
  };
}
