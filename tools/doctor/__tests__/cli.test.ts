import path from 'node:path';

import { DEMO_CATALOGUE } from '../../catalogue-server';
import { run } from '../cli';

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
    path: 'ertugrulSeasonsList/10',
    problem: expect.any(String),
    consequence: expect.stringMatching(/^the card at position 2 shows «Season 10»/),
  });
});

test.each([
  ['no source', []],
  ['both sources', ['--catalogue', 'faults.json', '--live']],
  ['a file name missing', ['--catalogue']],
  ['--emulator without --live', ['--catalogue', 'faults.json', '--emulator', '127.0.0.1:1']],
  ['--emulator without a port', ['--live', '--emulator', 'localhost']],
  ['an unknown flag', ['--catalogue', 'faults.json', '--fix']],
])('%s is a usage error: exit 2', async (_, argv) => {
  const { code, out, err } = await doctor(...argv);
  expect(code).toBe(2);
  expect(out).toBe('');
  expect(err).toContain('Usage: npm run doctor');
});

test('a catalogue file that cannot be read exits 2 and says why', async () => {
  const { code, err } = await doctor('--catalogue', 'missing.json');
  expect(code).toBe(2);
  expect(err).toMatch(/missing\.json: cannot read the catalogue file/);
});
