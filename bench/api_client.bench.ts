/**
 * @jest-environment ./bench/node_environment.js
 *
 * ApiClient's own cost per request (headers, reply filter, body read, JSON decode) against a bare fetch
 * of the same loopback reply.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSettings } from '../src/config/app_settings';
import { ApiClient } from '../src/data/source/remote/api_client';
import { initHive } from '../src/utils/services/localstorage/hive_help';

const ROUNDS = 400;
const WARMUP = 50;

function envelope(bytes: number): string {
  const items: { id: number; name: string; price: string }[] = [];
  let text = '';
  for (let i = 0; text.length < bytes; i++) {
    items.push({ id: i, name: `Gift card ${i} — 100 credits`, price: (i * 1.25).toFixed(2) });
    if (i % 50 === 0) text = JSON.stringify({ status: 'success', message: { items } });
  }
  return JSON.stringify({ status: 'success', message: { items } });
}

let server: Server;
let base = '';
const body = envelope(50_000);

declare const __nodeFetch: typeof fetch;

beforeAll(async () => {
  globalThis.fetch = __nodeFetch;
  server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  AppSettings.load({ BASE_URL: `${base}/api` });
  await initHive();
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function time(label: string, run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARMUP; i++) await run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) await run();
  const perRequestUs = Number(process.hrtime.bigint() - start) / 1000 / ROUNDS;
  console.log(`${label.padEnd(28)} ${perRequestUs.toFixed(1)} µs/request`);
  return perRequestUs;
}

test('ApiClient overhead per request over a bare fetch', async () => {
  console.log(`envelope: ${(body.length / 1024).toFixed(1)} kB, ${ROUNDS} requests each`);
  const bare = await time('bare fetch + JSON.parse', async () => {
    const res = await fetch(`${base}/api/bench`);
    return JSON.parse(await res.text());
  });
  const client = await time('ApiClient.get + JSON.parse', async () => {
    const reply = await ApiClient.get('/bench');
    if (reply.statusCode !== 200) throw new Error(reply.body);
    return JSON.parse(reply.body);
  });
  console.log(`ratio ApiClient / bare fetch: ${(client / bare).toFixed(2)}`);
  expect(client).toBeGreaterThan(0);
});
