/** A route argument as text: texts as they are, numbers and flags written out, anything else empty. */
export function argText(args: unknown, key: string): string {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return '';
  if (!Object.prototype.hasOwnProperty.call(args, key)) return '';
  const value: unknown = (args as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
