export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

let values: Record<string, string> = {};
let checked: { baseUrl: string; webHost: string } | undefined;

/** Where the real-time client connects instead of the cluster's own host (the local service double). */
export interface PusherEndpoint {
  /** A host name or address; an IPv6 address is given in brackets. */
  host: string;
  port: number | undefined;
  /** Loopback only: anywhere else the connection keeps TLS. */
  loopback: boolean;
}

const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;
const IPV6 = /^(?:\[([0-9A-Fa-f:.]+)\]|([0-9A-Fa-f:.]+))$/;

function packed(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

/** A build variable when set, else the packed setting; blank when neither. */
function setting(override: string | undefined, key: string): string {
  if (override !== undefined && override.trim() !== '') return override.trim();
  return (packed(key) ?? '').trim();
}

function pusherEndpoint(): PusherEndpoint | undefined {
  // Read literally so the bundler can inline a build's override.
  const rawHost = setting(process.env.EXPO_PUBLIC_PUSHER_HOST, 'PUSHER_HOST');
  const rawPort = setting(process.env.EXPO_PUBLIC_PUSHER_PORT, 'PUSHER_PORT');
  if (rawHost === '') return undefined;
  let host: string;
  // Two colons at least: "host:port" in the host setting is a mistake, not an address.
  const v6 = rawHost.split(':').length > 2 ? IPV6.exec(rawHost) : null;
  if (v6) host = `[${(v6[1] ?? v6[2] ?? '').toLowerCase()}]`;
  else if (HOST_NAME.test(rawHost)) host = rawHost.toLowerCase();
  else throw new SettingsError('The setting PUSHER_HOST is not a host name.');
  let port: number | undefined;
  if (rawPort !== '') {
    port = /^\d{1,5}$/.test(rawPort) ? Number(rawPort) : NaN;
    if (!(port >= 1 && port <= 65535)) {
      throw new SettingsError('The setting PUSHER_PORT is not a port number.');
    }
  }
  return { host, port, loopback: LOOPBACK_HOSTS.has(host) };
}

function check(): { baseUrl: string; webHost: string } {
  if (checked) return checked;
  // Read literally so the bundler can inline a build's override.
  const raw = setting(process.env.EXPO_PUBLIC_BASE_URL, 'BASE_URL');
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

const DEFAULT_CARD_PROCESSOR_HOST = 'https://api.stripe.com';

function cardProcessorHost(): string {
  // Read literally so the bundler can inline a build's override.
  const raw = setting(process.env.EXPO_PUBLIC_CARD_PROCESSOR_HOST, 'CARD_PROCESSOR_HOST');
  if (raw === '') return DEFAULT_CARD_PROCESSOR_HOST;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('The setting CARD_PROCESSOR_HOST is not a valid address.');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure) {
    throw new SettingsError(
      'The setting CARD_PROCESSOR_HOST must use https (plain http is allowed for loopback only).',
    );
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new SettingsError(
      'The setting CARD_PROCESSOR_HOST must not carry a query, a fragment or credentials.',
    );
  }
  return raw.replace(/\/+$/, '');
}

/** The hosted live-chat page and the origin its web view stays on. */
export interface LiveChatPage {
  url: string;
  origin: string;
}

function liveChatPage(): LiveChatPage {
  // Read literally so the bundler can inline a build's override.
  const raw = setting(process.env.EXPO_PUBLIC_LIVE_CHAT_URL, 'LIVE_CHAT_URL');
  if (raw === '') throw new SettingsError('The setting LIVE_CHAT_URL is missing.');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('The setting LIVE_CHAT_URL is not a valid address.');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure) {
    throw new SettingsError(
      'The setting LIVE_CHAT_URL must use https (plain http is allowed for loopback only).',
    );
  }
  if (url.username !== '' || url.password !== '') {
    throw new SettingsError('The setting LIVE_CHAT_URL must not carry credentials.');
  }
  return { url: raw, origin: url.origin };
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

  /**
   * The real-time host override, or undefined to use the cluster's host; throws `SettingsError` when
   * the host or port is malformed.
   */
  static get pusherEndpoint(): PusherEndpoint | undefined {
    return pusherEndpoint();
  }

  /**
   * The card processor's API root (no trailing slash): https, or http on loopback for the local
   * double; throws `SettingsError` otherwise. Never taken from a reply.
   */
  static get cardProcessorHost(): string {
    return cardProcessorHost();
  }

  /** The live-chat page; throws `SettingsError` when missing or unsafe. Never taken from a reply. */
  static get liveChatPage(): LiveChatPage {
    return liveChatPage();
  }

  static get(key: string): string | undefined {
    return packed(key);
  }

  /**
   * The domain of the addresses the service gives accounts made without an e-mail, lower case and
   * without the at sign; blank when not set, so no address counts as a placeholder.
   */
  static get placeholderEmailDomain(): string {
    return (packed('PLACEHOLDER_EMAIL_DOMAIN') ?? '').trim().replace(/^@/, '').toLowerCase();
  }
}

/** Plain http is accepted for these hosts only (the local service double). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}
