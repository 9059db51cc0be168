// npm run content -- pull --out FILE | diff A B [--json] | push FILE [--apply] [--prune] [--force]
// [--project ID]: the catalogue as files, against Cloud Firestore or the local catalogue server.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { CatalogueError } from '../catalogue-server/catalogue';
import { compareUtf8 } from '../catalogue-server/values';
import { formatCatalogue, hasOriginToken, readDocuments, type Documents } from './catalogue-file';
import { differenceJson, diffDocuments, formatDifference, isEqual } from './diff';
import { checkCatalogueFile } from './doctor';
import {
  type Env,
  buildEnv,
  describeTarget,
  originOf,
  resolveTarget,
  SettingsError,
  type Target,
} from './settings';
import {
  batches,
  commitBatch,
  connect,
  COMMIT_LIMITS,
  readAll,
  wholeDoubles,
  type Store,
  type Write,
} from './store';

export const USAGE = `Usage: npm run content -- COMMAND [--project ID]
  pull --out FILE        write every collection and document of the store to FILE
  diff A B [--json]      what turns A into B; A and B are catalogue files or "live" (the store)
  push FILE              show what pushing FILE would change (as "diff live FILE"); writes nothing
    --apply              write it, in batches of at most ${COMMIT_LIMITS.writes} writes
    --prune              also delete documents the file does not hold
    --force              push even when the doctor finds errors in FILE
  --project ID           a Cloud Firestore project, with Application Default Credentials
The store: FIRESTORE_EMULATOR_HOST=HOST:PORT sends everything to that emulator or catalogue
server; otherwise --project, or the project and catalogue server the build is configured for
(EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, from the environment or .env).
Exit code: 0 done (diff: no differences), 1 differences (diff) or refused or failed (push),
2 wrong arguments or unreadable input.`;

export class UsageError extends Error {}

export type Command =
  | { name: 'pull'; out: string }
  | { name: 'diff'; from: string; to: string; json: boolean }
  | { name: 'push'; file: string; apply: boolean; prune: boolean; force: boolean };

export interface Args {
  command: Command;
  project?: string;
}

const LIVE = 'live';

export function parseArgs(argv: readonly string[], baseDir: string): Args {
  const [name, ...rest] = argv;
  const positional: string[] = [];
  const flags = new Set<string>();
  let out: string | undefined;
  let project: string | undefined;
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    const value = () => {
      const v = rest[++i];
      if (v === undefined || v.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      return v;
    };
    if (arg === '--out') out = value();
    else if (arg === '--project') project = value();
    else if (['--json', '--apply', '--prune', '--force'].includes(arg)) flags.add(arg);
    else if (arg.startsWith('--')) throw new UsageError(`unknown option ${arg}`);
    else positional.push(arg);
  }
  const file = (p: string) => (p === LIVE ? LIVE : path.resolve(baseDir, p));
  const allow = (...allowed: string[]) => {
    for (const flag of flags) {
      if (!allowed.includes(flag)) throw new UsageError(`${flag} does not go with ${name}`);
    }
  };
  if (project !== undefined && !/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(project)) {
    throw new UsageError(
      `--project takes a project id (6 to 30 lower-case letters, digits, "-"), got "${project}"`,
    );
  }
  switch (name) {
    case 'pull':
      allow();
      if (out === undefined || positional.length > 0) throw new UsageError('pull takes --out FILE');
      return { command: { name, out: path.resolve(baseDir, out) }, project };
    case 'diff':
      allow('--json');
      if (positional.length !== 2 || out !== undefined)
        throw new UsageError('diff takes two catalogues: files or "live"');
      return {
        command: {
          name,
          from: file(positional[0]),
          to: file(positional[1]),
          json: flags.has('--json'),
        },
        project,
      };
    case 'push':
      allow('--apply', '--prune', '--force');
      if (positional.length !== 1 || positional[0] === LIVE || out !== undefined) {
        throw new UsageError('push takes one catalogue file');
      }
      return {
        command: {
          name,
          file: file(positional[0]),
          apply: flags.has('--apply'),
          prune: flags.has('--prune'),
          force: flags.has('--force'),
        },
        project,
      };
    default:
      throw new UsageError(
        name === undefined ? 'give a command: pull, diff or push' : `unknown command ${name}`,
      );
  }
}

export interface Io {
  out: (text: string) => void;
  err: (text: string) => void;
  /** The process environment; .env files under `projectRoot` fill what it lacks. */
  env?: Env;
  projectRoot?: string;
  /** Smaller commit limits, so tests can push in several batches. */
  commitLimits?: typeof COMMIT_LIMITS;
}

/** Input that cannot be read: exit 2. */
class Unreadable extends Error {}

const ROOT = path.resolve(__dirname, '../..');

class Session {
  private store?: Store;
  readonly target: Target;

  constructor(
    project: string | undefined,
    private readonly io: Io,
  ) {
    this.target = resolveTarget(project, buildEnv(io.projectRoot ?? ROOT, io.env ?? process.env));
  }

  connection(): Store {
    if (!this.store) {
      this.io.err(`Store: ${describeTarget(this.target)}\n`);
      this.store = connect(this.target);
    }
    return this.store;
  }

  async live(): Promise<Documents> {
    try {
      return await readAll(this.connection());
    } catch (e) {
      throw new Unreadable(`cannot read ${describeTarget(this.target)}: ${describeError(e)}`);
    }
  }

  /** A file as the store would hold it: the local server's origin in place of the token. */
  file(file: string): Documents {
    try {
      return readDocuments(file, originOf(this.target));
    } catch (e) {
      throw new Unreadable(
        e instanceof CatalogueError ? e.message : `${file}: ${(e as Error).message}`,
      );
    }
  }

  async close(): Promise<void> {
    await this.store?.close();
  }
}

function describeError(e: unknown): string {
  const error = e as { code?: unknown; details?: unknown; message?: unknown };
  const message =
    typeof error.details === 'string' && error.details ? error.details : String(error.message ?? e);
  return message.split('\n')[0];
}

function count(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

function relative(file: string): string {
  // Named as the caller would, from where npm was started.
  return path.relative(process.env.INIT_CWD ?? process.cwd(), file) || file;
}

async function pull(session: Session, out: string, io: Io): Promise<number> {
  const docs = await session.live();
  try {
    writeFileSync(out, formatCatalogue(docs));
  } catch (e) {
    throw new Unreadable(`cannot write ${out}: ${(e as Error).message}`);
  }
  io.err(`Pulled ${docs.size} documents into ${relative(out)}\n`);
  return 0;
}

async function diff(
  session: Session,
  command: Extract<Command, { name: 'diff' }>,
  io: Io,
): Promise<number> {
  const read = (which: string) =>
    which === LIVE ? session.live() : Promise.resolve(session.file(which));
  const d = diffDocuments(await read(command.from), await read(command.to));
  io.out(command.json ? `${JSON.stringify(differenceJson(d), null, 2)}\n` : formatDifference(d));
  return isEqual(d) ? 0 : 1;
}

async function push(
  session: Session,
  command: Extract<Command, { name: 'push' }>,
  io: Io,
): Promise<number> {
  const docs = session.file(command.file);
  let errors: string[];
  try {
    errors = checkCatalogueFile(command.file);
  } catch (e) {
    throw new Unreadable((e as Error).message);
  }
  if (errors.length > 0) {
    const lines = errors.slice(0, 10).map((e) => `  ${e}`);
    if (errors.length > 10) lines.push(`  … and ${errors.length - 10} more`);
    io.err(
      `The doctor finds ${count(errors.length, 'error')} in ${relative(command.file)}:\n${lines.join('\n')}\n`,
    );
    if (!command.force) {
      io.err(
        'Nothing pushed. Mend the file (npm run doctor -- --catalogue FILE), or push with --force.\n',
      );
      return 1;
    }
    io.err('Pushing anyway (--force).\n');
  }
  if (originOf(session.target) === undefined && hasOriginToken(docs)) {
    io.err(
      'Note: the file has "{origin}" in some texts; only the local catalogue server fills it in.\n',
    );
  }
  const d = diffDocuments(await session.live(), docs);
  io.out(
    formatDifference(d, command.prune ? {} : { removedNote: 'kept: push with --prune to delete' }),
  );
  const writes: Write[] = [
    ...[...d.added, ...d.changed.map((c) => c.path)]
      .sort(compareUtf8)
      .map((p) => ({ path: p, fields: docs.get(p)! })),
    ...(command.prune ? d.removed.map((p) => ({ path: p })) : []),
  ];
  if (writes.length === 0) {
    io.out('Nothing to write.\n');
    return 0;
  }
  const plan = batches(writes, io.commitLimits);
  const planned = `${count(writes.length, 'write')} in ${count(plan.length, 'batch', 'batches')}`;
  const whole = writes.reduce((n, w) => n + (w.fields ? wholeDoubles(w.fields) : 0), 0);
  if (whole > 0) {
    io.err(
      `Note: ${count(whole, 'whole-number double')} (such as 2.0) will be stored as integers: the Admin SDK sends every whole number as one.\n`,
    );
  }
  if (!command.apply) {
    io.out(`Dry run: nothing written. --apply would make ${planned}.\n`);
    return 0;
  }
  const store = session.connection();
  let done = 0;
  for (let i = 0; i < plan.length; i++) {
    try {
      await commitBatch(store, plan[i]);
    } catch (e) {
      const landed =
        i === 0 ? 'No batch landed' : `Batches 1 to ${i} landed (${count(done, 'write')})`;
      const failed =
        i + 1 === plan.length ? `batch ${i + 1}` : `batches ${i + 1} to ${plan.length}`;
      io.err(
        `Push failed at batch ${i + 1} of ${plan.length} (${plan[i][0].path} …): ${describeError(e)}\n` +
          `${landed}; ${failed} did not. Push again to finish: it writes only what still differs.\n`,
      );
      return 1;
    }
    done += plan[i].length;
    if (plan.length > 1) {
      io.err(`Batch ${i + 1} of ${plan.length} written (${done} of ${writes.length} writes)\n`);
    }
  }
  io.out(`Pushed ${planned}.\n`);
  return 0;
}

/** Runs one command and gives the exit code. */
export async function run(argv: readonly string[], baseDir: string, io: Io): Promise<number> {
  if (argv.includes('--help')) {
    io.out(`${USAGE}\n`);
    return 0;
  }
  let args: Args;
  let session: Session;
  try {
    args = parseArgs(argv, baseDir);
    session = new Session(args.project, io);
  } catch (e) {
    if (!(e instanceof UsageError || e instanceof SettingsError)) throw e;
    io.err(`${e.message}\n${USAGE}\n`);
    return 2;
  }
  try {
    const { command } = args;
    switch (command.name) {
      case 'pull':
        return await pull(session, command.out, io);
      case 'diff':
        return await diff(session, command, io);
      case 'push':
        return await push(session, command, io);
    }
  } catch (e) {
    if (!(e instanceof Unreadable)) throw e;
    io.err(`${e.message}\n`);
    return 2;
  } finally {
    await session.close();
  }
}

if (require.main === module) {
  // npm runs scripts from the package root; a relative file means one relative to the caller.
  void run(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd(), {
    out: (text) => process.stdout.write(text),
    err: (text) => process.stderr.write(text),
  }).then(
    (code) => {
      process.exitCode = code;
    },
    (e: unknown) => {
      process.stderr.write(`${(e as Error).stack ?? String(e)}\n`);
      process.exitCode = 2;
    },
  );
}
