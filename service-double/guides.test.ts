/*
 * Checks the guide, guide-picture and legal-text endpoints by sending HTTP requests to the address
 * in double.url. Requests go through one helper, which sets no headers and hands back status,
 * content type and decoded body. Titles and ids are written out here, while the picture path,
 * foreign image and legal types are imported from the guides module and follow changes there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FOREIGN_IMAGE, GUIDE_IMAGE_PATH, LEGAL_TYPES } from './guides';
import { useDouble } from './test_double';

const double = useDouble();

/**
 * Decodes by content type: JSON replies are parsed, anything else stays raw bytes, which the
 * picture test wraps in a Uint8Array. fetch does not reject on a 404, so refusals can be checked
 * by status.
 */
async function get(path: string): Promise<{ status: number; type: string; body: any }> {
  const res = await fetch(double.url + path);
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    body: type.includes('json') ? await res.json() : await res.arrayBuffer(),
  };
}

describe('review guides', () => {
  it('lists the guides in the language asked, without a token', async () => {
    const en = await get('/api/app/kyc-review-guides?lang=en');
    assert.equal(en.status, 200);
    assert.equal(en.body.success, true);
    assert.deepEqual(
      en.body.data.map((g: { id: number; title: string }) => [g.id, g.title]),
      [
        [1, 'Alipay payment proof'],
        [2, 'Bank transfer receipt'],
      ],
    );
    const zh = await get('/api/app/kyc-review-guides?lang=zh');
    assert.equal(zh.body.data[0].title, '支付宝付款证明');
  });

  it('gives a guide whose content holds a script, a foreign image, an own image and a link', async () => {
    const { body } = await get('/api/app/kyc-review-guides/1?lang=en');
    const content: string = body.data.content;
    assert.match(content, /<script>/);
    // Matches the whole tag, so adding an attribute to this image in the guide would fail the
    // test.
    assert.ok(content.includes(`<img src="${FOREIGN_IMAGE}">`));
    assert.ok(content.includes(`${double.url}${GUIDE_IMAGE_PATH}`));
    assert.match(content, /<a href="https:\/\//);
    assert.equal(body.data.show_contact_button, 1);
  });

  it('serves the guide picture as a PNG and refuses an unknown guide', async () => {
    const picture = await get(GUIDE_IMAGE_PATH);
    assert.equal(picture.type, 'image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII; byte 0 is skipped.
    assert.deepEqual([...new Uint8Array(picture.body).slice(1, 4)], [0x50, 0x4e, 0x47]);
    const missing = await get('/api/app/kyc-review-guides/99?lang=en');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.success, false);
  });
});

describe('legal texts', () => {
  // Adding an entry to LEGAL_TYPES creates its test too.
  for (const type of LEGAL_TYPES) {
    it(`gives ${type} in Chinese and English`, async () => {
      const [zh, en] = await Promise.all([
        get(`/api/app/legal/${type}?lang=zh`),
        get(`/api/app/legal/${type}?lang=en`),
      ]);
      assert.equal(zh.body.success, true);
      assert.equal(en.body.success, true);
      // The contact reply has fields instead of HTML content, so the content checks below cannot
      // apply to it.
      if (type === 'contact') {
        assert.equal(en.body.data.format, 'contact');
        assert.equal(en.body.data.email, 'support@korvane.test');
      } else {
        assert.match(zh.body.data.content, /[\u4e00-\u9fff]/);
        assert.doesNotMatch(en.body.data.content, /[\u4e00-\u9fff]/);
        assert.match(en.body.data.content, /<script>/);
      }
    });
  }

  it('refuses an unknown type', async () => {
    assert.equal((await get('/api/app/legal/about?lang=en')).status, 404);
  });
});
