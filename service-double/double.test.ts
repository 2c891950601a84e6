/*
 * Drives one server, started for the whole run on a port the system picks, through real HTTP and
 * WebSocket connections and compares its replies with seeded values. The shared state is that
 * server and its temporary directory: a hook creates both before the first test, a reset call puts
 * the server back to its seed before each test, and a final hook closes it and deletes the
 * directory. Tests change accounts, scenarios and the request record, then observe the effect
 * through the public routes or the /__control ones. They therefore depend on running one after
 * another, not side by side.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import {
  DEFAULT_PUSHER_KEY,
  DEMO_API_KEYS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_TOKEN,
  RECOVERY_CODE,
} from './seed';
import { MASKED } from './masking';
import { type RunningDouble, startDouble } from './server';
import { GATE_PASSWORD, VERIFICATION_CODE } from './verification';

/**
 * Assigned in the before hook, so its url and port can be read only inside hooks and tests. Code
 * in a describe body runs earlier, when this is still undefined.
 */
let double: RunningDouble;
/**
 * Parent of the served web directory. A file placed directly here shares the cleanup but lies
 * outside what the server may serve.
 */
let workDir: string;

/**
 * What call() makes of one reply. The type is an empty string if there was no content-type header,
 * and body is undefined if the text was not JSON, so a check such as res.body.status on an HTML
 * reply throws instead of passing.
 */
interface Answer {
  status: number;
  type: string;
  text: string;
  /** the decoded JSON, loosely typed: the tests read the shapes the app reads */
  body: any;
}

/**
 * Sends one request and turns the reply into an Answer. An HTTP error status does not reject,
 * because fetch rejects only when no response arrives, so each test has to check the status or the
 * envelope itself.
 */
async function call(
  method: string,
  urlPath: string,
  opts: { json?: unknown; body?: BodyInit; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Copied because several tests pass the same headers object to many calls, and the Content-Type
  // set below would otherwise stick to it.
  const headers: Record<string, string> = { ...opts.headers };
  let body = opts.body;
  // Compared with undefined, not tested for truth, so that table rows without a json value send no
  // body at all; fetch throws on a GET that has one. If both json and body are given, json wins.
  if (opts.json !== undefined) {
    // A Content-Type given by the caller is kept, but only if it is spelled with this exact
    // capitalisation, since this is a plain object key and not a Headers lookup.
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(opts.json);
  }
  // With a raw body no Content-Type is added here. For FormData that matters: fetch then writes
  // the header itself, including the multipart boundary it generated.
  const res = await fetch(double.url + urlPath, { method, headers, body });
  // A response body can be read once, so it is taken as text and parsed from there. That way a
  // test can look at both the raw text and the decoded value.
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // HTML pages and scripts end up here, and that is no failure: tests of those replies look at
    // text and type.
    parsed = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, body: parsed };
}

/** A GET with the path sent byte for byte, which fetch would normalise. */
function rawGet(rawPath: string): Promise<{ status: number; text: string }> {
  // The built-in http client writes the path as given, whereas a URL parser would resolve segments
  // such as ".." and "%2e%2e" before sending, and the server would not get to see them.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: double.port, path: rawPath, method: 'GET' }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a multi-byte character split between two data events is
      // not damaged when the pieces are joined.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Turns a connection failure into a rejected promise. An error event without a listener would
    // be thrown outside the test that caused it.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Returns the whole Answer and does not throw on a refusal. Bad credentials also come back with
 * HTTP 200, so callers must look at body.status.
 */
const login = async (username: string, password: string) =>
  call('POST', '/api/login', { json: { username, password } });

before(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'double-test-'));
  const web = path.join(workDir, 'web');
  // The recursive option creates web and web/assets in one call; without it the missing parent
  // would make this fail.
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>Korvane web</title>');
  writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log("bundle")');
  // Sits one level above the web root, where "/../secret.txt" would point if it were resolved. The
  // traversal test searches replies for this text.
  writeFileSync(path.join(workDir, 'secret.txt'), 'outside the web root');
  // Port 0 asks the system for a free port, so runs do not collide with each other or with another
  // server. The real number is read back from double.port.
  double = await startDouble({ port: 0, staticDir: web });
});

after(async () => {
  // The server is closed before its directory goes, so it is not left serving from a deleted
  // folder.
  await double.close();
  rmSync(workDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Undoes whatever the previous test left behind: registered or deleted accounts, changed
  // passwords, forced scenarios, a replaced version document and recorded requests. Tests can then
  // assume the seeded demo user and password.
  await call('POST', '/__control/reset');
});

describe('REST replies', () => {
  it('answers in the JSON envelope, refusals included', async () => {
    // The HTTP code and the envelope status are separate. An unknown language id or a wrong
    // password is HTTP 200 with status "error", while an unknown route is 404 and a known route
    // with the wrong method is 405.
    const cases: { method: string; path: string; json?: unknown; http: number; status: string }[] = [
      { method: 'GET', path: '/api/app/config', http: 200, status: 'success' },
      { method: 'GET', path: '/api/language', http: 200, status: 'success' },
      { method: 'GET', path: '/api/language?id=2', http: 200, status: 'success' },
      { method: 'GET', path: '/api/language?id=99', http: 200, status: 'error' },
      {
        method: 'POST',
        path: '/api/login',
        json: { username: 'demo', password: 'nope' },
        http: 200,
        status: 'error',
      },
      { method: 'GET', path: '/api/no-such-route', http: 404, status: 'error' },
      { method: 'GET', path: '/api/login', http: 405, status: 'error' },
    ];
    for (const c of cases) {
      const res = await call(c.method, c.path, { json: c.json });
      const label = `${c.method} ${c.path}`;
      assert.equal(res.status, c.http, label);
      assert.match(res.type, /^application\/json/, label);
      assert.equal(res.body.status, c.status, label);
      // A success may carry a message of whatever type, so only the key is required here. The next
      // line demands text from the refusals in this table.
      assert.ok('message' in res.body, label);
      if (c.status !== 'success') assert.equal(typeof res.body.message, 'string', label);
    }
  });

  it('gives the configuration, the languages and a translation the onboarding uses', async () => {
    const config = (await call('GET', '/api/app/config')).body.message;
    assert.match(config.baseColor, /^#[0-9A-Fa-f]{6}$/);
    for (const key of ['top_up_module', 'card_module', 'sell_post_module']) assert.equal(config[key], 'on');

    const languages = (await call('GET', '/api/language')).body.message.languages;
    // Compares ids and short names as an ordered list, so an added, dropped or reordered language
    // fails too. The id 2 asked for below is the Spanish entry checked here.
    assert.deepEqual(
      languages.map((l: { id: number; short_name: string }) => [l.id, l.short_name]),
      [
        [1, 'en'],
        [2, 'es'],
      ],
    );
    const spanish = (await call('GET', '/api/language?id=2')).body.message;
    // Translations are keyed by the English phrase itself, not by a symbolic name.
    assert.equal(typeof spanish['Simplify Your Daily Life'], 'string');
    // A blank translation would pass the type check above, so it is ruled out after trimming.
    assert.notEqual(spanish['Simplify Your Daily Life'].trim(), '');
    // The app stores only a map; a list here would silently leave it untranslated.
    const english = (await call('GET', '/api/language?id=1')).body.message;
    // Both null and arrays report typeof "object", so each has to be excluded separately to be
    // sure this is a map.
    assert.ok(english && typeof english === 'object' && !Array.isArray(english));
  });

  it('publishes an app-version document with no update due, replaceable for a forced update', async () => {
    // This document is served bare, without the status and message envelope, so its fields are
    // read straight from the body.
    const doc = (await call('GET', '/api/app-version')).body;
    assert.equal(doc.android.latest_version, '1.0.0');
    assert.equal(doc.android.min_supported_version, '1.0.0');
    for (const key of ['store_url', 'apk_url', 'update_note'])
      assert.equal(typeof doc.android[key], 'string');

    // The lowest supported version, 1.2.0, is above the seeded 1.0.0, which is what makes an
    // update compulsory for a client at 1.0.0.
    const forced = {
      android: {
        latest_version: '1.3.0',
        min_supported_version: '1.2.0',
        store_url: '',
        apk_url: '',
        update_note: 'Security fixes',
      },
    };
    assert.equal((await call('POST', '/__control/app-version', { json: forced })).status, 200);
    // An exact match shows that the posted document replaces the old one as a whole and is not
    // merged into it.
    assert.deepEqual((await call('GET', '/api/app-version')).body, forced);
    // An explicit reset in mid-test, to show that the replacement does not outlive it.
    await call('POST', '/__control/reset');
    assert.equal((await call('GET', '/api/app-version')).body.android.min_supported_version, '1.0.0');
  });
});

describe('accounts', () => {
  it('signs the demo user in by login id or e-mail, and refuses other credentials', async () => {
    // The e-mail matches in upper case, but the password is case-sensitive. An unknown user and a
    // wrong password get the same message, and blank fields get a list with one message per field,
    // so message can be a string or an array.
    const cases: { username: string; password: string; ok: boolean; message?: unknown }[] = [
      { username: 'demo', password: DEMO_PASSWORD, ok: true },
      { username: DEMO_EMAIL, password: DEMO_PASSWORD, ok: true },
      { username: DEMO_EMAIL.toUpperCase(), password: DEMO_PASSWORD, ok: true },
      { username: 'demo', password: DEMO_PASSWORD.toLowerCase(), ok: false, message: 'Invalid credentials' },
      { username: 'nobody', password: DEMO_PASSWORD, ok: false, message: 'Invalid credentials' },
      {
        username: '',
        password: '',
        ok: false,
        message: ['The username field is required.', 'The password field is required.'],
      },
    ];
    for (const c of cases) {
      const res = await login(c.username, c.password);
      const label = `${c.username} / ${c.password}`;
      assert.equal(res.status, 200, label);
      assert.equal(res.body.status, c.ok ? 'success' : 'error', label);
      if (c.ok) assert.match(res.body.token, /^kv_\w+$/, label);
      else assert.deepEqual(res.body.message, c.message, label);
    }
  });

  it('opens the profile with an issued token, in the types the app parses strictly', async () => {
    const { token } = (await login('demo', DEMO_PASSWORD)).body;
    // A token from a fresh login and the fixed seeded one must open the same profile, since other
    // tests use the seeded token without logging in first.
    for (const bearer of [token, DEMO_TOKEN]) {
      const res = await call('GET', '/api/profile', { headers: { Authorization: `Bearer ${bearer}` } });
      assert.equal(res.status, 200);
      assert.equal(res.body.status, 'success');
      const m = res.body.message;
      assert.equal(m.userFirstName, 'Alex');
      assert.equal(m.userLastName, 'Rivera');
      // Pairs of profile key and expected typeof result. Ids must be real numbers and the two form
      // flags real booleans; "1" or 1 in the wrong place would fail.
      const types: [string, string][] = [
        ['id', 'number'],
        ['userImage', 'string'],
        ['userJoinDate', 'string'],
        ['userUsername', 'string'],
        ['userEmail', 'string'],
        ['userPhone', 'string'],
        ['userLanguageId', 'number'],
        ['userAddress', 'string'],
        ['userIdentityVerifyFromShow', 'boolean'],
        ['userIdentityVerifyMsg', 'string'],
        ['userAddressVerifyFromShow', 'boolean'],
        ['userAddressVerifyMsg', 'string'],
      ];
      for (const [key, type] of types) assert.equal(typeof m[key], type, key);
      // Date.parse gives NaN for text it cannot read, and NaN is not equal to itself, hence isNaN
      // and not a comparison.
      assert.ok(!Number.isNaN(Date.parse(m.userJoinDate)));
      // The URL constructor throws on a relative address, so this also requires the picture to be
      // given as an absolute URL.
      assert.ok(new URL(m.userImage).hostname === '127.0.0.1', 'pictures stay on loopback');
      // The user's language id must refer to an entry of the list sent in the same reply.
      assert.ok(m.languages.some((l: { id: unknown }) => l.id === m.userLanguageId));
      for (const l of m.languages) {
        assert.equal(typeof l.id, 'number');
        for (const k of ['name', 'short_name', 'created_at', 'updated_at'])
          assert.equal(typeof l[k], 'string', k);
        // These flags are whole numbers, not booleans: Number.isInteger is false for true and for
        // "1".
        for (const k of ['is_active', 'rtl']) assert.ok(Number.isInteger(l[k]), k);
      }
      for (const form of m.identityFormList) {
        assert.equal(typeof form.services_form, 'object');
        // The form is an object with one entry per field, not an array, so its values are walked.
        // Each property listed below must be text, field_length included.
        for (const field of Object.values(form.services_form) as Record<string, unknown>[]) {
          for (const k of [
            'field_name',
            'field_level',
            'type',
            'field_length',
            'length_type',
            'validation',
          ]) {
            assert.equal(typeof field[k], 'string', `${form.slug} ${k}`);
          }
        }
      }
      assert.ok(Array.isArray(m.userKyc));
      for (const kyc of m.kycs) {
        assert.equal(typeof kyc.id, 'number');
        for (const field of Object.values(kyc.input_form) as Record<string, unknown>[]) {
          // The type of a KYC field has to be one of these five input kinds.
          assert.ok(['file', 'text', 'number', 'date', 'textarea'].includes(field.type as string));
        }
      }
    }
  });

  it('answers 401 in JSON without a token this double issued', async () => {
    // Four ways to have no session: no header, the scheme with no token, a token that was not
    // issued, and the valid seeded token without the "Bearer" scheme in front. The last shows that
    // the token alone is not enough.
    for (const authorization of [undefined, 'Bearer ', 'Bearer kv_forged_0000', DEMO_TOKEN]) {
      // The header is left out entirely when undefined, because fetch would turn an undefined
      // value into the text "undefined".
      const res = await call('GET', '/api/profile', {
        headers: authorization === undefined ? {} : { Authorization: authorization },
      });
      assert.equal(res.status, 401, String(authorization));
      assert.match(res.type, /^application\/json/);
      assert.equal(res.body.status, 'error');
    }
  });

  it('keeps a registered user and refuses a second account with the same e-mail', async () => {
    // Reused below with single fields overridden, so that each later attempt can fail for one
    // reason only.
    const form = {
      firstname: 'Jordan',
      lastname: 'N/A',
      username: 'user_1760000000000',
      email: 'jordan@korvane.test',
      country_code: 'GB',
      phone_code: '+44',
      phone: '7700900123',
      password: 'Jordan#2026',
      password_confirmation: 'Jordan#2026',
    };
    const first = await call('POST', '/api/register', { json: form });
    assert.equal(first.body.status, 'success');
    assert.equal(typeof first.body.token, 'string');
    // Registration returns a token that works at once, with no separate login.
    const profile = await call('GET', '/api/profile', {
      headers: { Authorization: `Bearer ${first.body.token}` },
    });
    assert.equal(profile.body.message.userEmail, 'jordan@korvane.test');
    assert.equal((await login('jordan@korvane.test', 'Jordan#2026')).body.status, 'success');

    // The username is changed as well, which leaves the e-mail as the only clash and makes the
    // single-message list exact.
    const again = await call('POST', '/api/register', { json: { ...form, username: 'user_1760000000001' } });
    assert.equal(again.body.status, 'error');
    assert.deepEqual(again.body.message, ['The email has already been taken.']);

    // E-mail and username are both new here, so the differing confirmation is the only ground for
    // refusal. Only the list shape is checked, not the wording.
    const mismatch = await call('POST', '/api/register', {
      json: {
        ...form,
        email: 'other@korvane.test',
        username: 'user_2',
        password_confirmation: 'Jordan#2027',
      },
    });
    assert.ok(Array.isArray(mismatch.body.message));

    await call('POST', '/__control/reset');
    // Same credentials as the successful login above; they fail now because the reset forgot the
    // registered account.
    assert.equal((await login('jordan@korvane.test', 'Jordan#2026')).body.status, 'error');
  });

  it('recovers a password through the e-mail code and the reset token', async () => {
    const unknown = await call('POST', '/api/recovery-pass/get-email', {
      json: { email: 'ghost@korvane.test' },
    });
    assert.equal(unknown.body.status, 'error');

    assert.equal(
      (await call('POST', '/api/recovery-pass/get-email', { json: { email: DEMO_EMAIL } })).body.status,
      'success',
    );
    // The control route stands in for the mailbox: it gives the code that the request just above
    // caused to be issued.
    const { code } = (await call('GET', '/__control/recovery-code')).body;
    assert.equal(code, RECOVERY_CODE);
    assert.match(code, /^\d{5}$/);

    // Works as a wrong code only as long as it differs from RECOVERY_CODE.
    const wrong = await call('POST', '/api/recovery-pass/get-code', {
      json: { email: DEMO_EMAIL, code: '54321' },
    });
    assert.equal(wrong.body.status, 'error');
    // On success the message field holds the reset token, not text to display. It is handed to
    // update-pass below, so the order is e-mail, code, then new password.
    const right = await call('POST', '/api/recovery-pass/get-code', { json: { email: DEMO_EMAIL, code } });
    assert.equal(right.body.status, 'success');
    assert.equal(typeof right.body.message, 'string');

    const update = await call('POST', '/api/update-pass', {
      json: { password: 'Fresh@2026', password_confirmation: 'Fresh@2026', token: right.body.message },
    });
    assert.equal(update.body.status, 'success');
    assert.equal((await login('demo', DEMO_PASSWORD)).body.status, 'error');
    assert.equal((await login('demo', 'Fresh@2026')).body.status, 'success');

    // Repeats the update with the same token and another password. A reset token is spent by its
    // first successful use.
    const reused = await call('POST', '/api/update-pass', {
      json: { password: 'Other@2026', password_confirmation: 'Other@2026', token: right.body.message },
    });
    assert.equal(reused.body.status, 'error');
  });
});

// --- Account pages ---------------------------------------------------------------------------
describe('account pages', () => {
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

  it('updates the profile, and a changed password signs in where the old one fails', async () => {
    const { token } = (await login('demo', DEMO_PASSWORD)).body;
    // The language id goes out as the string "1", although the profile returns that id as a
    // number.
    const profile = await call('POST', '/api/profile/information/update', {
      headers: bearer(token),
      json: {
        firstname: 'Grace',
        lastname: 'Hopper',
        username: 'demo',
        email: DEMO_EMAIL,
        phone: '5550100',
        language_id: '1',
        address: '',
      },
    });
    assert.equal(profile.body.status, 'success');
    const shown = await call('GET', '/api/profile', { headers: bearer(token) });
    assert.equal(shown.body.message.userFirstName, 'Grace');

    // The new password and its confirmation agree, so the refusal can come only from the current
    // password.
    const wrong = await call('POST', '/api/profile/password/update', {
      headers: bearer(token),
      json: { current_password: 'nope', password: 'new-pass-1', password_confirmation: 'new-pass-1' },
    });
    assert.deepEqual(wrong.body, { status: 'error', message: 'Current password did not match.' });
    const changed = await call('POST', '/api/profile/password/update', {
      headers: bearer(token),
      json: { current_password: DEMO_PASSWORD, password: 'new-pass-1', password_confirmation: 'new-pass-1' },
    });
    assert.equal(changed.body.status, 'success');
    assert.equal((await login('demo', DEMO_PASSWORD)).body.status, 'error');
    assert.equal((await login('demo', 'new-pass-1')).body.status, 'success');
  });

  it('deletes the account: its tokens stop working and it can no longer sign in', async () => {
    const { token } = (await login('demo', DEMO_PASSWORD)).body;
    // Without a token the deletion is refused and the account stays, which is why the authorised
    // call that follows still finds it.
    assert.equal((await call('DELETE', '/api/account/delete')).status, 401);
    const deleted = await call('DELETE', '/api/account/delete', { headers: bearer(token) });
    assert.deepEqual(deleted.body, { status: 'success', message: 'Your account has been deleted.' });
    assert.equal((await call('GET', '/api/profile', { headers: bearer(token) })).status, 401);
    // The seeded token belongs to the same user and must stop working too, not just the one that
    // requested the deletion.
    assert.equal((await call('GET', '/api/profile', { headers: bearer(DEMO_TOKEN) })).status, 401);
    // A deleted user gets the same reply as one who never existed.
    assert.deepEqual((await login('demo', DEMO_PASSWORD)).body, {
      status: 'error',
      message: 'Invalid credentials',
    });
    await call('POST', '/__control/reset');
    assert.equal((await login('demo', DEMO_PASSWORD)).body.status, 'success');
  });
});
// --- end of account pages ----------------------------------------------------------------------

describe('bodies and the record', () => {
  it('answers a bad body with a 400 envelope and keeps serving', async () => {
    // A JSON object cut off after a comma, a multipart type that names no boundary, and a
    // multipart part whose closing "--xyz--" does not arrive. Each must fail in the parser, before
    // the login logic sees it.
    const cases: { contentType: string; body: string }[] = [
      { contentType: 'application/json', body: '{"username": "demo",' },
      { contentType: 'multipart/form-data', body: 'no boundary here' },
      {
        contentType: 'multipart/form-data; boundary=xyz',
        body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
      },
    ];
    for (const c of cases) {
      const res = await call('POST', '/api/login', {
        body: c.body,
        headers: { 'Content-Type': c.contentType },
      });
      assert.equal(res.status, 400, c.contentType);
      assert.match(res.type, /^application\/json/);
      assert.equal(res.body.status, 'error');
      assert.match(res.body.message, /Malformed/);
    }
    // A normal login afterwards shows that none of the broken bodies stopped the server.
    assert.equal((await login('demo', DEMO_PASSWORD)).body.status, 'success');
  });

  it('records method, path, query, lower-case headers and the parsed body, but not control calls', async () => {
    // Starts from an empty record so the list below can be compared exactly. Control calls are not
    // recorded, so neither this one nor the reset shows up in it.
    await call('DELETE', '/__control/requests');
    await call('GET', '/api/language?id=2&x=a&x=b', {
      headers: {
        'X-App-Platform': 'android',
        'X-Device-Id': 'f2a3c1d0-5b7e-4c29-9d61-0a8e7b3f4c15',
        'X-App-Version': '1.0.0',
      },
    });
    await call('POST', '/api/login', {
      json: { username: 'demo', password: DEMO_PASSWORD },
      headers: { Authorization: 'Bearer ' },
    });
    const form = new FormData();
    form.append('id', '1');
    form.append('id_number', 'A1234567');
    // The size of 2048 bytes and the file name come back in the recorded file entry further down.
    form.append('front_page', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'front.jpg');
    await call('POST', '/api/profile/kyc/submit', { body: form });
    await call('POST', '/api/recovery-pass/get-email', {
      body: 'email=demo%40korvane.test',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

    const { requests } = (await call('GET', '/__control/requests')).body;
    assert.deepEqual(
      requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      [
        'GET /api/language',
        'POST /api/login',
        'POST /api/profile/kyc/submit',
        'POST /api/recovery-pass/get-email',
      ],
    );
    // Taken by position, which is sound because the order was asserted just above.
    const [language, loginEntry, multipart, urlencoded] = requests;
    // A parameter given once is a string, a repeated one is an array in order of appearance:
    // x=a&x=b becomes ['a', 'b'].
    assert.deepEqual(language.query, { id: '2', x: ['a', 'b'] });
    assert.equal(language.headers['x-app-platform'], 'android');
    assert.equal(language.headers['x-device-id'], 'f2a3c1d0-5b7e-4c29-9d61-0a8e7b3f4c15');
    // A request without a body is recorded with null, not with an empty object.
    assert.equal(language.body, null);
    assert.ok(!Number.isNaN(Date.parse(language.at)));
    // The record keeps no secret typed in the clear.
    assert.deepEqual(loginEntry.body, { username: 'demo', password: MASKED });
    // Searches the whole serialised record, so the password would be found in a header or query as
    // well as in a body.
    assert.ok(!JSON.stringify(requests).includes(DEMO_PASSWORD));
    // It was sent as "Bearer " with a trailing space; fetch strips whitespace around header
    // values.
    assert.equal(loginEntry.headers.authorization, 'Bearer');
    assert.deepEqual(multipart.body, { id: '1', id_number: 'A1234567' });
    // Uploaded files are described by name, size and type, apart from the text fields; their bytes
    // are not part of the entry.
    assert.deepEqual(multipart.files, [
      { name: 'front_page', filename: 'front.jpg', size: 2048, contentType: 'image/jpeg' },
    ]);
    assert.deepEqual(urlencoded.body, { email: 'demo@korvane.test' });

    // The method filter ignores letter case: "post" finds the entry recorded as POST.
    const filtered = (await call('GET', '/__control/requests?method=post&path=/api/login')).body.requests;
    assert.equal(filtered.length, 1);

    await call('DELETE', '/__control/requests');
    assert.deepEqual((await call('GET', '/__control/requests')).body.requests, []);
  });
});

describe('scenarios', () => {
  it('switches the next reply to a failure case, then answers normally again', async () => {
    const loginBody = { username: 'demo', password: DEMO_PASSWORD };
    // Each row gives the scenario to set and the HTTP code and content type it must produce. The
    // optional check looks at the body where the case fixes it.
    const cases: {
      scenario: Record<string, unknown>;
      http: number;
      type: RegExp;
      check?: (a: Answer) => void;
    }[] = [
      {
        scenario: { case: 'gate', message: 'Email Verification Required' },
        http: 200,
        type: /^application\/json/,
        check: (a) => assert.deepEqual(a.body, { status: 'error', message: 'Email Verification Required' }),
      },
      {
        scenario: {
          case: 'status',
          body: { status: 'success', message: 'ok', data: { access_token: 'kv_x' } },
        },
        http: 200,
        type: /^application\/json/,
        // The "status" case sends the supplied body back unchanged, extra fields included.
        check: (a) =>
          assert.deepEqual(a.body, { status: 'success', message: 'ok', data: { access_token: 'kv_x' } }),
      },
      { scenario: { case: '401' }, http: 401, type: /^application\/json/ },
      { scenario: { case: '404' }, http: 404, type: /^application\/json/ },
      { scenario: { case: '429' }, http: 429, type: /^application\/json/ },
      { scenario: { case: '500' }, http: 500, type: /^application\/json/ },
      { scenario: { case: 'html200' }, http: 200, type: /^text\/html/ },
      {
        scenario: { case: 'slow', delayMs: 5 },
        http: 200,
        type: /^application\/json/,
        // A delay changes only the timing; the reply itself is the route's ordinary success.
        check: (a) => assert.equal(a.body.status, 'success'),
      },
    ];
    for (const c of cases) {
      // With times set to 1 the scenario is used up by the first matching request. The row is
      // spread last, so it could override these defaults.
      const set = await call('POST', '/__control/scenario', {
        json: { method: 'POST', path: '/api/login', times: 1, ...c.scenario },
      });
      // Checks that the scenario was accepted; otherwise a rejected one would show up later as a
      // confusing normal reply.
      assert.equal(set.status, 200, JSON.stringify(set.body));
      // The credentials are right, so a failure here is due to the scenario and not to the login.
      const forced = await login('demo', DEMO_PASSWORD);
      const label = String(c.scenario.case);
      assert.equal(forced.status, c.http, label);
      assert.match(forced.type, c.type, label);
      c.check?.(forced);
      const normal = await call('POST', '/api/login', { json: loginBody });
      assert.equal(normal.body.status, 'success', `${label}: the next reply is normal`);
    }
  });

  it('keeps a scenario without "times" until reset, and accepts a path under the base URL', async () => {
    // The path leaves out the /api prefix and still matches requests to /api/app/config.
    await call('POST', '/__control/scenario', { json: { method: 'GET', path: '/app/config', case: '500' } });
    assert.equal((await call('GET', '/api/app/config')).status, 500);
    // Asked twice because a scenario limited to one use would have answered normally the second
    // time.
    assert.equal((await call('GET', '/api/app/config')).status, 500);
    assert.equal((await call('GET', '/api/language')).status, 200, 'other routes are untouched');
    await call('POST', '/__control/reset');
    assert.equal((await call('GET', '/api/app/config')).status, 200);
  });

  it('drops the connection on "drop"', async () => {
    await call('POST', '/__control/scenario', {
      json: { method: 'GET', path: '/api/app/config', case: 'drop', times: 1 },
    });
    // The connection ends without a response, so fetch rejects and there is no status to check.
    // That is why call() and its Answer are not used.
    await assert.rejects(fetch(`${double.url}/api/app/config`));
    assert.equal((await call('GET', '/api/app/config')).status, 200);
  });

  it('refuses a scenario it cannot carry out, saying why', async () => {
    // Each entry has one defect: an unknown case, no path, a "status" case with no body to send,
    // zero uses, and a negative delay.
    const cases = [
      { path: '/api/login', case: 'teapot' },
      { case: 'gate' },
      { path: '/api/login', case: 'status' },
      { path: '/api/login', case: 'gate', times: 0 },
      { path: '/api/login', case: 'slow', delayMs: -1 },
    ];
    for (const c of cases) {
      const res = await call('POST', '/__control/scenario', { json: c });
      assert.equal(res.status, 400, JSON.stringify(c));
      // Control routes explain a refusal in an error field, not in the status and message envelope
      // of the API.
      assert.equal(typeof res.body.error, 'string');
    }
    assert.equal(
      (
        await call('POST', '/__control/scenario', {
          body: '{',
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
      400,
    );
    // None of the refused entries may have been stored, not even in part.
    assert.deepEqual((await call('GET', '/__control/scenario')).body.scenarios, []);
  });
});

describe('real-time', () => {
  // The data field is left unknown because its form varies: most frames read here carry JSON
  // encoded as a string, while the error frame carries an object.
  interface Frame {
    event: string;
    channel?: string;
    data?: unknown;
  }

  // Opens a client socket and turns its message events into frames that can be awaited one by one.
  // Sending before the connection is open makes the socket throw, so a caller should await the
  // first frame before using send.
  function connect(key: string) {
    const socket = new WebSocket(
      `ws://127.0.0.1:${double.port}/app/${key}?protocol=7&client=js&version=8.6.0&flash=false`,
    );
    const frames: Frame[] = [];
    // Resolvers of next() calls made before their frame arrived. At most one of frames and waiters
    // holds entries at a time, which keeps frames in order of arrival.
    const waiters: ((f: Frame) => void)[] = [];
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      const waiter = waiters.shift();
      // A frame goes straight to the longest waiting caller, or is queued if nobody waits, so
      // frames that arrive between two next() calls are not lost.
      if (waiter) waiter(frame);
      else frames.push(frame);
    });
    // Has no time limit of its own: if the expected frame does not come, the promise stays pending
    // and the timeout of the test ends it.
    const next = () =>
      new Promise<Frame>((resolve) => {
        const ready = frames.shift();
        if (ready) resolve(ready);
        else waiters.push(resolve);
      });
    const send = (frame: unknown) => socket.send(JSON.stringify(frame));
    // Created together with the socket, so a close that happens before anyone awaits it is still
    // noticed.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    return { socket, next, send, closed };
  }

  it(
    'shakes hands, subscribes, delivers a pushed event as a JSON text and answers pings',
    { timeout: 10_000 },
    async () => {
      const { token } = (await login('demo', DEMO_PASSWORD)).body;
      const config = (
        await call('GET', '/api/pusher/config', { headers: { Authorization: `Bearer ${token}` } })
      ).body.message;
      assert.equal(config.apiKey, DEFAULT_PUSHER_KEY);
      for (const key of ['cluster', 'channel', 'chattingChannel'])
        assert.equal(typeof config[key], 'string', key);

      const client = connect(config.apiKey);
      const hello = await client.next();
      assert.equal(hello.event, 'pusher:connection_established');
      assert.equal(typeof hello.data, 'string');
      // The data was encoded twice, once on its own and once with the frame, so it needs a second
      // parse.
      const established = JSON.parse(hello.data as string);
      assert.match(established.socket_id, /^\d+\.\d+$/);
      assert.ok(established.activity_timeout > 0);

      client.send({ event: 'pusher:subscribe', data: { auth: '', channel: config.channel } });
      // Waiting for this acknowledgement matters: an event pushed before the subscription is in
      // place would count zero deliveries.
      const subscribed = await client.next();
      assert.deepEqual(subscribed, {
        event: 'pusher_internal:subscription_succeeded',
        channel: config.channel,
        data: '{}',
      });

      const data = { message: { description: { text: 'Your top-up order TP-1 has been delivered.' } } };
      const pushed = await call('POST', '/__control/push', {
        json: { channel: config.channel, event: 'user-notification', data },
      });
      // The control route reports how many subscribers the event reached, here the one client
      // above.
      assert.equal(pushed.body.delivered, 1);
      const event = await client.next();
      assert.equal(event.event, 'user-notification');
      assert.equal(event.channel, config.channel);
      assert.equal(typeof event.data, 'string');
      assert.deepEqual(JSON.parse(event.data as string), data);

      // A channel nobody subscribed to is no error; the push succeeds and counts 0.
      const elsewhere = await call('POST', '/__control/push', {
        json: { channel: 'korvane-notify-999', event: 'x', data },
      });
      assert.equal(elsewhere.body.delivered, 0);

      client.send({ event: 'pusher:ping', data: {} });
      assert.equal((await client.next()).event, 'pusher:pong');

      // Frames sent by socket clients are recorded under the method "WS", so the ordinary filter
      // finds them.
      const { requests } = (await call('GET', '/__control/requests?method=WS')).body;
      const subscribe = requests.find(
        (r: { body: { event?: string } }) => r.body?.event === 'pusher:subscribe',
      );
      assert.equal(subscribe.body.data.channel, config.channel);
      // The recorded path is that of the socket's opening request, with the query string split off
      // into its own field.
      assert.equal(subscribe.path, `/app/${config.apiKey}`);
      assert.equal(subscribe.query.protocol, '7');

      client.send({ event: 'pusher:unsubscribe', data: { channel: config.channel } });
      client.send({ event: 'pusher:ping', data: {} });
      await client.next(); // the pong orders the unsubscribe before the next push
      assert.equal(
        (await call('POST', '/__control/push', { json: { channel: config.channel, event: 'x', data } })).body
          .delivered,
        0,
      );
      client.socket.close();
      // Waits for the close to complete so that the socket does not outlive the test.
      await client.closed;
    },
  );

  it('refuses a socket that names another app key', { timeout: 10_000 }, async () => {
    // The refusal comes after the socket has opened: first an error frame, then a close with the
    // same code, 4001. A plain HTTP refusal would not let next() return a frame.
    const client = connect('not-the-key');
    const error = await client.next();
    assert.equal(error.event, 'pusher:error');
    assert.equal((error.data as { code: number }).code, 4001);
    assert.equal(await client.closed, 4001);
  });
});

describe('web build and browser access', () => {
  it('serves files, falls back to index.html for route paths and refuses traversal', async () => {
    // A path that matches no file gets index.html, so the app's own routes survive a reload. A
    // missing asset stays a 404, and an unknown path under /api gets the JSON refusal and not the
    // page.
    const cases: { path: string; status: number; type?: RegExp; text?: RegExp }[] = [
      { path: '/', status: 200, type: /^text\/html/, text: /Korvane web/ },
      { path: '/assets/app.js', status: 200, type: /^text\/javascript/, text: /bundle/ },
      { path: '/loginScreen', status: 200, type: /^text\/html/, text: /Korvane web/ },
      { path: '/assets/missing.js', status: 404 },
      { path: '/api/loginScreen', status: 404, type: /^application\/json/ },
    ];
    for (const c of cases) {
      const res = await call('GET', c.path);
      assert.equal(res.status, c.status, c.path);
      if (c.type) assert.match(res.type, c.type, c.path);
      if (c.text) assert.match(res.text, c.text, c.path);
    }
    // Several spellings of a step up: plain dots, and the encoded slash (%2f), dot (%2e) and
    // backslash (%5c).
    for (const raw of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
    ]) {
      const res = await rawGet(raw);
      // Only the content is checked, because these paths need not all be turned down with the same
      // status.
      assert.doesNotMatch(res.text, /outside the web root/, raw);
    }
    // Decoded, this is /assets/../../secret.txt: the first step up leaves assets, the second
    // leaves the web root and would land on the file in workDir.
    assert.equal((await rawGet('/assets/..%2f..%2fsecret.txt')).status, 403);
  });

  it('answers a CORS preflight from its own origin, under either loopback name, for the app headers', async () => {
    // The two names count as different origins in a browser, even with the same port, so each must
    // be echoed back exactly as sent.
    for (const origin of [`http://127.0.0.1:${double.port}`, `http://localhost:${double.port}`]) {
      // Sent by hand, since Node's fetch makes no preflight request of its own as a browser would.
      const res = await fetch(`${double.url}/api/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers':
            'authorization,x-app-version,x-app-platform,x-device-id,content-type',
        },
      });
      assert.equal(res.status, 204, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive, so the list is lowered before searching it.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const h of ['authorization', 'x-app-version', 'x-app-platform', 'x-device-id', 'content-type']) {
        assert.ok(allowed.includes(h), h);
      }
      // A browser wants the allow header on the actual reply too, not only on the preflight.
      const reply = await fetch(`${double.url}/api/app/config`, { headers: { Origin: origin } });
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
    }
    const plain = await fetch(`${double.url}/api/app/config`);
    assert.equal(plain.status, 200);
    // A request without an Origin header is served normally and gets no allow header; get()
    // returns null for an absent one.
    assert.equal(plain.headers.get('access-control-allow-origin'), null);
  });

  it('refuses every other origin and host: no allow header, nothing run, nothing recorded', async () => {
    // Leaves exactly one entry in the record. If the foreign reset took effect the record would be
    // empty at the end, and if a foreign call were recorded it would be longer.
    await login(DEMO_EMAIL, DEMO_PASSWORD);
    const foreign: { label: string; method: string; path: string; headers: Record<string, string> }[] = [
      {
        label: 'read the record',
        method: 'GET',
        path: '/__control/requests',
        headers: { Origin: 'https://evil.test' },
      },
      { label: 'reset', method: 'POST', path: '/__control/reset', headers: { Origin: 'https://evil.test' } },
      { label: 'log in', method: 'POST', path: '/api/login', headers: { Origin: 'null' } },
      {
        label: 'another port',
        method: 'GET',
        path: '/api/app/config',
        headers: { Origin: 'http://127.0.0.1:1' },
      },
      {
        label: 'a preflight',
        method: 'OPTIONS',
        path: '/api/profile',
        headers: { Origin: 'https://evil.test', 'Access-Control-Request-Method': 'GET' },
      },
      // a foreign name resolved to loopback reads without an Origin header
      {
        label: 'a rebound name',
        method: 'GET',
        path: '/__control/requests',
        headers: { Host: `evil.test:${double.port}` },
      },
    ];
    for (const c of foreign) {
      const res = await new Promise<{ status: number; allow: unknown }>((resolve, reject) => {
        const req = httpRequest(
          { host: '127.0.0.1', port: double.port, path: c.path, method: c.method, headers: c.headers },
          (reply) => {
            // The body is not needed, but it has to be drained, or the end event that resolves the
            // promise would not fire.
            reply.resume();
            reply.on('end', () =>
              resolve({ status: reply.statusCode ?? 0, allow: reply.headers['access-control-allow-origin'] }),
            );
          },
        );
        req.on('error', reject);
        // Only the POST rows carry a body, so they are complete requests that would be carried out
        // if they were let through.
        req.end(c.method === 'POST' ? '{}' : undefined);
      });
      assert.equal(res.status, 403, c.label);
      assert.equal(res.allow, undefined, c.label);
    }
    const record = (await call('GET', '/__control/requests')).body.requests as { path: string }[];
    assert.deepEqual(
      record.map((r) => r.path),
      ['/api/login'],
      'the reset was refused and nothing foreign was recorded',
    );
  });

  it('refuses a real-time socket opened from a foreign page', async () => {
    // Resolves with the HTTP status of the handshake whichever way it goes, so one comparison
    // covers both outcomes.
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${double.port}/app/${DEFAULT_PUSHER_KEY}?protocol=7`, {
        headers: { Origin: 'https://evil.test' },
      });
      // With this listener the ws library hands over the plain HTTP reply to a refused upgrade and
      // does not raise it as an error.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => {
        ws.close();
        // 101 is the status of an accepted upgrade. Resolving with it makes an unwanted success
        // fail the comparison at once, not hang.
        resolve(101);
      });
      // An error event without a listener would be thrown and end the run, so it is absorbed; the
      // status alone decides.
      ws.on('error', () => {});
    });
    assert.equal(status, 403);
  });
});

// ---- API keys ----

describe('API keys', () => {
  beforeEach(async () => {
    await call('POST', '/__control/reset');
  });

  // The seeded token is valid again after each reset, so these tests need no login.
  const asDemo = { Authorization: `Bearer ${DEMO_TOKEN}` };

  it('gives the signed-in user a new pair on POST, and the seeded one again after a reset', async () => {
    const first = await call('GET', '/api/api-key', { headers: asDemo });
    assert.deepEqual(first.body, { status: 'success', message: DEMO_API_KEYS });

    const made = await call('POST', '/api/api-key', { json: {}, headers: asDemo });
    assert.equal(made.body.status, 'success');
    const next = (await call('GET', '/api/api-key', { headers: asDemo })).body.message;
    // The public key is "pk_" with 16 lower-case hex digits, the secret one "sk_" with 24.
    assert.match(next.public_key, /^pk_[0-9a-f]{16}$/);
    assert.match(next.secret_key, /^sk_[0-9a-f]{24}$/);
    // Passes as soon as either key differs from the seeded pair.
    assert.notDeepEqual(next, DEMO_API_KEYS);

    await call('POST', '/__control/reset');
    assert.deepEqual((await call('GET', '/api/api-key', { headers: asDemo })).body.message, DEMO_API_KEYS);
  });

  it('refuses a caller without a session', async () => {
    for (const method of ['GET', 'POST']) {
      const res = await call(method, '/api/api-key', method === 'POST' ? { json: {} } : {});
      assert.equal(res.status, 401, method);
    }
  });
});

// Verification gates and two-factor sign-in.
describe('verification gates', () => {
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
  // The gate accounts share one password, used by default; the demo user's own is passed
  // explicitly.
  const signIn = (username: string, password = GATE_PASSWORD) =>
    call('POST', '/api/login', { json: { username, password } });

  // Registers one test per gate while the describe body runs. The loop variable login hides the
  // helper of the same name, which is why signIn exists, and "as const" keeps each row a typed
  // tuple.
  for (const [login, message, path] of [
    ['gate.email', 'Email Verification Required', '/api/mail-verify'],
    ['gate.sms', 'Mobile Verification Required', '/api/sms-verify'],
    ['gate.twofa', 'Two FA Verification Required', '/api/twoFA-Verify'],
  ] as const) {
    it(`${login} meets "${message}" until the documented code passes it`, async () => {
      const refused = await signIn(login);
      assert.equal(refused.body.status, 'error');
      assert.equal(refused.body.message, message);
      // The refused login still carries a token, and that token is what identifies the user to the
      // verification route.
      const headers = bearer(refused.body.token);
      const wrong = await call('POST', path, { json: { code: '000000' }, headers });
      assert.equal(wrong.body.status, 'error');
      const passed = await call('POST', path, { json: { code: VERIFICATION_CODE }, headers });
      assert.equal(passed.body.status, 'success');
      const again = await signIn(login);
      // e-mail and SMS are passed once; two-factor sign-in asks at every login
      assert.equal(again.body.status, login === 'gate.twofa' ? 'error' : 'success');
    });
  }

  it('resends a code for email or sms only', async () => {
    const headers = bearer(DEMO_TOKEN);
    assert.equal((await call('GET', '/api/resend-code?type=email', { headers })).body.status, 'success');
    assert.equal((await call('GET', '/api/resend-code?type=sms', { headers })).body.status, 'success');
    assert.equal((await call('GET', '/api/resend-code?type=fax', { headers })).body.status, 'error');
  });

  it('turns two-factor sign-in on with the key and code, and off with the password', async () => {
    const headers = bearer(DEMO_TOKEN);
    const state = (await call('GET', '/api/2FA-security', { headers })).body.message;
    assert.equal(state.twoFactorEnable, false);
    assert.match(state.downloadApp, /^https:\/\//);
    // The code is right but the key does not match the secret fetched above, so a correct code
    // alone does not switch it on.
    const badKey = await call('POST', '/api/2FA-security/enable', {
      json: { code: VERIFICATION_CODE, key: '' },
      headers,
    });
    assert.equal(badKey.body.status, 'error');
    // Needs the secret read from the state reply earlier, so that GET must come first.
    const on = await call('POST', '/api/2FA-security/enable', {
      json: { code: VERIFICATION_CODE, key: state.secret },
      headers,
    });
    assert.equal(on.body.status, 'success');
    // From here the right password alone is stopped at the gate, while the seeded token used in
    // headers goes on working for the calls below.
    assert.equal((await signIn('demo', DEMO_PASSWORD)).body.message, 'Two FA Verification Required');
    const wrong = await call('POST', '/api/2FA-security/disable', { json: { password: 'nope' }, headers });
    assert.equal(wrong.body.status, 'error');
    const off = await call('POST', '/api/2FA-security/disable', {
      json: { password: DEMO_PASSWORD },
      headers,
    });
    assert.equal(off.body.status, 'success');
    // A direct success shows that the gate is gone, not merely that the disable call was accepted.
    assert.equal((await signIn('demo', DEMO_PASSWORD)).body.status, 'success');
  });
});
