/**
 * The app in a browser against the local service double: exports the web build pointed at the double,
 * serves both on 127.0.0.1 and prints the address. Ctrl-C stops everything.
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Goes into both the build's URLs and the server's arguments, so the two halves agree.
 */
const port = Number(process.env.DEMO_PORT ?? 8088);
const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-demo');

console.log('building the web app (about 20 s)…');
/**
 * Blocks until the export ends. Expo writes EXPO_PUBLIC_ values into the bundle, so another port
 * needs another build.
 */
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}/api`,
    EXPO_PUBLIC_PUSHER_HOST: '127.0.0.1',
    EXPO_PUBLIC_PUSHER_PORT: String(port),
    EXPO_PUBLIC_CARD_PROCESSOR_HOST: `http://127.0.0.1:${port}/api/card-processor`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `http://127.0.0.1:${port}/hosted-chat/`,
  },
});
// The status is null when the command could not start or was killed by a signal; that exits with
// 1.
if (build.status !== 0) {
  console.error('the web build failed');
  process.exit(build.status ?? 1);
}

const double = spawn('npx', ['tsx', 'service-double/main.ts', '--port', String(port), '--static', outDir], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
double.stdout.on('data', (chunk: Buffer) => {
  const text = chunk.toString();
  process.stdout.write(text);
  // The address is printed only once the server reports that it is up.
  if (text.includes('service double on')) {
    console.log(`\nKorvane demo: open http://127.0.0.1:${port}/ in a browser (Ctrl-C to stop)`);
    console.log('demo account: login id "demo", password "Demo@12345"');
  }
});
double.on('exit', (code) => process.exit(code ?? 0));
/**
 * Handling the signal turns off Node's default exit, so this process lives until the child's exit
 * event ends it.
 */
const stop = () => double.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
