/*
 * Runs the status request and its parser together against a mocked endpoint: a raw JSON body goes
 * through `getStatus`, and its result through `parseStatus`. Other cases cover the bearer token
 * and failing HTTP statuses. The HTTP client is shared static state, so it is rebuilt with a known
 * token before each test.
 */
import { http, HttpResponse } from 'msw';

import { SecondHttpClient } from '../data/source/remote/second_http_client';
import { loadTestSettings, startTestServer, TEST_BASE_URL } from '../testing/service';
import { KycStatusService } from './kyc_status_service';

const server = startTestServer();
loadTestSettings();

/**
 * Takes the body as raw text because serialising an object would write 2.0 as 2, and the cases
 * that tell the two apart would be lost.
 */
const answer = (raw: string, status = 200) =>
  server.use(
    http.get(
      `${TEST_BASE_URL}/kyc/status`,
      () => new HttpResponse(raw, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );

beforeEach(() => {
  SecondHttpClient.reset();
  SecondHttpClient.create('tok-1', TEST_BASE_URL);
});

describe('KycStatusService', () => {
  it.each([
    ['{"status":true,"kyc_status":2}', 2],
    ['{"status":true,"kyc_status":"3"}', 3],
    ['{"status":true,"kyc_status":0}', 0],
    ['{"status":"true","kyc_status":2}', undefined],
    ['{"status":"success","kyc_status":2}', undefined],
    ['{"status":true}', undefined],
    ['{"status":true,"kyc_status":null}', undefined],
    ['{"status":true,"kyc_status":2.0}', undefined],
    ['{"status":true,"kyc_status":2.5}', undefined],
    ['{"status":true,"kyc_status":"2.0"}', undefined],
    ['{"status":true,"kyc_status":"approved"}', undefined],
    ['{"status":true,"message":"a, {b}","kyc_status":4}', 4],
    ['[1,2]', undefined],
    ['"text"', undefined],
  ])('reads %s as %p', async (raw, code) => {
    answer(raw);
    expect(KycStatusService.parseStatus(await KycStatusService.getStatus())).toBe(code);
  });

  it('keeps the reply as a map, a member named __proto__ included', async () => {
    answer('{"status":true,"kyc_status":1,"__proto__":"x"}');
    const reply = await KycStatusService.getStatus();
    // A Map holds "__proto__" as a plain key; assigning it on an ordinary object would run the
    // prototype setter and lose the string.
    expect(reply?.get('__proto__')).toBe('x');
    expect(KycStatusService.parseStatus(reply)).toBe(1);
  });

  it('sends the bearer token and fails without one, sending nothing', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${TEST_BASE_URL}/kyc/status`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ status: true, kyc_status: 1 });
      }),
    );
    await KycStatusService.getStatus();
    SecondHttpClient.removeAuthorization();
    await expect(KycStatusService.getStatus()).rejects.toThrow('Authentication token unavailable');
    // Two calls but one recorded header: the second call failed before a request went out.
    expect(seen).toEqual(['Bearer tok-1']);
  });

  it.each([401, 500])('fails on HTTP %i rather than give the body', async (status) => {
    answer('{"status":true,"kyc_status":2}', status);
    await expect(KycStatusService.getStatus()).rejects.toThrow(`HTTP ${status}`);
  });
});
