/*
 * Runs the browser tests one at a time against a local server that Playwright starts itself,
 * serving the build in dist-e2e; the port must be free, since a running server is not reused.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { E2E_PORT } from './e2e/ports';

function chromiumPath(): string {
  // An explicit path wins and is returned without a check.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes the command exit non-zero and execSync throw, so the catch is the
      // ordinary way on to the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 430, height: 932 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx service-double/main.ts --port ${E2E_PORT} --static dist-e2e`,
    url: `http://127.0.0.1:${E2E_PORT}/__control/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
