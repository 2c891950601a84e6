import type PusherJs from 'pusher-js';
import type { Options } from 'pusher-js';

import { AppSettings, type PusherEndpoint } from '../config/app_settings';
import { log } from '../framework/logger';

/** One event of a subscribed channel; `data` is always text (JSON text when the service sent an object). */
export interface PusherEvent {
  channelName: string;
  eventName: string;
  data: string;
  /** The sender on presence channels; public channels carry none. */
  userId?: string;
}

export interface PusherMember {
  userId: string;
  userInfo: unknown;
}

export interface PusherCallbacks {
  onConnectionStateChange(currentState: string, previousState: string): void;
  onEvent(event: PusherEvent): void;
  onMemberAdded(channelName: string, member: PusherMember): void;
  onMemberRemoved(channelName: string, member: PusherMember): void;
  onSubscriptionError(message: string, error: unknown): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
}

export interface PusherInitOptions extends PusherCallbacks {
  apiKey: string;
  cluster: string;
}

/**
 * The app's one real-time connection. Each channel keeps the callbacks of the init that was in effect
 * when it was subscribed, so several features can share the connection without taking each other's
 * events; connection state changes go to the latest init.
 */
export interface PusherClient {
  /** Drops the current connection (its channels stay bound and are subscribed again on `connect`). */
  init(options: PusherInitOptions): Promise<void>;
  /** Binds the channel to the latest init's callbacks; subscribing again only rebinds it. */
  subscribe(channelName: string): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  connect(): Promise<void>;
  /** Closes the connection; the channels stay bound for the next `connect`. */
  disconnect(): Promise<void>;
  /** Closes the connection and forgets every channel and the init: nothing is received until a new init. */
  reset(): Promise<void>;
}

export class PusherClientError extends Error {
  override name = 'PusherClientError';
}

/** The part of a pusher-js channel the client uses. */
export interface TransportChannel {
  bind_global(callback: (eventName: string, data: unknown) => void): unknown;
  unbind_all(): unknown;
}

/** The part of a pusher-js instance the client uses; `disconnect` ends the instance for good. */
export interface PusherTransport {
  connection: {
    bind(eventName: string, callback: (states: { previous: string; current: string }) => void): unknown;
  };
  subscribe(channelName: string): TransportChannel;
  unsubscribe(channelName: string): void;
  connect(): void;
  disconnect(): void;
}

/** Makes the transport; may load the library first. */
export type PusherTransportFactory = (
  apiKey: string,
  options: Options,
) => PusherTransport | Promise<PusherTransport>;

/** pusher-js options: the cluster's own host, or the overriding endpoint (TLS off on loopback only). */
export function pusherOptions(cluster: string, endpoint: PusherEndpoint | undefined): Options {
  if (!endpoint) return { cluster };
  const ports = endpoint.port === undefined ? {} : { wsPort: endpoint.port, wssPort: endpoint.port };
  return {
    cluster,
    wsHost: endpoint.host,
    ...ports,
    forceTLS: !endpoint.loopback,
    enabledTransports: endpoint.loopback ? ['ws'] : ['ws', 'wss'],
    enableStats: false,
  };
}

function requireText(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new PusherClientError(message);
  return value;
}

// pusher-js hands over parsed JSON; the callbacks get the text back.
function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function memberOf(data: unknown): PusherMember {
  const id = field(data, 'id');
  return { userId: id === undefined || id === null ? '' : String(id), userInfo: field(data, 'info') };
}

// Names the failure without its text, which may carry what an auth endpoint answered.
function subscriptionFailure(channelName: string, data: unknown): string {
  const type = field(data, 'type');
  const status = field(data, 'status');
  const kind = typeof type === 'string' ? type : 'error';
  return `${channelName}: ${kind}${typeof status === 'number' ? ` (status ${status})` : ''}`;
}

// A throwing feature handler must not stop pusher-js from serving the other channels.
function safely(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log.warn(`Real-time callback ${name} failed.`, error);
  }
}

class DispatchingPusherClient implements PusherClient {
  private settings: { apiKey: string; cluster: string; callbacks: PusherCallbacks } | undefined;
  private transport: PusherTransport | undefined;
  private readonly bindings = new Map<string, PusherCallbacks>();
  private readonly attached = new Map<string, TransportChannel>();
  // Counts drops, so a transport still being made when one happens is thrown away.
  private generation = 0;

  constructor(
    private readonly makeTransport: PusherTransportFactory,
    private readonly endpoint: () => PusherEndpoint | undefined,
  ) {}

  async init({ apiKey: key, cluster: clusterName, ...callbacks }: PusherInitOptions): Promise<void> {
    const apiKey = requireText(key, 'The real-time application key is missing.');
    const cluster = requireText(clusterName, 'The real-time cluster is missing.');
    this.drop();
    this.settings = { apiKey, cluster, callbacks };
  }

  async subscribe(channelName: string): Promise<void> {
    const name = requireText(channelName, 'The real-time channel name is missing.');
    if (!this.settings) throw new PusherClientError('The real-time client must be initialised first.');
    this.bindings.set(name, this.settings.callbacks);
    if (this.transport) this.attach(this.transport, name);
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.bindings.delete(channelName);
    const channel = this.attached.get(channelName);
    if (!channel || !this.transport) return;
    this.attached.delete(channelName);
    channel.unbind_all();
    this.transport.unsubscribe(channelName);
  }

  async connect(): Promise<void> {
    const settings = this.settings;
    if (!settings) throw new PusherClientError('The real-time client must be initialised first.');
    if (!this.transport) {
      const generation = this.generation;
      const transport = await this.makeTransport(
        settings.apiKey,
        pusherOptions(settings.cluster, this.endpoint()),
      );
      if (generation !== this.generation || this.settings !== settings || this.transport) {
        // Dropped, set up anew or connected by another call while the library loaded.
        transport.disconnect();
        return;
      }
      this.transport = transport;
      transport.connection.bind('state_change', (states) => {
        if (this.transport !== transport) return;
        safely('onConnectionStateChange', () =>
          settings.callbacks.onConnectionStateChange(String(states.current), String(states.previous)),
        );
      });
      for (const name of this.bindings.keys()) this.attach(transport, name);
    }
    this.transport.connect();
  }

  async disconnect(): Promise<void> {
    this.drop();
  }

  async reset(): Promise<void> {
    this.drop();
    this.bindings.clear();
    this.settings = undefined;
  }

  private drop(): void {
    this.generation += 1;
    const transport = this.transport;
    this.transport = undefined;
    this.attached.clear();
    transport?.disconnect();
  }

  private attach(transport: PusherTransport, name: string): void {
    if (this.attached.has(name)) return;
    const channel = transport.subscribe(name);
    this.attached.set(name, channel);
    channel.bind_global((eventName: string, data: unknown) => {
      if (this.transport !== transport || this.attached.get(name) !== channel) return;
      // Looked up per event: a later subscriber of the same channel takes over its events.
      const callbacks = this.bindings.get(name);
      if (!callbacks) return;
      switch (eventName) {
        case 'pusher:subscription_error':
          safely('onSubscriptionError', () =>
            callbacks.onSubscriptionError(subscriptionFailure(name, data), data),
          );
          return;
        case 'pusher:member_added':
          safely('onMemberAdded', () => callbacks.onMemberAdded(name, memberOf(data)));
          return;
        case 'pusher:member_removed':
          safely('onMemberRemoved', () => callbacks.onMemberRemoved(name, memberOf(data)));
          return;
        case 'pusher:subscription_succeeded':
          safely('onSubscriptionSucceeded', () => callbacks.onSubscriptionSucceeded(name, data));
          break;
        default:
          break;
      }
      safely('onEvent', () => callbacks.onEvent({ channelName: name, eventName, data: asText(data) }));
    });
  }
}

type PusherConstructor = (new (apiKey: string, options: Options) => PusherJs) & { instances?: unknown[] };

// The react-native build exports `{ Pusher }`, the others the class itself. The library loads with
// the first connection, which a signed-in session makes, not with the app.
async function pusherConstructor(): Promise<PusherConstructor> {
  const module = (await import('pusher-js')) as unknown as Record<string, unknown>;
  const candidates = [
    module.default,
    module.Pusher,
    field(module.default, 'Pusher'),
    field(module.default, 'default'),
  ];
  const found = candidates.find((candidate) => typeof candidate === 'function');
  if (!found) throw new PusherClientError('The real-time library could not be loaded.');
  return found as PusherConstructor;
}

const pusherJsTransport: PusherTransportFactory = async (apiKey, options) => {
  const Pusher = await pusherConstructor();
  const instance = new Pusher(apiKey, options);
  return {
    connection: instance.connection,
    subscribe: (name) => instance.subscribe(name),
    unsubscribe: (name) => instance.unsubscribe(name),
    connect: () => instance.connect(),
    disconnect: () => {
      instance.disconnect();
      // pusher-js keeps every instance it ever made; a dropped one would otherwise live for the run.
      const index = Pusher.instances?.indexOf(instance) ?? -1;
      if (index >= 0) Pusher.instances?.splice(index, 1);
    },
  };
};

/** A fresh client: over pusher-js and the endpoint of the settings unless told otherwise. */
export function createPusherClient(
  makeTransport: PusherTransportFactory = pusherJsTransport,
  endpoint: () => PusherEndpoint | undefined = () => AppSettings.pusherEndpoint,
): PusherClient {
  return new DispatchingPusherClient(makeTransport, endpoint);
}

const real = createPusherClient();

let current: PusherClient = real;

export const pusherClient: PusherClient = {
  init: (options) => current.init(options),
  subscribe: (channelName) => current.subscribe(channelName),
  unsubscribe: (channelName) => current.unsubscribe(channelName),
  connect: () => current.connect(),
  disconnect: () => current.disconnect(),
  reset: () => current.reset(),
};

export function setPusherClient(next: PusherClient | undefined): void {
  current = next ?? real;
}
