/*
 * Checks the dashboard reply and its banner picture over real HTTP against a running double. The
 * signed-in case follows the image address from the reply and fetches it without a token, as that
 * route needs none. The second case covers a missing token and a file name that the picture route
 * must refuse.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_CURRENCY, DASHBOARD_BANNER } from './dashboard';
import { DEMO_TOKEN } from './seed';
import { useDouble } from './test_double';

const double = useDouble();

const get = (path: string, token?: string) =>
  fetch(double.url + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('dashboard', () => {
  it('answers the signed-in user with the banner, a picture on its own host and the base currency', async () => {
    const res = await get('/api/dashboard', DEMO_TOKEN);
    assert.equal(res.status, 200);
    const body = (await res.json()) as { status: string; message: any };
    assert.equal(body.status, 'success');
    assert.equal(body.message.banner.heading, DASHBOARD_BANNER.heading);
    assert.equal(body.message.banner.sub_heading, DASHBOARD_BANNER.sub_heading);
    assert.equal(body.message.banner.button_name, DASHBOARD_BANNER.button_name);
    assert.equal(body.message.baseCurrency, BASE_CURRENCY.code);
    assert.equal(body.message.baseCurrencySymbol, BASE_CURRENCY.symbol);

    const image = new URL(body.message.banner.image as string);
    assert.equal(image.origin, double.url);
    const picture = await fetch(image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this shows that a real image came back
    // and not just the right content type.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('refuses a request without a token, and a picture name that leaves the folder', async () => {
    assert.equal((await get('/api/dashboard')).status, 401);
    // The slash is sent as `%2F` so that it stays inside one path segment; a plain "../" would be
    // resolved by `fetch` before the request is sent.
    assert.equal((await get('/api/media/banners/..%2Fseed.ts')).status, 404);
  });
});
