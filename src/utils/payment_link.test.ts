import { AppSettings } from '../config/app_settings';
import { openablePaymentLink } from './payment_link';

const PUBLIC = 'https://api.korvane.example/api';
const LOOPBACK = 'http://127.0.0.1:4010/api';

describe('openablePaymentLink', () => {
  afterAll(() => AppSettings.load({}));

  it.each([
    [PUBLIC, 'https://pay.example.com/checkout/77?x=1', 'https://pay.example.com/checkout/77?x=1'],
    [PUBLIC, '  https://pay.example.com/c  ', 'https://pay.example.com/c'],
    [PUBLIC, 'HTTPS://PAY.EXAMPLE.COM/c', 'https://pay.example.com/c'],
    [PUBLIC, 'https://pay.example.com', 'https://pay.example.com/'],
    [PUBLIC, 'https://pay.example.com:443/a/../b c', 'https://pay.example.com/b%20c'],
    [LOOPBACK, 'https://pay.example.com/c', 'https://pay.example.com/c'],
    [LOOPBACK, 'http://127.0.0.1:4010/api/pay/KV-1', 'http://127.0.0.1:4010/api/pay/KV-1'],
    [LOOPBACK, 'http://LocalHost:8088/pay', 'http://localhost:8088/pay'],
    [LOOPBACK, 'http://[::1]:8088/pay', 'http://[::1]:8088/pay'],
    ['http://[::1]:4010/api', 'http://127.0.0.1:4010/pay', 'http://127.0.0.1:4010/pay'],
  ])('with the service at %s opens %p as %p', (base, raw, opened) => {
    AppSettings.load({ BASE_URL: base });
    expect(openablePaymentLink(raw)).toBe(opened);
  });

  it.each([
    // Loopback http opens only for a service on loopback.
    [PUBLIC, 'http://127.0.0.1:4010/api/pay/KV-1'],
    [PUBLIC, 'http://localhost:8088/pay'],
    [PUBLIC, 'http://[::1]:8088/pay'],
    ['', 'http://127.0.0.1:4010/api/pay/KV-1'],
    [LOOPBACK, 'http://pay.example.com/checkout'],
    [LOOPBACK, 'http://127.0.0.1.example.com/pay'],
    // Credentials in a link could make its host look like another one.
    [PUBLIC, 'https://user:pass@pay.example.com/c'],
    [PUBLIC, 'https://pay.example.com@evil.example/c'],
    [PUBLIC, 'https://:pass@pay.example.com/c'],
    [LOOPBACK, 'http://u:p@127.0.0.1:4010/pay'],
    [PUBLIC, 'ftp://pay.example.com/file'],
    [PUBLIC, 'javascript:alert(1)'],
    [PUBLIC, 'intent://pay#Intent;scheme=https;end'],
    [PUBLIC, '/api/pay/KV-1'],
    [PUBLIC, 'pay.example.com/checkout'],
    [PUBLIC, 'https://'],
    [PUBLIC, ''],
    [PUBLIC, '   '],
    [PUBLIC, undefined],
    [PUBLIC, 42],
  ])('with the service at %p refuses %p', (base, raw) => {
    AppSettings.load(base === '' ? {} : { BASE_URL: base });
    expect(openablePaymentLink(raw)).toBeUndefined();
  });
});
