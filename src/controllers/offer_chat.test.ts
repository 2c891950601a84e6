/*
 * Drives OfferChat against a mocked service and a fake real-time client, from loading a
 * conversation to live events, sending and the payment lock. The setup before each test installs a
 * new fake client and request handlers that read the variables declared here, so a test can change
 * the configured channel before it calls the chat and can look at the posted bodies afterwards.
 * Tests of live events load the conversation first, because the channel name is built from its id.
 */
import { http, HttpResponse } from 'msw';

import { setPusherClient } from '../platform/pusher_client';
import { createFakePusherClient, type FakePusherClient } from '../platform/pusher_client.fake';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { chatChannelName, OfferChat } from './offer_chat';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();

const at = '2026-12-20T10:00:00.000000Z';
/**
 * The sender is unknown so that a test can pass an id as text. All records share one time, so the
 * expected order can come only from their place in the list.
 */
const record = (sender: unknown, description: string) => ({
  chatable_id: sender,
  description,
  formatted_date: '20 Dec 10:00',
  created_at: at,
  updated_at: at,
  chatable: { imgPath: 'https://cdn.test/a.png' },
});

let pusher: FakePusherClient;
let posted: unknown[];
let chattingChannel: unknown;

beforeEach(() => {
  pusher = createFakePusherClient();
  setPusherClient(pusher);
  posted = [];
  // Set again for each test, since one of them replaces it with a name that has no dot.
  chattingChannel = 'korvane-chat.7';
  server.use(
    http.get(`${BASE}/offer/conversation`, ({ request }) =>
      HttpResponse.json({
        status: 'success',
        message: {
          loginUserId: 7,
          siteNotifications:
            new URL(request.url).searchParams.get('uuid') === 'u 1'
              ? [record(42, 'oldest'), record(7, 'mine'), record('7', 'digits as text')]
              : [],
        },
      }),
    ),
    http.get(`${BASE}/pusher/config`, () =>
      HttpResponse.json({
        status: 'success',
        message: { apiKey: 'key', cluster: 'ap1', channel: 'notify-7', chattingChannel },
      }),
    ),
    http.post(`${BASE}/offer/:action`, async ({ request, params }) => {
      // Keeps the action from the path beside the body, so a test can tell a payment lock from a
      // message.
      posted.push([params.action, await request.json()]);
      return HttpResponse.json({ status: 'success', message: 'done' });
    }),
  );
});

// Takes the fake client out again, so it does not stay in place after its test.
afterEach(() => setPusherClient(undefined));

describe('chatChannelName', () => {
  // Only the first dot counts: "a.b.c" is cut to "a" and becomes "a.u1". A name without a dot, a
  // value that is not text or an empty id gives no channel.
  it.each([
    ['private-chat.7', 'u1', 'private-chat.u1'],
    ['a.b.c', 'u1', 'a.u1'],
    ['no-dot', 'u1', undefined],
    [42, 'u1', undefined],
    ['a.b', '', undefined],
  ])('%j with %j gives %j', (configured, id, channel) => {
    expect(chatChannelName(configured, id)).toBe(channel);
  });
});

describe('OfferChat', () => {
  it('shows the conversation newest first; only a numeric sender id equal to the user is own', async () => {
    const chat = new OfferChat(() => {});
    await chat.getConversation('u 1');
    expect(chat.shownMessages.map((m) => m.description)).toEqual(['digits as text', 'mine', 'oldest']);
    // The service names user 7 as logged in; the sender "7" has the same digits but is text, so it
    // is not own.
    expect(chat.shownMessages.map((m) => chat.isOwn(m))).toEqual([false, true, false]);
  });

  it('takes events of its own channel only, and none once closed', async () => {
    const chat = new OfferChat(() => {});
    await chat.getConversation('u 1');
    await chat.getChattingConfig();
    // The part of "korvane-chat.7" before its dot, joined to the conversation id "u 1".
    expect(pusher.subscribedChannels()).toContain('korvane-chat.u 1');
    pusher.push('korvane-chat.other', 'offer-message', { message: record(42, 'elsewhere') });
    // The client may bind other channels to these handlers; their events are not this chat's.
    chat.onEvent({
      channelName: 'korvane-chat.other',
      eventName: 'offer-message',
      data: JSON.stringify({ message: record(42, 'elsewhere') }),
    });
    pusher.push('korvane-chat.u 1', 'offer-message', 'not json');
    pusher.push('korvane-chat.u 1', 'offer-message', { message: record(42, 'live') });
    expect(chat.shownMessages[0]?.description).toBe('live');
    // Three loaded messages and one live one; the two events from elsewhere and the unreadable one
    // added nothing.
    expect(chat.shownMessages).toHaveLength(4);
    await chat.closeChat();
    expect(pusher.subscribedChannels()).not.toContain('korvane-chat.u 1');
    pusher.push('korvane-chat.u 1', 'offer-message', { message: record(42, 'late') });
    expect(chat.shownMessages.map((m) => m.description)).not.toContain('late');
  });

  it('without a "." in the configured channel it listens nowhere and still sends', async () => {
    chattingChannel = 'korvane-chat';
    const chat = new OfferChat(() => {});
    await chat.getConversation('u 1');
    await chat.getChattingConfig();
    // getChattingConfig returns before it touches the real-time client, yet sending goes by plain
    // request and still empties the field.
    expect(chat.channel).toBeUndefined();
    chat.messageText.text = 'hello';
    await chat.createNewMessage({ offer_id: '1', sell_post_id: '2', message: 'hello' });
    expect(chat.messageText.text).toBe('');
  });

  it('a reply of an earlier conversation never replaces the one asked last', async () => {
    const chat = new OfferChat(() => {});
    // Left unawaited on purpose: the second call raises the load counter to 2, so the first reply,
    // holding 1, is dropped whenever it lands.
    const first = chat.getConversation('u 1');
    await chat.getConversation('u 2');
    await first;
    expect([chat.conversationId, chat.shownMessages]).toEqual(['u 2', []]);
  });

  it('sends the lock once however often tapped, with the amount as typed, and empties the field', async () => {
    const chat = new OfferChat(() => {});
    chat.lockAmountText.text = '45';
    // The amount differs from the field's 45 to show that offerLock posts the body it is given and
    // does not read the field.
    const body = { offer_id: '901', amount: '' };
    // The second call starts while the first still holds the lock guard, so just one request is
    // posted.
    await Promise.all([chat.offerLock(body), chat.offerLock(body)]);
    expect(posted).toEqual([['payment-lock', { offer_id: '901', amount: '' }]]);
    expect(chat.lockAmountText.text).toBe('');
  });
});
