export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

let values: Record<string, string> = {};
let checked: { baseUrl: string; webHost: string } | undefined;

function check(): { baseUrl: string; webHost: string } {
  if (checked) return checked;
  // Read literally so the bundler can inline a build's override.
  const override = process.env.EXPO_PUBLIC_BASE_URL;
  const raw = (override && override.trim() !== '' ? override : (values.BASE_URL ?? '')).trim();
  if (raw === '') throw new SettingsError('The setting BASE_URL is missing.');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('The setting BASE_URL is not a valid address.');
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol === 'http:') {
    if (!LOOPBACK_HOSTS.has(host)) {
      throw new SettingsError(
        'The setting BASE_URL must use https (plain http is allowed for loopback only).',
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new SettingsError('The setting BASE_URL must use https.');
  }
  // Paths are appended as text: a query, fragment or credentials in the base would corrupt every URL.
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new SettingsError('The setting BASE_URL must not carry a query, a fragment or credentials.');
  }
  checked = { baseUrl: raw, webHost: `${url.protocol}//${url.host}` };
  return checked;
}

/** The settings packed with the app (the ".env" file). */
export class AppSettings {
  static load(next: Record<string, string>): void {
    values = { ...next };
    checked = undefined;
  }

  /** The service's REST root (ends in "/api"); throws `SettingsError` when missing or unsafe. */
  static get baseUrl(): string {
    return check().baseUrl;
  }

  /** Scheme, host and port of the base URL. */
  static get webHost(): string {
    return check().webHost;
  }

  static get(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  }
}
