/*
 * Checks how the raw values sent along with a navigation become the typed arguments a page works
 * with. Cases hand plain values to readRouteArgs, or a whole route object to routeArgs, and expect
 * a default or an empty value wherever the input does not fit, never a throw.
 */
import { readRouteArgs, routeArgs } from './route_args';

describe('route arguments', () => {
  it('reads what the route carries, the page prop form included', () => {
    const route = { params: { arguments: { type: 'privacy-policy', title: 'Privacy' } } };
    expect(routeArgs('/legal-content', route)).toEqual({ type: 'privacy-policy', title: 'Privacy' });
  });

  it.each([
    ['no arguments', undefined],
    ['a list', ['privacy-policy']],
    ['a text', 'privacy-policy'],
    ['values of the wrong type', { type: 42, title: { en: 'x' } }],
    ['an unknown type', { type: 'cookies' }],
  ])('gives the page its defaults for %s', (_name, args) => {
    // The number 42 is first written out as "42", which is no legal type, so it ends as the empty
    // text just as "cookies" does.
    expect(readRouteArgs('/legal-content', args)).toEqual({ type: '', title: 'Legal Information' });
  });

  it('writes out numbers and flags as text and drops objects', () => {
    expect(
      readRouteArgs('/paymentSuccessScreen', { order_id: 12, amount: true, orderType: ['card'] }),
    ).toEqual({
      order_id: '12',
      amount: 'true',
      orderType: '',
    });
  });

  it.each([
    [
      { isFromHome: true, isFromGate: 'true' },
      { isFromHome: true, isFromGate: false },
    ],
    [{}, { isFromHome: false, isFromGate: false }],
  ])('counts only true as a set flag: %j', (args, read) => {
    // The reader compares with === true, so the text "true" leaves isFromGate false.
    expect(readRouteArgs('/profileSettingScreen', args)).toEqual(read);
  });

  it.each([
    [undefined, 'Email'],
    [{ type: 'Sms' }, 'Sms'],
    [{ type: 'sms' }, ''],
    [{ type: 3 }, ''],
  ])('opens the e-mail gate without a type and marks an unknown one: %j', (args, type) => {
    // Only undefined selects Email. The match is case-sensitive, so "sms" gives the empty text.
    expect(readRouteArgs('/verficiationCheckScreen', args).type).toBe(type);
  });

  it('keeps bill amounts as sent and ignores inherited keys', () => {
    // Here module sits on the prototype, not on the object itself, so it has to read as empty.
    const args = Object.create({ module: 'paybill' }) as Record<string, unknown>;
    args['bill_amount'] = 12.5;
    expect(readRouteArgs('/shopPaymentScreen', args)).toEqual({
      module: '',
      bill_amount: 12.5,
      discount_amount: '',
    });
  });
});
