/*
 * Feeds hand-made replies to the envelope decoder and checks which of its three outcomes comes
 * back. The decoder tests the HTTP status, then the JSON syntax, then the shape, and last the
 * envelope's own status, so each failing row shows the first test it does not pass. No network is
 * involved.
 */
import type { ApiReply } from './error/api_response';
import { decodeReply, member } from './reply_decoder';

const reply = (statusCode: number, body: string): ApiReply => ({ statusCode, headers: {}, body });

describe('decodeReply', () => {
  it.each([
    ['success', reply(200, '{"status":"success","message":{"a":1}}'), { kind: 'success', message: { a: 1 } }],
    [
      'refusal',
      reply(200, '{"status":"error","message":"No"}'),
      { kind: 'refused', status: 'error', message: 'No' },
    ],
    ['no status', reply(200, '{"message":"x"}'), { kind: 'refused', status: undefined, message: 'x' }],
    ['status of another case', reply(200, '{"status":"Success"}'), { kind: 'refused', status: 'Success' }],
    ['not 200', reply(999, 'No internet connection.'), { kind: 'failed', why: 'status', statusCode: 999 }],
    ['200 with HTML', reply(200, '<html></html>'), { kind: 'failed', why: 'json' }],
    ['empty body', reply(200, ''), { kind: 'failed', why: 'json' }],
    ['array', reply(200, '[1]'), { kind: 'failed', why: 'shape' }],
    ['null', reply(200, 'null'), { kind: 'failed', why: 'shape' }],
    ['number', reply(200, '5'), { kind: 'failed', why: 'shape' }],
  ])('%s', (_name, input, expected) => {
    // Only the keys named in a row are compared, so rows may leave out `message`, `body` or
    // `statusCode`.
    expect(decodeReply(input)).toMatchObject(expected);
  });

  it('keeps the whole envelope and reads own members only', () => {
    const result = decodeReply(reply(200, '{"status":"success","message":"m","token":"t"}'));
    // The check on `kind` narrows the union so that `body` can be read; any other kind yields
    // false and fails.
    expect(result.kind === 'success' && result.body.token).toBe('t');
    // `JSON.parse` creates `__proto__` as an ordinary own key, so the envelope has no `status` of
    // its own and is refused.
    const inherited = decodeReply(reply(200, '{"__proto__":{"status":"success"}}'));
    expect(inherited.kind).toBe('refused');
  });

  it.each([
    ['true', '{"status":true,"token":"t"}', 'success'],
    ['the text "success"', '{"status":"success"}', 'refused'],
  ])('accepts only the given success status: %s', (_name, body, kind) => {
    // The option replaces the default word and is compared strictly, so the text "success" no
    // longer counts.
    expect(decodeReply(reply(200, body), { success: true }).kind).toBe(kind);
  });

  it('member reads own keys of plain objects only', () => {
    expect(member({ a: 1 }, 'a')).toBe(1);
    expect(member({}, 'constructor')).toBeUndefined();
    // An array does own the key `0`, but arrays are turned away before the lookup.
    expect(member([1], '0')).toBeUndefined();
    expect(member('text', 'length')).toBeUndefined();
  });
});
