/*
 * Runs a WebSocket endpoint that speaks enough of the Pusher Channels protocol for a client to
 * connect, subscribe and receive published events. An HTTP upgrade is first screened by path, then
 * its app key is compared with the hub's, and only a matching socket joins the shared client set.
 * That set, with the channel names kept per client, is what publish and subscriptions walk, so the
 * close and error handlers must take a dead socket out of it. Connections, key refusals and
 * incoming messages other than pings go to the injected record function.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { type Query, searchParamsToObject } from './http';

/** What the hub writes to the request record, shaped like an HTTP entry with method "WS". */
export type WsRecord = (entry: {
  method: 'WS';
  path: string;
  query: Query;
  headers: Record<string, string>;
  body: unknown;
}) => void;

interface Client {
  socket: WebSocket;
  socketId: string;
  /**
   * A Set makes a repeated subscribe harmless: the socket still gets a published event once.
   */
  channels: Set<string>;
  path: string;
  query: Query;
  headers: Record<string, string>;
}

const ACTIVITY_TIMEOUT_S = 120;

/** The server side of the Pusher Channels protocol 7, public channels only. */
export class PusherHub {
  /**
   * With noServer it listens on no port of its own; attach hands it the upgrades of the HTTP
   * server.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  /**
   * Grows with each upgraded connection, even one refused for its key, so the first half of a
   * socket id does not repeat within a hub.
   */
  private nextSocket = 1;

  constructor(
    private readonly key: string,
    private readonly record: WsRecord,
  ) {}

  /** Serves the Pusher socket on `server`; an upgrade that `admits` refuses gets 403. */
  attach(server: Server, admits: (req: IncomingMessage) => boolean = () => true): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // Without a listener, an error on the raw socket would be thrown by Node and could end the
      // process.
      socket.on('error', () => socket.destroy());
      if (!admits(req)) {
        // An upgrade comes with a bare socket and no response object, so the HTTP reply is written
        // by hand.
        socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
        return;
      }
      let url: URL | undefined;
      try {
        url = new URL(req.url ?? '/', 'http://127.0.0.1');
      } catch {
        url = undefined;
      }
      // Exactly one segment may follow /app/: /app/abc passes, while /app/ and /app/abc/x get 404.
      if (!url || !/^\/app\/[^/]+$/.test(url.pathname)) {
        socket.end('HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
        return;
      }
      const target = url;
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, req, target));
    });
  }

  private onConnection(socket: WebSocket, req: IncomingMessage, url: URL): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    // With nextSocket at 1 the socket id is 1001, a dot and a random number from 1000000 to
    // 9999999.
    const client: Client = {
      socket,
      socketId: `${1000 + this.nextSocket++}.${Math.floor(Math.random() * 9_000_000) + 1_000_000}`,
      channels: new Set(),
      path: url.pathname,
      query: searchParamsToObject(url.searchParams),
      headers,
    };
    const note = (body: unknown) =>
      this.record({ method: 'WS', path: client.path, query: client.query, headers: client.headers, body });

    const rawKey = url.pathname.slice('/app/'.length);
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey);
    } catch {
      // an undecodable key simply does not match
    }
    if (key !== this.key) {
      note({ event: 'ws:refused', reason: 'unknown app key', key });
      const message = `App key ${key} not in this cluster. Did you forget to specify the cluster?`;
      this.send(socket, { event: 'pusher:error', data: { code: 4001, message } });
      socket.close(4001, 'App key not in this cluster');
      return;
    }

    this.clients.add(client);
    note({ event: 'ws:open', socket_id: client.socketId });
    // The data is JSON text inside the JSON frame, so the client has to parse twice.
    this.send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });

    socket.on('message', (raw: RawData) => this.onMessage(client, raw, note));
    socket.on('close', () => {
      this.clients.delete(client);
      note({ event: 'ws:close', socket_id: client.socketId });
    });
    socket.on('error', () => this.clients.delete(client));
  }

  /**
   * Parses the frame, answers pings, records the rest and then acts on the event name. An
   * unreadable frame leaves the socket open, and an event name without a branch here is recorded
   * but gets no reply.
   */
  private onMessage(client: Client, raw: RawData, note: (body: unknown) => void): void {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      note({ event: 'ws:unreadable', text: raw.toString().slice(0, 2000) });
      this.send(client.socket, {
        event: 'pusher:error',
        data: { code: null, message: 'Unreadable message: not JSON' },
      });
      return;
    }
    const event =
      typeof message === 'object' && message !== null
        ? (message as Record<string, unknown>).event
        : undefined;
    let data =
      typeof message === 'object' && message !== null ? (message as Record<string, unknown>).data : undefined;
    // Data may come as an object or as JSON text; both forms lead to the same channel below.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // left as text
      }
    }
    const channel =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).channel : undefined;

    if (event === 'pusher:ping') {
      this.send(client.socket, { event: 'pusher:pong', data: '{}' });
      return; // pings are too frequent to be worth recording
    }
    note(message);

    if (event === 'pusher:subscribe') {
      if (typeof channel !== 'string' || channel === '') {
        this.send(client.socket, {
          event: 'pusher:error',
          data: { code: null, message: 'Subscribe needs a channel' },
        });
        return;
      }
      // No subscription signature is checked here, so these prefixes are refused and the channel
      // is not stored.
      if (/^(private|presence)-/.test(channel)) {
        this.send(client.socket, {
          event: 'pusher:subscription_error',
          channel,
          data: JSON.stringify({
            type: 'AuthError',
            error: 'Private and presence channels are not offered',
            status: 401,
          }),
        });
        return;
      }
      client.channels.add(channel);
      this.send(client.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
    } else if (event === 'pusher:unsubscribe') {
      if (typeof channel === 'string') client.channels.delete(channel);
    } else if (typeof event === 'string' && event.startsWith('client-')) {
      this.send(client.socket, {
        event: 'pusher:error',
        data: {
          code: null,
          message: `Client event rejected - only supported on private and presence channels`,
        },
      });
    }
  }

  private send(socket: WebSocket, message: unknown): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  }

  /** Sends an event to every socket on the channel; data goes as a JSON text, as the service sends it. */
  publish(channel: string, event: string, data: unknown): number {
    // A string goes out unchanged, so the caller must have made it JSON text already. Undefined
    // becomes null first, because JSON.stringify(undefined) yields no text.
    const payload = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    let delivered = 0;
    for (const client of this.clients) {
      if (!client.channels.has(channel)) continue;
      this.send(client.socket, { event, channel, data: payload });
      delivered++;
    }
    return delivered;
  }

  /**
   * Gives one row per pair of socket and channel: a client on two channels fills two rows, one
   * without channels none.
   */
  subscriptions(): { socket_id: string; channel: string }[] {
    const out: { socket_id: string; channel: string }[] = [];
    for (const client of this.clients) {
      for (const channel of client.channels) out.push({ socket_id: client.socketId, channel });
    }
    return out;
  }

  close(): void {
    // Closing a noServer WebSocketServer leaves its open sockets alone, so they are cut first,
    // without a closing handshake.
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }
}
