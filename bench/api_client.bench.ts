/**
 * @jest-environment ./bench/node_environment.js
 *
 * ApiClient's own cost per request (headers, reply filter, body read, JSON decode) against the
 * baseline of a bare fetch of the same loopback reply.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSettings } from '../src/config/app_settings';
import { ApiClient } from '../src/data/source/remote/api_client';
import { initHive } from '../src/utils/services/localstorage/hive_help';
import { compare, cpuPerCall, describe, table, timePerCall } from './harness';

// Requests per block; the blocks alternate between the client and the bare fetch.
const BLOCK = 40;
const ROUNDS = 15;
const WARMUP = 50;

/**
 * Grows the item list until its JSON reaches the wanted length. The text is measured only at every
 * 50th index, since serialising after each push would be quadratic, so the list ends at 1, 51, 101
 * and so on items and may overshoot.
 */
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
  // Must come before any request: `bare` looks up the global fetch at each call.
  globalThis.fetch = __nodeFetch;
  server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the base URL and the settings built from it can
  // only follow once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  AppSettings.load({ BASE_URL: `${base}/api` });
  await initHive();
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const BARE = 'bare fetch + JSON.parse';
const CLIENT = 'ApiClient.get + JSON.parse';

/**
 * Parses the body just as `client` does, so decoding weighs on both sides and the ratio shows what
 * the client adds.
 */
const bare = async () => {
  const res = await fetch(`${base}/api/bench`);
  return JSON.parse(await res.text());
};

/**
 * Throws on any other status, so a quick error reply can't be timed as a success.
 */
const client = async () => {
  const reply = await ApiClient.get('/bench');
  if (reply.statusCode !== 200) throw new Error(reply.body);
  return JSON.parse(reply.body);
};

test('ApiClient overhead per request over a bare fetch', async () => {
  for (let i = 0; i < WARMUP; i++) {
    await bare();
    await client();
  }
  const result = await compare(
    { name: CLIENT, sample: async () => 1000 * (await timePerCall(BLOCK, client)) },
    { name: BARE, sample: async () => 1000 * (await timePerCall(BLOCK, bare)) },
    { warmup: 2, rounds: ROUNDS },
  );
  // The server runs in this process, so its CPU time pulls the ratio towards 1: if it took 100 µs
  // of 300 against 200, the ratio would read 1.5×, though the requests alone cost 2×.
  const cpu = await compare(
    { name: CLIENT, sample: async () => 1000 * (await cpuPerCall(BLOCK, client)) },
    { name: BARE, sample: async () => 1000 * (await cpuPerCall(BLOCK, bare)) },
    { warmup: 2, rounds: ROUNDS },
  );
  const ratio = (r: typeof result) =>
    `${r.ratio.median.toFixed(2)}× (IQR ${r.ratio.q1.toFixed(2)}–${r.ratio.q3.toFixed(2)})`;
  const lines = [
    `ApiClient overhead: ${(body.length / 1024).toFixed(1)} kB envelope, blocks of ${BLOCK} requests`,
    'wall time:',
    ...describe(result, 'µs/request', 1),
    'CPU time of the process (the loopback server included, alike on both sides):',
    ...describe(cpu, 'µs/request', 1),
    '',
    table([
      {
        figure: 'ApiClient / bare fetch, 50 kB reply, wall',
        value: ratio(result),
        target: '≤ 1.1×',
        baseline: BARE,
      },
      {
        figure: 'ApiClient / bare fetch, 50 kB reply, CPU',
        value: ratio(cpu),
        target: '≤ 1.1×',
        baseline: BARE,
      },
    ]),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  // Targets are only printed; this fails just when the ratio is zero, negative or not a number.
  expect(result.ratio.median).toBeGreaterThan(0);
});
