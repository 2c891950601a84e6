import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** The journey build notes here the port of the double it was built against. */
export const BUILT_PORT_FILE = path.join(__dirname, '..', 'dist-e2e', 'e2e-port');

function builtPort(): string | undefined {
  if (!existsSync(BUILT_PORT_FILE)) return undefined;
  const text = readFileSync(BUILT_PORT_FILE, 'utf8').trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/**
 * Loopback port of the service double (and the web build it serves) during browser journeys:
 * `E2E_PORT` when set, else the free port `npm run build:e2e` picked for the build.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? builtPort() ?? 4311);

/** A loopback port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
