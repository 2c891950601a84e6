// The request record is read by tests and shown in logs: what a user types as a secret, or card data,
// is kept there only as a mark that a value was sent.

export const MASKED = '[masked]';

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'pwd',
  'pass',
  'passcode',
  'passphrase',
  'pin',
  'pincode',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'csc',
  'secret',
  'otp',
]);
// A code that names a thing rather than proving who one is.
const NAMING_CODES = new Set([
  'country',
  'phone',
  'dial',
  'gateway',
  'currency',
  'status',
  'lang',
  'language',
  'zip',
  'postal',
  'post',
  'area',
  'iso',
  'qr',
  'error',
  'promo',
  'coupon',
  'referral',
  'invite',
]);
const CARD_NUMBER = new Set(['number', 'num', 'no']);

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether a field of this name holds a password, PIN, one-time code, card number or code, or secret. */
export function isSecretName(name: string): boolean {
  const words = wordsOf(name);
  return words.some(
    (word, i) =>
      SECRET_WORDS.has(word) ||
      word.startsWith('password') ||
      word.startsWith('secret') ||
      (word === 'card' && CARD_NUMBER.has(words[i + 1] ?? '')) ||
      word === 'cardnumber' ||
      (word === 'code' && !NAMING_CODES.has(words[i - 1] ?? '')),
  );
}

/** The value with every member of a secret name masked, at any depth; an empty value stays empty. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    const empty = member === null || member === undefined || member === '';
    Object.defineProperty(out, key, {
      value: isSecretName(key) && !empty ? MASKED : maskSecrets(member),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
