// npm run doctor -- (--catalogue FILE | --live [--emulator HOST:PORT]) [--json]
import path from 'node:path';

import { setLogLevel } from 'firebase/firestore/lite';

import { config } from '../../src/config';
import { diagnose } from './checks';
import { readCatalogueFile } from './file-source';
import { describeLive, readLiveCatalogue, type LiveSettings } from './live-source';
import type { CatalogueModel } from './model';
import { formatJson, formatReport } from './report';

export const USAGE = `Usage: npm run doctor -- (--catalogue FILE | --live [--emulator HOST:PORT]) [--json]
  --catalogue FILE      a catalogue file in the local catalogue server's format
  --live                the store the app is configured for (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
                        EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_API_KEY)
  --emulator HOST:PORT  with --live: read this emulator or catalogue server instead
  --json                print the findings as JSON
  --help                print this
Exit code: 0 without errors, 1 with errors, 2 when the catalogue cannot be read.`;

export type Source = { kind: 'file'; file: string } | { kind: 'live'; settings: LiveSettings };

export interface Args {
  source: Source;
  json: boolean;
}

export class UsageError extends Error {}

const HOST_PORT = /^[^\s:]+:\d{1,5}$/;

export function parseArgs(argv: readonly string[], baseDir: string): Args {
  let file: string | undefined;
  let live = false;
  let emulator: string | undefined;
  let json = false;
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
        if (!HOST_PORT.test(emulator)) throw new UsageError('--emulator takes HOST:PORT');
        break;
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
  const source: Source = live
    ? {
        kind: 'live',
        settings: {
          firebase: config.firebase,
          emulatorHost: emulator ?? config.firestoreEmulatorHost,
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

/** Runs the doctor and gives the exit code. */
export async function run(argv: readonly string[], baseDir: string, io: Io): Promise<number> {
  if (argv.includes('--help')) {
    io.out(`${USAGE}\n`);
    return 0;
  }
  let args: Args;
  try {
    args = parseArgs(argv, baseDir);
  } catch (e) {
    io.err(`${(e as Error).message}\n${USAGE}\n`);
    return 2;
  }
  const name = describeSource(args.source);
  let model: CatalogueModel;
  // A failed read is reported once below; the SDK would also log every request that failed.
  if (args.source.kind === 'live') setLogLevel('silent');
  try {
    model =
      args.source.kind === 'file'
        ? readCatalogueFile(args.source.file)
        : await readLiveCatalogue(args.source.settings);
  } catch (e) {
    io.err(`Cannot read the catalogue (${name}): ${(e as Error).message}\n`);
    return 2;
  }
  const findings = diagnose(model);
  io.out(args.json ? formatJson(name, findings) : formatReport(name, findings));
  return findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}

if (require.main === module) {
  // npm runs scripts from the package root; a relative file means one relative to the caller.
  void run(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd(), {
    out: (text) => process.stdout.write(text),
    err: (text) => process.stderr.write(text),
  }).then((code) => {
    process.exitCode = code;
  });
}
