/*
 * Starts the service double from the command line. Arguments are parsed and checked first, so a
 * bad option ends the process with code 2 before the double is started. The running double then
 * supplies the URL to print and the close function that both stop signals share. A clean stop ends
 * with code 0, a failed start or a failed close with 1.
 */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { startDouble } from './server';

const USAGE =
  'usage: npm run double -- [--port N] [--static DIR] [--pusher-key KEY] [--allow-origin URL ...]';

interface Args {
  port: number;
  staticDir?: string;
  pusherKey?: string;
  allowOrigins: string[];
}

function parseArgs(argv: string[]): Args {
  const out: Args = { port: 4010, allowOrigins: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    // Splits at the first '=', so `--static=/a=b` gives the value /a=b.
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Takes the inline value or consumes the next argument by advancing the loop index, so a case
    // must call it at most once and keep the result.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const raw = value();
        const port = Number(raw);
        // Number('80a') is NaN and fails the integer test, as 80.5 does.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error(`--port must be 0 to 65535, not ${raw}`);
        out.port = port;
        break;
      }
      case '--static': {
        const dir = path.resolve(value());
        if (!existsSync(dir) || !statSync(dir).isDirectory())
          throw new Error(`--static: no folder at ${dir}`);
        out.staticDir = dir;
        break;
      }
      case '--pusher-key':
        out.pusherKey = value();
        break;
      case '--allow-origin': {
        const raw = value();
        let origin: string;
        try {
          origin = new URL(raw).origin;
        } catch {
          throw new Error(`--allow-origin needs an origin such as http://localhost:8081, not ${raw}`);
        }
        out.allowOrigins.push(origin);
        break;
      }
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return out;
}

async function main(): Promise<void> {
  let args: ReturnType<typeof parseArgs>;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`service double: ${(err as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const double = await startDouble(args);
  console.log(`service double on ${double.url}`);
  if (args.staticDir) console.log(`serving ${args.staticDir}`);

  // A second signal while close() is pending is ignored, so closing is not started twice.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`service double: ${signal}, stopping`);
    double.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  // A port in use gets a hint in place of the bare system error.
  const code = (err as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'service double: the port is taken; pick another with --port'
      : `service double: ${String(err)}`,
  );
  process.exit(1);
});
