// npm run catalogue -- [--catalogue FILE] [--port N] [--delay MS] [--verbose]
import path from 'node:path';

import { CatalogueError } from './catalogue';
import { DEMO_CATALOGUE, startCatalogueServer } from './server';

const USAGE = `Usage: npm run catalogue -- [--catalogue FILE] [--port N] [--delay MS] [--verbose]
  --catalogue FILE  catalogue JSON (default: ${path.relative(process.cwd(), DEMO_CATALOGUE)})
  --port N          port on 127.0.0.1 (default 8787; 0 picks a free one)
  --delay MS        delay every read by MS milliseconds
  --verbose         print one line per read`;

export const DEFAULT_PORT = 8787;

interface Args {
  catalogue: string;
  port: number;
  delayMs: number;
  verbose: boolean;
}

export function parseArgs(argv: string[], baseDir: string): Args {
  const args: Args = { catalogue: DEMO_CATALOGUE, port: DEFAULT_PORT, delayMs: 0, verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    const whole = (text: string, max: number) => {
      const n = Number(text);
      if (!/^\d+$/.test(text) || n > max) throw new Error(`${flag} takes a number up to ${max}`);
      return n;
    };
    switch (flag) {
      case '--catalogue':
        args.catalogue = path.resolve(baseDir, value());
        break;
      case '--port':
        args.port = whole(value(), 65535);
        break;
      case '--delay':
        args.delayMs = whole(value(), 3_600_000);
        break;
      case '--verbose':
        args.verbose = true;
        break;
      default:
        throw new Error(`unknown argument ${flag}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  let args: Args;
  try {
    // npm runs scripts from the package root; a relative file means one relative to the caller.
    args = parseArgs(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd());
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  try {
    const server = await startCatalogueServer({
      catalogue: args.catalogue,
      port: args.port,
      delayMs: args.delayMs,
      log: args.verbose ? (line) => console.log(line) : undefined,
    });
    console.log(`Catalogue server listening on ${server.origin}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (e) {
    console.error(e instanceof CatalogueError ? e.message : String((e as Error).message ?? e));
    process.exit(1);
  }
}

if (require.main === module) void main();
