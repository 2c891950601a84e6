import { AppSettings, SettingsError } from './app_settings';

describe('AppSettings', () => {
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
    expect(() => AppSettings.load(values)).not.toThrow();
    expect(() => AppSettings.baseUrl).toThrow(SettingsError);
    expect(() => AppSettings.baseUrl).toThrow(message);
    expect(() => AppSettings.webHost).toThrow(SettingsError);
  });

  it('gives the other settings as loaded', () => {
    AppSettings.load({ BASE_URL: 'https://a.test/api', STRIPE_PUBLISHABLE_KEY: 'pk_test' });
    expect(AppSettings.get('STRIPE_PUBLISHABLE_KEY')).toBe('pk_test');
    expect(AppSettings.get('PUSHER_HOST')).toBeUndefined();
    expect(AppSettings.get('toString')).toBeUndefined();
  });
});
