import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MASKED, isSecretName, maskSecrets } from './masking';

describe('secret field names', () => {
  const secret = [
    'password',
    'password_confirmation',
    'current_password',
    'mp_password',
    'userPass',
    'pin',
    'card_pin',
    'code',
    'verification_code',
    'otpCode',
    'cvv',
    'card_cvc',
    'card_number',
    'cardNumber',
    'CARD-NO',
    'secret_key',
    'clientSecret',
  ];
  const plain = [
    'username',
    'email',
    'country_code',
    'phone_code',
    'gateway_code',
    'currencyCode',
    'card_name',
    'cardId',
    'shipping',
    'spin_count',
    'key',
    'amount',
    'id_number',
  ];
  for (const name of secret) it(`masks ${name}`, () => assert.equal(isSecretName(name), true));
  for (const name of plain) it(`keeps ${name}`, () => assert.equal(isSecretName(name), false));
});

describe('maskSecrets', () => {
  it('masks secret members at any depth, keeps empty ones empty and every other value as sent', () => {
    const body = JSON.parse(
      '{"username":"demo","password":"Demo@12345","code":"","card":{"card_number":"4242","card_name":"A"},' +
        '"list":[{"pin":1234}],"__proto__":{"secret":"x"}}',
    );
    const masked = maskSecrets(body) as Record<string, unknown>;
    assert.equal(
      JSON.stringify(masked),
      JSON.stringify(body)
        .replace('"Demo@12345"', `"${MASKED}"`)
        .replace('"card_number":"4242"', `"card_number":"${MASKED}"`)
        .replace('"pin":1234', `"pin":"${MASKED}"`)
        .replace('"secret":"x"', `"secret":"${MASKED}"`),
    );
    assert.ok(Object.prototype.hasOwnProperty.call(masked, '__proto__'));
    assert.equal(Object.getPrototypeOf(masked), Object.prototype);
    assert.equal(maskSecrets('text'), 'text');
    assert.equal(maskSecrets(null), null);
  });
});
