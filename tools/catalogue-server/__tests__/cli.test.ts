import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startCatalogueServer } from '..';

const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const CLI = path.join(ROOT, 'tools/catalogue-server/cli.ts');

const dir = mkdtempSync(path.join(tmpdir(), 'catalogue-cli-'));
writeFileSync(
  path.join(dir, 'good.json'),
  JSON.stringify({ latest: { l1: { link: '{origin}/videos/l1.html' } } }),
);
writeFileSync(path.join(dir, 'bad.json'), JSON.stringify({ latest: { l1: { n: [[1]] } } }));

function run(args: string[]) {
  // npm sets INIT_CWD to where it was called from; relative catalogue paths start there.
  const child = spawn(TSX, [CLI, ...args], { cwd: ROOT, env: { ...process.env, INIT_CWD: dir } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => (stderr += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const m = /Catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(stdout);
      if (m) resolve(m[1]);
    });
    void exited.then((code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
  // Runs that are meant to fail never listen; only a test that awaits this cares.
  listening.catch(() => {});
  return { child, listening, exited, output: () => ({ stdout, stderr }) };
}

test('serves the given catalogue on a free port and stops on SIGTERM', async () => {
  const cli = run(['--catalogue', 'good.json', '--port', '0']);
  const origin = await cli.listening;
  const res = await fetch(`${origin}/v1/projects/p/databases/(default)/documents/latest/l1`);
  expect((await res.json()).fields.link).toEqual({ stringValue: `${origin}/videos/l1.html` });
  cli.child.kill('SIGTERM');
  expect(await cli.exited).toBe(0);
});

describe('refuses to start', () => {
  let busy: Awaited<ReturnType<typeof startCatalogueServer>>;
  beforeAll(async () => {
    busy = await startCatalogueServer({ catalogue: {} });
  });
  afterAll(() => busy.close());

  test.each<[string, () => string[], number, RegExp]>([
    [
      'on a bad catalogue',
      () => ['--catalogue', 'bad.json', '--port', '0'],
      1,
      /bad\.json: document "latest\/l1", field "n\[0\]"/,
    ],
    ['on a missing catalogue', () => ['--catalogue', 'none.json'], 1, /none\.json: cannot read/],
    ['on a port in use', () => ['--port', String(busy.port)], 1, /already in use/],
    ['on an unknown flag', () => ['--catalog', 'x'], 2, /unknown argument --catalog\nUsage:/],
    ['on a port that is no number', () => ['--port', 'eighty'], 2, /--port takes a number/],
  ])('%s', async (_, args, code, message) => {
    const cli = run(args());
    expect(await cli.exited).toBe(code);
    expect(cli.output().stderr).toMatch(message);
  });
});
