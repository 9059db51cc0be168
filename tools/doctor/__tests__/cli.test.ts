import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_CATALOGUE } from '../../catalogue-server';
import { parseArgs, run } from '../cli';
import { buildEnv } from '../env';

const FIXTURES = path.join(__dirname, '../fixtures');

async function doctor(...argv: string[]) {
  let out = '';
  let err = '';
  const code = await run(argv, FIXTURES, {
    out: (text) => (out += text),
    err: (text) => (err += text),
  });
  return { code, out, err };
}

test('a catalogue without errors exits 0', async () => {
  const { code, out } = await doctor('--catalogue', DEMO_CATALOGUE);
  expect(code).toBe(0);
  expect(out).toMatch(/^Catalogue doctor: .*demo-catalogue\.json\n0 errors, /);
});

test('errors exit 1; the report groups them by severity, each with path and consequence', async () => {
  // Relative to the directory the command was called from.
  const { code, out } = await doctor('--catalogue', 'faults.json');
  expect(code).toBe(1);
  const headings = out.split('\n').filter((line) => /^\S.* \(\d+\)$/.test(line));
  expect(headings).toEqual([
    expect.stringMatching(/^Errors/),
    expect.stringMatching(/^Warnings/),
    expect.stringMatching(/^Notes/),
  ]);
  expect(out).toContain(
    '  movies/no-trailer · trailer\n' +
      '    "trailer" is missing\n' +
      '    → "Watch in full screen" opens an empty player\n',
  );
});

test('--json gives the counts and every finding', async () => {
  const { code, out } = await doctor('--catalogue', 'faults.json', '--json');
  expect(code).toBe(1);
  const report = JSON.parse(out);
  const errors = report.findings.filter((f: { severity: string }) => f.severity === 'error');
  expect(report.counts.error).toBe(errors.length);
  expect(report.findings).toContainEqual({
    severity: 'error',
    check: 'season-order',
    path: 'ertugrulSeasonsList/*',
    problem: expect.any(String),
    consequence: expect.any(String),
    fix: expect.stringMatching(/^give the seasons the ids «1» to «3»/),
    rows: [
      {
        path: 'ertugrulSeasonsList/10',
        detail: expect.stringMatching(/^the card at position 2 shows «Season 10»/),
      },
      { path: 'ertugrulSeasonsList/2', detail: expect.any(String) },
    ],
    rowCount: 2,
  });
});

test.each([
  ['no source', []],
  ['both sources', ['--catalogue', 'faults.json', '--live']],
  ['a file name missing', ['--catalogue']],
  ['--emulator without --live', ['--catalogue', 'faults.json', '--emulator', '127.0.0.1:1']],
  ['--emulator without a port', ['--live', '--emulator', 'localhost']],
  ['--emulator past the last port', ['--live', '--emulator', '127.0.0.1:99999']],
  ['--emulator on port 0', ['--live', '--emulator', 'localhost:0']],
  ['--emulator with an IPv6 address out of brackets', ['--live', '--emulator', '::1:8787']],
  ['--emulator with IPv4 in brackets', ['--live', '--emulator', '[127.0.0.1]:8787']],
  ['--emulator with a blank in the host', ['--live', '--emulator', 'local host:8787']],
  ['an unknown flag', ['--catalogue', 'faults.json', '--fix']],
])('%s is a usage error: exit 2', async (_, argv) => {
  const { code, out, err } = await doctor(...argv);
  expect(code).toBe(2);
  expect(out).toBe('');
  expect(err).toContain('Usage: npm run doctor');
});

test.each(['127.0.0.1:8787', 'localhost:8787', 'catalogue.internal:443', '[::1]:8787'])(
  '--emulator %s is taken as it is',
  (emulator) => {
    const { source } = parseArgs(['--live', '--emulator', emulator], FIXTURES);
    expect(source).toMatchObject({ kind: 'live', settings: { emulatorHost: emulator } });
  },
);

test('--emulator says what is wrong with the address', async () => {
  expect((await doctor('--live', '--emulator', '::1:8787')).err).toMatch(
    /^--emulator takes HOST:PORT: an IPv6 address goes in brackets, as in \[::1\]:8787\n/,
  );
  expect((await doctor('--live', '--emulator', '127.0.0.1:99999')).err).toMatch(
    /port 99999 is not between 1 and 65535/,
  );
});

test('a catalogue file that cannot be read exits 2 and says why', async () => {
  const { code, err } = await doctor('--catalogue', 'missing.json');
  expect(code).toBe(2);
  expect(err).toMatch(/missing\.json: cannot read the catalogue file/);
});

describe('--json prints JSON whatever happens, in one shape', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'doctor-json-'));
  const fifo = path.join(dir, 'catalogue.fifo');
  execFileSync('mkfifo', [fifo]);

  test.each<[string, string[], string, RegExp]>([
    ['a missing file', ['--catalogue', 'missing.json'], 'unreadable', /missing\.json: cannot read/],
    ['a FIFO, refused at once', ['--catalogue', fifo], 'unreadable', /not a regular file/],
    ['an unknown flag', ['--catalogue', 'faults.json', '--fix'], 'usage', /unknown argument --fix/],
    [
      'a timeout without --live',
      ['--catalogue', 'faults.json', '--timeout-ms', '5'],
      'usage',
      /--timeout-ms goes with --live/,
    ],
    ['a timeout that is not a number', ['--live', '--timeout-ms', 'soon'], 'usage', /whole number/],
  ])('%s: exit 2 and an error object', async (_, argv, kind, message) => {
    const { code, out } = await doctor(...argv, '--json');
    expect(code).toBe(2);
    expect(JSON.parse(out)).toEqual({
      source: kind === 'usage' ? null : expect.any(String),
      error: { kind, message: expect.stringMatching(message) },
      counts: { error: 0, warning: 0, info: 0 },
      findings: [],
    });
  });

  test('a catalogue read has error null', async () => {
    const report = JSON.parse((await doctor('--catalogue', DEMO_CATALOGUE, '--json')).out);
    expect(Object.keys(report)).toEqual(['source', 'error', 'counts', 'findings']);
    expect(report.error).toBeNull();
  });
});

describe('what Firestore would refuse or store differently is flagged, not fatal', () => {
  test('documents over 1 MiB, values nested past 20 levels, timestamps finer than a microsecond', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'doctor-limits-'));
    const file = path.join(dir, 'limits.json');
    const deep = JSON.parse(`${'{"m": '.repeat(21)}1${'}'.repeat(21)}`);
    writeFileSync(
      file,
      JSON.stringify({
        movies: {
          big: { name: 'Big', description: 'x'.repeat(1 << 20) },
          deep: { name: 'Deep', extra: deep },
        },
        latestShortClips: {
          clip: { name: 'Clip', timeStamp: { __timestamp__: '2026-01-01T00:00:00.0000015Z' } },
        },
      }),
    );
    const { code, out } = await doctor('--catalogue', file, '--json');
    expect(code).toBe(1);
    const findings = JSON.parse(out).findings as { check: string }[];
    const limits = findings.filter((f) =>
      ['document-size', 'nesting-depth', 'timestamp-precision'].includes(f.check),
    );
    expect(limits).toEqual([
      expect.objectContaining({ severity: 'error', check: 'document-size', path: 'movies/big' }),
      expect.objectContaining({
        severity: 'error',
        check: 'nesting-depth',
        path: 'movies/deep',
        field: `extra${'.m'.repeat(20)}`,
      }),
      expect.objectContaining({
        severity: 'warning',
        check: 'timestamp-precision',
        path: 'latestShortClips/clip',
        field: 'timeStamp',
        rows: [
          {
            path: 'latestShortClips/clip',
            detail: expect.stringContaining('keeps 1000 of its 1500 nanoseconds'),
          },
        ],
      }),
    ]);
  });
});

describe('live settings come from the environment over the .env files, as a build reads them', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'doctor-env-'));
  writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_FIREBASE_PROJECT_ID=from-env\nA=1\n');
  writeFileSync(
    path.join(root, '.env.production'),
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID=from-production\n',
  );
  writeFileSync(path.join(root, '.env.development'), 'A=development\n');

  test.each<[string, Record<string, string>, string, string]>([
    ["the release build's .env files", {}, 'from-production', '1'],
    ['the environment first', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'from-shell' }, 'from-shell', '1'],
  ])('%s', (_, env, project, a) => {
    const read = buildEnv(root, env as NodeJS.ProcessEnv);
    expect([read.EXPO_PUBLIC_FIREBASE_PROJECT_ID, read.A]).toEqual([project, a]);
  });
});
