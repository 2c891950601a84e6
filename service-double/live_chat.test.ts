/*
 * Fetches both chat pages over HTTP and checks the status, the HTML type and the script interface
 * the app calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHAT_FAQ_PATH, CHAT_PAGE_PATH } from './live_chat';
import { useDouble } from './test_double';

const d = useDouble();

test('the chat page and its second page are served as HTML with the script interface', async () => {
  for (const path of [CHAT_PAGE_PATH, CHAT_FAQ_PATH]) {
    const reply = await fetch(`${d.url}${path}`);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    const page = await reply.text();
    assert.match(page, /window\.SupportChat_API = \{/);
    // Pins the use of textContent, which keeps markup in a visitor's name from being rendered.
    assert.match(page, /textContent = String\(attributes && attributes\.name\)/);
  }
});
