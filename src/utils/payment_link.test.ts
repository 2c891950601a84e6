import { openablePaymentLink } from './payment_link';

describe('openablePaymentLink', () => {
  it.each([
    ['https://pay.example.com/checkout/77?x=1', 'https://pay.example.com/checkout/77?x=1'],
    ['  https://pay.example.com/c  ', 'https://pay.example.com/c'],
    ['HTTPS://PAY.EXAMPLE.COM/c', 'HTTPS://PAY.EXAMPLE.COM/c'],
    ['http://127.0.0.1:4010/api/pay/KV-1', 'http://127.0.0.1:4010/api/pay/KV-1'],
    ['http://localhost:8088/pay', 'http://localhost:8088/pay'],
    ['http://[::1]:8088/pay', 'http://[::1]:8088/pay'],
  ])('opens %p', (raw, opened) => {
    expect(openablePaymentLink(raw)).toBe(opened);
  });

  it.each([
    ['http://pay.example.com/checkout'],
    ['http://127.0.0.1.example.com/pay'],
    ['ftp://pay.example.com/file'],
    ['javascript:alert(1)'],
    ['intent://pay#Intent;scheme=https;end'],
    ['/api/pay/KV-1'],
    ['pay.example.com/checkout'],
    ['https://'],
    [''],
    ['   '],
    [undefined],
    [42],
  ])('refuses %p', (raw) => {
    expect(openablePaymentLink(raw)).toBeUndefined();
  });
});
