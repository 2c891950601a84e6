/** @jest-environment node */
import { request } from 'node:http';

import { startDouble, type RunningDouble } from '../../service-double/server';
import { DEFAULT_PUSHER_KEY } from '../../service-double/seed';
import { AppSettings } from '../config/app_settings';
import {
  createPusherClient,
  pusherOptions,
  type PusherCallbacks,
  type PusherClient,
  type PusherEvent,
} from './pusher_client';
import { createFakePusherClient } from './pusher_client.fake';

/**
 * What one set of callbacks has heard, in order of arrival; a record per listener shows whose
 * callbacks an event reached.
 */
interface Heard {
  events: PusherEvent[];
  states: string[];
  succeeded: string[];
  errors: string[];
}

/** Callbacks that write down what they hear. */
function listener(): PusherCallbacks & { heard: Heard } {
  // The record travels along when a test spreads the listener into `init`; the client calls only
  // the callbacks and leaves it alone.
  const heard: Heard = { events: [], states: [], succeeded: [], errors: [] };
  return {
    heard,
    onConnectionStateChange: (current) => heard.states.push(current),
    onEvent: (event) => heard.events.push(event),
    onMemberAdded: () => {},
    onMemberRemoved: () => {},
    onSubscriptionError: (message) => heard.errors.push(message),
    onSubscriptionSucceeded: (channelName) => heard.succeeded.push(channelName),
  };
}

/**
 * The client hands `pusher:subscription_succeeded` to `onEvent` too, after its own callback, so
 * tests that compare pushed events leave out names with that prefix.
 */
const userEvents = (heard: Heard) => heard.events.filter((e) => !e.eventName.startsWith('pusher:'));

/** Waits for a condition the socket makes true soon; fails with `what` if it never does. */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Up to 500 checks with a pause of 10 ms after each. Only the pauses are counted, so a condition
  // that itself takes time, such as an HTTP call, lengthens the wait.
  for (let waited = 0; waited < 5000; waited += 10) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('pusherOptions', () => {
  // An endpoint without a port must give neither `wsPort` nor `wssPort`, which leaves pusher-js to
  // its own default ports; no endpoint at all gives the cluster alone.
  it.each([
    ['no override', undefined, { cluster: 'ap1' }],
    [
      'a loopback double',
      { host: '127.0.0.1', port: 4010, loopback: true },
      {
        cluster: 'ap1',
        wsHost: '127.0.0.1',
        wsPort: 4010,
        wssPort: 4010,
        forceTLS: false,
        enabledTransports: ['ws'],
        enableStats: false,
      },
    ],
    [
      'another host, which keeps TLS',
      { host: 'rt.korvane.example', port: undefined, loopback: false },
      {
        cluster: 'ap1',
        wsHost: 'rt.korvane.example',
        forceTLS: true,
        enabledTransports: ['ws', 'wss'],
        enableStats: false,
      },
    ],
  ])('with %s', (_name, endpoint, options) => {
    expect(pusherOptions('ap1', endpoint)).toEqual(options);
  });
});

describe('the client before it is set up', () => {
  // One client can serve all the cases, because `init` checks both texts before it drops or stores
  // anything.
  const client = createFakePusherClient();

  // The casts let in values the types forbid; the check in `requireText` happens at run time.
  it.each([
    ['an empty key', { apiKey: '', cluster: 'ap1' }, /application key is missing/],
    ['a key that is not text', { apiKey: 42 as unknown as string, cluster: 'ap1' }, /application key/],
    ['no cluster', { apiKey: 'k', cluster: undefined as unknown as string }, /cluster is missing/],
  ])('refuses init with %s', async (_name, settings, message) => {
    await expect(client.init({ ...listener(), ...settings })).rejects.toThrow(message);
  });

  it('refuses to subscribe or connect before init, and a blank channel after it', async () => {
    const fresh = createFakePusherClient();
    await expect(fresh.subscribe('news')).rejects.toThrow(/initialised first/);
    await expect(fresh.connect()).rejects.toThrow(/initialised first/);
    await fresh.init({ ...listener(), apiKey: 'k', cluster: 'ap1' });
    // The name is trimmed for the check, so a single space counts as missing.
    await expect(fresh.subscribe(' ')).rejects.toThrow(/channel name is missing/);
  });

  it('never puts the key into an error', async () => {
    const fresh = createFakePusherClient();
    // The first call fails for want of an init, the second on its cluster while it holds a key.
    // `allSettled` keeps both reasons, where `all` would give up at the first.
    const failures = await Promise.allSettled([
      fresh.subscribe('news'),
      fresh.init({ ...listener(), apiKey: 'secret-key', cluster: '' }),
    ]);
    for (const failure of failures) {
      expect(failure.status).toBe('rejected');
      expect(String((failure as PromiseRejectedResult).reason)).not.toContain('secret-key');
    }
  });
});

describe('reset', () => {
  it('closes the connection and forgets every channel and the init', async () => {
    const client = createFakePusherClient();
    const before = listener();
    await client.init({ ...before, apiKey: 'k', cluster: 'ap1' });
    await client.subscribe('feed-a');
    await client.connect();
    // `connect` resolves before the fake service has confirmed the channel, so the test has to
    // wait for the callback.
    await until(() => before.heard.succeeded.length === 1, 'the first subscription');

    await client.reset();
    expect(client.subscribedChannels()).toEqual([]);
    // Unlike `disconnect`, `reset` also clears the settings, and `connect` throws without them.
    await expect(client.connect()).rejects.toThrow(/initialised first/);

    const after = listener();
    await client.init({ ...after, apiKey: 'k', cluster: 'ap1' });
    await client.subscribe('feed-b');
    await client.connect();
    await until(() => after.heard.succeeded.length === 1, 'the new subscription');
    expect(client.subscribedChannels()).toEqual(['feed-b']);
    // `connect` subscribes what is in the bindings, and `reset` emptied those, so the new
    // connection knows only `feed-b` and nobody receives this push.
    expect(client.push('feed-a', 'news', 'old')).toBe(0);
    expect(userEvents(before.heard)).toEqual([]);
  });
});

describe('a handler that throws', () => {
  it('is reported and does not stop later events', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const client = createFakePusherClient();
    const heard = listener();
    let first = true;
    await client.init({
      ...heard,
      apiKey: 'k',
      cluster: 'ap1',
      // Placed after the spread to replace the recording `onEvent`. The name check matters: the
      // subscription event arrives here first and would otherwise use up the single throw.
      onEvent: (event) => {
        if (first && event.eventName === 'news') {
          first = false;
          throw new Error('handler fault');
        }
        heard.onEvent(event);
      },
    });
    await client.subscribe('feed');
    await client.connect();
    await until(() => heard.heard.succeeded.length === 1, 'the subscription');
    // The fake delivers within the `push` call, so no wait is needed. The throw on 'one' is caught
    // by `safely`, and 'two' finds the same binding still in place.
    client.push('feed', 'news', 'one');
    client.push('feed', 'news', 'two');
    expect(userEvents(heard.heard).map((e) => e.data)).toEqual(['two']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Real-time callback onEvent failed\.\nError: handler fault/),
    );
    warn.mockRestore();
  });
});

describe('against the local service double', () => {
  let double: RunningDouble;
  let client: PusherClient;

  // Sends one request to the control routes of the double and resolves with the parsed JSON body,
  // whatever the status. It reads `double.port` at the call, so it works only once `beforeAll` has
  // started the double.
  function control(method: string, path: string, body?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: double.port,
          path,
          method,
          headers: { 'Content-Type': 'application/json' },
        },
        (res) => {
          let text = '';
          // With the encoding set, a character split over two chunks is joined before it is added
          // to `text`.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  const push = (channel: string, event: string, data: unknown) =>
    control('POST', '/__control/push', { channel, event, data }) as Promise<{ delivered: number }>;

  async function subscriptions(): Promise<{ socket_id: string; channel: string }[]> {
    return ((await control('GET', '/__control/subscriptions')) as { subscriptions: [] }).subscriptions;
  }

  // The order is fixed: `subscribe` needs an init to take the callbacks from. A second `start`
  // drops the open connection in `init`, and its `connect` makes a new one that subscribes the
  // earlier channels as well.
  async function start(channel: string, callbacks: PusherCallbacks & { heard: Heard }): Promise<void> {
    await client.init({ ...callbacks, apiKey: DEFAULT_PUSHER_KEY, cluster: 'ap1' });
    await client.subscribe(channel);
    await client.connect();
  }

  beforeAll(async () => {
    // Port 0 has the system pick a free port, so the tests take the actual one from `double.port`.
    double = await startDouble({ port: 0 });
  });

  afterAll(() => double.close());

  beforeEach(async () => {
    await control('POST', '/__control/reset');
    // The client asks for the endpoint when it makes a transport, so the settings must be loaded
    // before a test calls `connect`.
    AppSettings.load({
      BASE_URL: 'https://api.korvane.test/api',
      PUSHER_HOST: '127.0.0.1',
      PUSHER_PORT: String(double.port),
    });
    client = createPusherClient();
  });

  // Ends the connection of each test, so that no socket reaches into the next one or is still open
  // when the double closes.
  afterEach(() => client.disconnect());

  it('connects to the host of the settings and hands events over as text', async () => {
    const heard = listener();
    await start('korvane-notify-1', heard);
    await until(() => heard.heard.succeeded.length === 1, 'the subscription');
    expect(heard.heard.states).toContain('connected');
    // `onSubscriptionSucceeded` and `onEvent` are called one after the other for the same event,
    // so once the wait above ends the event is recorded too. Its empty object arrives as the text
    // '{}'.
    expect(heard.heard.events).toEqual([
      { channelName: 'korvane-notify-1', eventName: 'pusher:subscription_succeeded', data: '{}' },
    ]);

    const notification = { message: { description: { text: 'Order #12 delivered' } } };
    await push('korvane-notify-1', 'user-notification', notification);
    await push('korvane-notify-1', 'user-notification', 'plain words');
    await until(() => userEvents(heard.heard).length === 2, 'both events');
    // The object comes back as its JSON text, while a plain string keeps its form and gains no
    // quotes.
    expect(userEvents(heard.heard)).toEqual([
      { channelName: 'korvane-notify-1', eventName: 'user-notification', data: JSON.stringify(notification) },
      { channelName: 'korvane-notify-1', eventName: 'user-notification', data: 'plain words' },
    ]);
  });

  it('gives each channel the callbacks of its own init, on one connection', async () => {
    const notifications = listener();
    const chat = listener();
    await start('korvane-notify-1', notifications);
    await until(() => notifications.heard.succeeded.length === 1, 'the notification subscription');
    await start('korvane-chat-1', chat);
    await until(() => chat.heard.succeeded.length === 1, 'the chat subscription');
    // The second `start` replaced the connection, and the new one subscribes the notification
    // channel again with its original callbacks: one success from each connection makes two.
    await until(() => notifications.heard.succeeded.length === 2, 'the notification channel again');

    const open = await subscriptions();
    expect(open.map((s) => s.channel).sort()).toEqual(['korvane-chat-1', 'korvane-notify-1']);
    // Equal socket ids collapse in the set, so a size of 1 means both channels share one
    // connection.
    expect(new Set(open.map((s) => s.socket_id)).size).toBe(1);

    await push('korvane-notify-1', 'user-notification', { n: 1 });
    await push('korvane-chat-1', 'chat-message', { c: 1 });
    await until(() => userEvents(chat.heard).length === 1, 'the chat event');
    await until(() => userEvents(notifications.heard).length === 1, 'the notification event');
    // Comparing the whole list also shows that no event of the other channel came to this
    // listener.
    expect(userEvents(notifications.heard).map((e) => e.eventName)).toEqual(['user-notification']);
    expect(userEvents(chat.heard).map((e) => e.eventName)).toEqual(['chat-message']);
  });

  it('keeps one subscription of a channel subscribed twice, for its latest subscriber', async () => {
    const first = listener();
    const second = listener();
    await start('korvane-notify-1', first);
    await until(() => first.heard.succeeded.length === 1, 'the first subscription');
    await start('korvane-notify-1', second);
    await until(() => second.heard.succeeded.length === 1, 'the second subscription');

    expect((await subscriptions()).map((s) => s.channel)).toEqual(['korvane-notify-1']);
    await push('korvane-notify-1', 'user-notification', { n: 1 });
    await until(() => userEvents(second.heard).length === 1, 'the event');
    // The callbacks are looked up by channel name for each event, and the second `subscribe`
    // replaced the entry, so the first listener gets nothing.
    expect(userEvents(first.heard)).toEqual([]);
  });

  it('stops the events of a channel it unsubscribes, and keeps the others', async () => {
    const notifications = listener();
    const chat = listener();
    await start('korvane-notify-1', notifications);
    await start('korvane-chat-1', chat);
    await until(() => chat.heard.succeeded.length === 1, 'the chat subscription');
    // The second `start` did not wait for the first subscription, so the first connection may have
    // been dropped before or after its confirmation: one success or two are both right.
    await until(() => notifications.heard.succeeded.length >= 1, 'the notification subscription');

    await client.unsubscribe('korvane-chat-1');
    // The service takes the unsubscribe message a moment later.
    await until(
      async () => (await push('korvane-chat-1', 'chat-message', {})).delivered === 0,
      'the unsubscribe',
    );
    // The pushes of the loop above may still have been delivered to the socket. None may reach the
    // callbacks, since `unsubscribe` removes the binding and the channel's listeners before it
    // tells the service.
    expect(userEvents(chat.heard)).toEqual([]);

    // The notification channel has its own binding on the same connection, which `unsubscribe`
    // leaves open.
    await push('korvane-notify-1', 'user-notification', { n: 1 });
    await until(() => userEvents(notifications.heard).length === 1, 'the notification event');
  });
});
