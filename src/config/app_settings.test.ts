/*
 * Checks which settings AppSettings accepts and what it derives from them. Loading replaces the
 * whole set without judging it, and the getters validate on reading, so each refusal is expected
 * from a getter and not from load. The tables cover the base URL, the real-time endpoint and the
 * card processor's host, with loopback hosts as the exception to the https rule. Build variables
 * in process.env win over loaded values, so the test that sets them needs the cleanup after it.
 */
import { AppSettings, SettingsError } from './app_settings';

describe('AppSettings', () => {
  // The base URL comes back exactly as given, while the web host loses the path and keeps a port
  // that was written out.
  it.each([
    ['https://api.korvane.example/api', 'https://api.korvane.example'],
    ['https://api.korvane.example:8443/api', 'https://api.korvane.example:8443'],
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010'],
    ['http://localhost/api', 'http://localhost'],
    ['http://[::1]:4010/api', 'http://[::1]:4010'],
  ])('accepts %s, web host %s', (url, host) => {
    AppSettings.load({ BASE_URL: url });
    expect(AppSettings.baseUrl).toBe(url);
    expect(AppSettings.webHost).toBe(host);
  });

  it.each([
    ['missing', {}, /missing/],
    ['blank', { BASE_URL: '  ' }, /missing/],
    ['not an address', { BASE_URL: 'api.korvane.example/api' }, /not a valid address/],
    ['plain http to a public host', { BASE_URL: 'http://api.korvane.example/api' }, /must use https/],
    [
      'plain http to a host that only starts like loopback',
      { BASE_URL: 'http://127.0.0.1.evil.test/api' },
      /https/,
    ],
    ['another scheme', { BASE_URL: 'ftp://api.korvane.example/api' }, /must use https/],
    ['carrying a query', { BASE_URL: 'https://api.korvane.example/api?x=1' }, /query/],
    ['carrying credentials', { BASE_URL: 'https://u:p@api.korvane.example/api' }, /credentials/],
  ])('refuses a base URL that is %s, when it is used', (_name, values, message) => {
    // A bad base URL must not stop loading, since the other settings stay readable. A failed check
    // is not remembered as passed, so each later read throws again.
    expect(() => AppSettings.load(values)).not.toThrow();
    expect(() => AppSettings.baseUrl).toThrow(SettingsError);
    expect(() => AppSettings.baseUrl).toThrow(message);
    expect(() => AppSettings.webHost).toThrow(SettingsError);
  });

  it('gives the other settings as loaded', () => {
    AppSettings.load({ BASE_URL: 'https://a.test/api', STRIPE_PUBLISHABLE_KEY: 'pk_test' });
    expect(AppSettings.get('STRIPE_PUBLISHABLE_KEY')).toBe('pk_test');
    expect(AppSettings.get('PUSHER_HOST')).toBeUndefined();
    // Every object inherits toString, so this proves that the lookup takes the loaded keys alone.
    expect(AppSettings.get('toString')).toBeUndefined();
  });

  describe('pusherEndpoint', () => {
    const base = { BASE_URL: 'https://a.test/api' };

    // These variables outlive a test and beat loaded settings; left in place, they would replace
    // the hosts and ports of the cases that follow.
    afterEach(() => {
      delete process.env.EXPO_PUBLIC_PUSHER_HOST;
      delete process.env.EXPO_PUBLIC_PUSHER_PORT;
    });

    // The host decides whether there is an override, so a port alone gives undefined. Hosts are
    // trimmed and lower-cased, and a bare ::1 gains brackets, the form in which it is recognised
    // as loopback.
    it.each([
      ['no host', {}, undefined],
      ['a port alone', { PUSHER_PORT: '4010' }, undefined],
      [
        'the loopback double',
        { PUSHER_HOST: '127.0.0.1', PUSHER_PORT: '4010' },
        { host: '127.0.0.1', port: 4010, loopback: true },
      ],
      ['localhost', { PUSHER_HOST: ' LocalHost ' }, { host: 'localhost', port: undefined, loopback: true }],
      [
        'IPv6 loopback',
        { PUSHER_HOST: '::1', PUSHER_PORT: '4010' },
        { host: '[::1]', port: 4010, loopback: true },
      ],
      [
        'another host',
        { PUSHER_HOST: 'rt.korvane.example' },
        { host: 'rt.korvane.example', port: undefined, loopback: false },
      ],
      [
        'a host that only starts like loopback',
        { PUSHER_HOST: '127.0.0.1.evil.test' },
        { host: '127.0.0.1.evil.test', port: undefined, loopback: false },
      ],
    ])('with %s', (_name, values, endpoint) => {
      AppSettings.load({ ...base, ...values });
      expect(AppSettings.pusherEndpoint).toEqual(endpoint);
    });

    it('takes the build variables over the packed settings', () => {
      // Both packed values are valid and differ from the build's, so the result shows that host
      // and port were each replaced.
      AppSettings.load({ ...base, PUSHER_HOST: 'rt.korvane.example', PUSHER_PORT: '443' });
      process.env.EXPO_PUBLIC_PUSHER_HOST = '127.0.0.1';
      process.env.EXPO_PUBLIC_PUSHER_PORT = '4011';
      expect(AppSettings.pusherEndpoint).toEqual({ host: '127.0.0.1', port: 4011, loopback: true });
    });

    it.each([
      ['a host with a scheme', { PUSHER_HOST: 'ws://127.0.0.1' }, /PUSHER_HOST/],
      ['a host with its port', { PUSHER_HOST: '127.0.0.1:4010' }, /PUSHER_HOST/],
      ['a port that is not a number', { PUSHER_HOST: '127.0.0.1', PUSHER_PORT: '40a' }, /PUSHER_PORT/],
      ['port 0', { PUSHER_HOST: '127.0.0.1', PUSHER_PORT: '0' }, /PUSHER_PORT/],
      ['a port above 65535', { PUSHER_HOST: '127.0.0.1', PUSHER_PORT: '70000' }, /PUSHER_PORT/],
    ])('refuses %s', (_name, values, message) => {
      AppSettings.load({ ...base, ...values });
      expect(() => AppSettings.pusherEndpoint).toThrow(SettingsError);
      expect(() => AppSettings.pusherEndpoint).toThrow(message);
    });
  });
});

describe('AppSettings.cardProcessorHost', () => {
  // With nothing set the default applies. A trailing slash is dropped, but a path such as
  // /api/card-processor is kept.
  it.each([
    [undefined, 'https://api.stripe.com'],
    ['https://cards.example/', 'https://cards.example'],
    ['http://127.0.0.1:4333/api/card-processor', 'http://127.0.0.1:4333/api/card-processor'],
  ])('%p gives %p', (value, host) => {
    AppSettings.load(value === undefined ? {} : { CARD_PROCESSOR_HOST: value });
    expect(AppSettings.cardProcessorHost).toBe(host);
  });

  // Each value fails for its own reason: plain http to a host that is not loopback, another
  // scheme, a query, and text that does not parse as a URL.
  it.each(['http://cards.example', 'ftp://cards.example', 'https://cards.example/?k=1', 'not an address'])(
    '%p is refused',
    (value) => {
      AppSettings.load({ CARD_PROCESSOR_HOST: value });
      expect(() => AppSettings.cardProcessorHost).toThrow(SettingsError);
    },
  );
});
