// npm run doctor -- (--catalogue FILE | --live [--emulator HOST:PORT] [--timeout-ms N]) [--json]
// (started by main.ts, which reads the .env files first)
import { isIP } from 'node:net';
import path from 'node:path';

import { setLogLevel } from 'firebase/firestore/lite';

import { config } from '../../src/config';
import { checkCatalogue } from './checks';
import { readCatalogueFile } from './file-source';
import { describeLive, readLiveCatalogue, type LiveSettings } from './live-source';
import type { CatalogueModel } from './model';
import { formatJson, formatJsonError, formatReport } from './report';

export const USAGE = `Usage: npm run doctor -- (--catalogue FILE | --live [--emulator HOST:PORT] [--timeout-ms N]) [--json]
  --catalogue FILE      a catalogue file in the local catalogue server's format
  --live                the store the app is configured for (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
                        EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_API_KEY), from the
                        environment, then .env files as the release build reads them
  --emulator HOST:PORT  with --live: read this emulator or catalogue server instead ([IPv6]:PORT)
  --timeout-ms N        with --live: give up on a read after N ms (default ${config.readTimeoutMs}, the app's EXPO_PUBLIC_READ_TIMEOUT_MS)
  --json                print the findings, or why there are none, as JSON
  --help                print this
Exit code: 0 without errors, 1 with errors, 2 when the arguments are wrong or the catalogue
cannot be read.`;

export type Source = { kind: 'file'; file: string } | { kind: 'live'; settings: LiveSettings };

export interface Args {
  source: Source;
  json: boolean;
}

export class UsageError extends Error {}

const HOSTNAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * Why `value` is not a "host:port" the SDK can reach ("[v6]:port" for an IPv6 address), or
 * nothing when it is one.
 */
export function hostPortProblem(value: string): string | undefined {
  const match = /^(\[[^\]]*\]|[^:]*):(\d+)$/.exec(value);
  if (!match) {
    return isIP(value.replace(/:\d+$/, '')) === 6
      ? `an IPv6 address goes in brackets, as in [::1]:8787`
      : `${JSON.stringify(value)} is not HOST:PORT`;
  }
  const [, host, port] = match;
  if (Number(port) < 1 || Number(port) > 65535) return `port ${port} is not between 1 and 65535`;
  const ok = host.startsWith('[')
    ? isIP(host.slice(1, -1)) === 6
    : isIP(host) === 4 || HOSTNAME.test(host);
  return ok ? undefined : `${JSON.stringify(host)} is not a host name or IP address`;
}

export function parseArgs(argv: readonly string[], baseDir: string): Args {
  let file: string | undefined;
  let live = false;
  let emulator: string | undefined;
  let timeoutMs: number | undefined;
  let json = false;
  let problem: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new UsageError(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--catalogue':
        file = path.resolve(baseDir, value());
        break;
      case '--live':
        live = true;
        break;
      case '--emulator':
        emulator = value();
        problem = hostPortProblem(emulator);
        if (problem) throw new UsageError(`--emulator takes HOST:PORT: ${problem}`);
        break;
      case '--timeout-ms': {
        const text = value();
        timeoutMs = Number(text);
        if (!/^\d+$/.test(text) || timeoutMs < 1 || timeoutMs > 2 ** 31 - 1) {
          throw new UsageError('--timeout-ms takes a whole number of milliseconds');
        }
        break;
      }
      case '--json':
        json = true;
        break;
      default:
        throw new UsageError(`unknown argument ${flag}`);
    }
  }
  if ((file === undefined) === !live)
    throw new UsageError('give either --catalogue FILE or --live');
  if (emulator !== undefined && !live) throw new UsageError('--emulator goes with --live');
  if (timeoutMs !== undefined && !live) throw new UsageError('--timeout-ms goes with --live');
  const emulatorHost = emulator ?? config.firestoreEmulatorHost;
  problem =
    live && emulator === undefined && emulatorHost ? hostPortProblem(emulatorHost) : undefined;
  if (problem) {
    throw new UsageError(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST takes HOST:PORT: ${problem}`);
  }
  const source: Source = live
    ? {
        kind: 'live',
        settings: {
          firebase: config.firebase,
          emulatorHost,
          timeoutMs,
        },
      }
    : { kind: 'file', file: file! };
  return { source, json };
}

export interface Io {
  out: (text: string) => void;
  err: (text: string) => void;
}

function describeSource(source: Source): string {
  return source.kind === 'file'
    ? path.relative(process.cwd(), source.file) || source.file
    : describeLive(source.settings);
}

/** Runs the doctor and gives the exit code. With --json, stdout is JSON whatever happens. */
export async function run(argv: readonly string[], baseDir: string, io: Io): Promise<number> {
  if (argv.includes('--help')) {
    io.out(`${USAGE}\n`);
    return 0;
  }
  const wantsJson = argv.includes('--json');
  let args: Args;
  try {
    args = parseArgs(argv, baseDir);
  } catch (e) {
    const message = (e as Error).message;
    if (wantsJson) io.out(formatJsonError(null, 'usage', message));
    io.err(`${message}\n${USAGE}\n`);
    return 2;
  }
  const name = describeSource(args.source);
  let model: CatalogueModel;
  // A failed read is reported once below; the SDK would also log every request that failed.
  if (args.source.kind === 'live') setLogLevel('silent');
  try {
    if (args.source.kind === 'file') {
      model = readCatalogueFile(args.source.file);
    } else {
      model = await readLiveCatalogue(args.source.settings);
    }
  } catch (e) {
    const message = (e as Error).message;
    if (args.json) io.out(formatJsonError(name, 'unreadable', message));
    io.err(`Cannot read the catalogue (${name}): ${message}\n`);
    return 2;
  }
  const findings = checkCatalogue(model);
  io.out(args.json ? formatJson(name, findings) : formatReport(name, findings));
  return findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}

/** The command line's entry: run with the process's arguments, exit with the doctor's code. */
export function main(): void {
  // npm runs scripts from the package root; a relative file means one relative to the caller.
  void run(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd(), {
    out: (text) => process.stdout.write(text),
    err: (text) => process.stderr.write(text),
  }).then((code) => {
    process.exitCode = code;
    // A read given up on may leave its connection open; it must not keep the doctor running.
    setTimeout(() => process.exit(code), 100).unref();
  });
}
