/*
 * Lets tests run the dispatching client without a socket: `createFakePusherClient` gives
 * `createPusherClient` a factory that makes in-memory transports and keeps them in a list. The
 * client methods of the fake note the call, fail if told to, and otherwise pass it on to that
 * client, which binds its listeners to the memory channels. `push` emits into the channels of
 * connected transports, so events run through the client's own dispatch. Connecting and confirming
 * a channel finish in later microtasks, so a test waits for the subscription before it pushes.
 */
import type { Options } from 'pusher-js';

import type { PusherEndpoint } from '../config/app_settings';
import {
  createPusherClient,
  type PusherClient,
  type PusherTransport,
  type TransportChannel,
} from './pusher_client';

/** A test double of the service side: what the fake client's connections have subscribed and receive. */
class MemoryChannel implements TransportChannel {
  /**
   * Set by `confirm` and cleared on disconnect; while it is false, `push` passes the channel over.
   */
  subscribed = false;
  private listeners: ((eventName: string, data: unknown) => void)[] = [];

  bind_global(callback: (eventName: string, data: unknown) => void): void {
    this.listeners.push(callback);
  }

  unbind_all(): void {
    this.listeners = [];
  }

  emit(eventName: string, data: unknown): void {
    // Walks a copy, so a listener bound during the round does not receive the event in progress.
    for (const listener of this.listeners.slice()) listener(eventName, data);
  }
}

class MemoryTransport implements PusherTransport {
  state = 'initialized';
  readonly channels = new Map<string, MemoryChannel>();
  private readonly stateListeners: ((states: { previous: string; current: string }) => void)[] = [];

  constructor(
    readonly apiKey: string,
    readonly options: Options,
  ) {}

  readonly connection = {
    bind: (eventName: string, callback: (states: { previous: string; current: string }) => void) => {
      if (eventName === 'state_change') this.stateListeners.push(callback);
    },
  };

  /**
   * A repeated name gives the same channel object. Before the connection is up the channel only
   * waits in the map, and `connect` confirms it later.
   */
  subscribe(channelName: string): MemoryChannel {
    let channel = this.channels.get(channelName);
    if (!channel) {
      channel = new MemoryChannel();
      this.channels.set(channelName, channel);
    }
    if (this.state === 'connected') this.confirm(channel);
    return channel;
  }

  unsubscribe(channelName: string): void {
    this.channels.delete(channelName);
  }

  connect(): void {
    if (this.state === 'connected' || this.state === 'connecting') return;
    this.move('connecting');
    // The service answers later, as over a socket.
    void Promise.resolve().then(() => {
      // A `disconnect` that came before this microtask has changed the state, and the late answer
      // is dropped.
      if (this.state !== 'connecting') return;
      this.move('connected');
      for (const channel of this.channels.values()) this.confirm(channel);
    });
  }

  disconnect(): void {
    if (this.state === 'disconnected') return;
    this.move('disconnected');
    for (const channel of this.channels.values()) channel.subscribed = false;
  }

  private confirm(channel: MemoryChannel): void {
    void Promise.resolve().then(() => {
      // Checked again when the microtask runs: the connection may have closed, or an earlier
      // `confirm` of this channel may have run first. Success is thus announced once per
      // connection.
      if (this.state !== 'connected' || channel.subscribed) return;
      channel.subscribed = true;
      channel.emit('pusher:subscription_succeeded', {});
    });
  }

  private move(next: string): void {
    const previous = this.state;
    // Set before the listeners run, so one that reads `state` sees the new value.
    this.state = next;
    for (const listener of this.stateListeners.slice()) listener({ previous, current: next });
  }
}

export interface FakePusherClient extends PusherClient {
  /** "init", "subscribe <channel>", "unsubscribe <channel>", "connect", "disconnect", "reset", in call order. */
  calls: string[];
  /**
   * Filled after the inner client has accepted the options: a refused init shows in `calls` but
   * not here.
   */
  inits: { apiKey: string; cluster: string }[];
  /** Makes the named step fail until cleared. */
  failures: Partial<Record<'init' | 'subscribe' | 'connect', Error>>;
  /** Sends an event as the service would (objects as JSON text); returns how many connections got it. */
  push(channelName: string, eventName: string, data: unknown): number;
  /** The channels the open connection has subscribed on the service side. */
  subscribedChannels(): string[];
  /** The options the latest connection was made with. */
  lastOptions(): Options | undefined;
}

/** The real dispatching client over an in-memory service; events are delivered by `push`. */
export function createFakePusherClient(
  endpoint: () => PusherEndpoint | undefined = () => undefined,
): FakePusherClient {
  // Closed transports stay in the list, which is why `open` filters by state and `lastOptions`
  // still answers after a disconnect.
  const transports: MemoryTransport[] = [];
  const client = createPusherClient((apiKey, options) => {
    const transport = new MemoryTransport(apiKey, options);
    transports.push(transport);
    return transport;
  }, endpoint);
  const open = () => transports.filter((t) => t.state === 'connected');
  const fake: FakePusherClient = {
    calls: [],
    inits: [],
    failures: {},
    async init(options) {
      fake.calls.push('init');
      // Thrown before the inner client is called, so its settings, channels and connection stay as
      // they were.
      if (fake.failures.init) throw fake.failures.init;
      await client.init(options);
      fake.inits.push({ apiKey: options.apiKey, cluster: options.cluster });
    },
    async subscribe(channelName) {
      fake.calls.push(`subscribe ${channelName}`);
      if (fake.failures.subscribe) throw fake.failures.subscribe;
      await client.subscribe(channelName);
    },
    async unsubscribe(channelName) {
      fake.calls.push(`unsubscribe ${channelName}`);
      await client.unsubscribe(channelName);
    },
    async connect() {
      fake.calls.push('connect');
      if (fake.failures.connect) throw fake.failures.connect;
      await client.connect();
    },
    async disconnect() {
      fake.calls.push('disconnect');
      await client.disconnect();
    },
    async reset() {
      fake.calls.push('reset');
      await client.reset();
    },
    push(channelName, eventName, data) {
      let delivered = 0;
      // A string counts as text already on the wire: '{"n":1}' is parsed to an object, while 'old'
      // is not JSON and goes on unchanged. Undefined has no JSON form and is sent as null.
      const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // pusher-js, too, passes text that is not JSON on as it is
      }
      for (const transport of open()) {
        const channel = transport.channels.get(channelName);
        if (!channel?.subscribed) continue;
        channel.emit(eventName, parsed);
        delivered++;
      }
      return delivered;
    },
    subscribedChannels() {
      // Read from the transports, not from the client's bindings: after a disconnect the list is
      // empty although the client still remembers its channels.
      return open().flatMap((t) => [...t.channels].filter(([, c]) => c.subscribed).map(([name]) => name));
    },
    lastOptions() {
      // Transports are made on `connect`, so this is undefined until the first one.
      return transports[transports.length - 1]?.options;
    },
  };
  return fake;
}
