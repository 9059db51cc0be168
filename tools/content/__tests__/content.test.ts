// pull, diff and push through the real Admin SDK against the local catalogue server.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_CATALOGUE, startCatalogueServer, type CatalogueServer } from '../../catalogue-server';
import { formatCatalogue, readDocuments } from '../catalogue-file';
import { diffDocuments, isEqual } from '../diff';
import { run, type Io } from '../cli';

const dir = mkdtempSync(path.join(tmpdir(), 'content-'));
const file = (name: string) => path.join(dir, name);

let server: CatalogueServer;
afterEach(() => server?.close());

async function serve(catalogue: string | object = DEMO_CATALOGUE) {
  server = await startCatalogueServer({ catalogue });
}

async function content(args: string[], extra: Partial<Io> = {}) {
  let out = '';
  let err = '';
  const code = await run(args, dir, {
    out: (text) => (out += text),
    err: (text) => (err += text),
    env: { FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}` },
    // No .env here: the settings are the ones given.
    projectRoot: dir,
    ...extra,
  });
  return { code, out, err };
}

const demo = () => readDocuments(DEMO_CATALOGUE, server.origin);

describe('pull', () => {
  test('gives the served file document for document, and the same bytes twice', async () => {
    await serve();
    expect((await content(['pull', '--out', 'a.json'])).code).toBe(0);
    expect((await content(['pull', '--out', 'b.json'])).code).toBe(0);
    const text = readFileSync(file('a.json'), 'utf8');
    expect(readFileSync(file('b.json'), 'utf8')).toBe(text);
    expect(isEqual(diffDocuments(demo(), readDocuments(file('a.json'))))).toBe(true);
    // Stable: ids and fields sorted, two-space indents, one newline at the end.
    expect(formatCatalogue(readDocuments(file('a.json')))).toBe(text);
    expect(text).toMatch(/^\{\n {2}"[^\n]*\n[\s\S]*\n\}\n$/);
  });

  test('keeps every kind of value as it is stored', async () => {
    const values = {
      kinds: {
        '10': {
          whole: { __double__: 2 },
          negativeZero: { __double__: -0 },
          nan: { __double__: 'NaN' },
          big: { __integer__: '9007199254740993' },
          int: 7,
          half: 0.5,
          at: { __timestamp__: '2026-01-02T03:04:05.123456Z' },
          blob: { __bytes__: 'AAEC' },
          ref: { __reference__: 'kinds/2' },
          where: { __geopoint__: [33.6, 73.1] },
          list: ['a', 1, { inner: [true, null] }],
          empty: { list: [], map: {} },
          'odd name': 'x',
        },
        '2': { __collections__: { sub: { deep: { n: 1 } } } },
      },
    };
    writeFileSync(file('values.json'), JSON.stringify(values));
    await serve(file('values.json'));
    await content(['pull', '--out', 'pulled.json']);
    const pulled = readDocuments(file('pulled.json'));
    expect(diffDocuments(readDocuments(file('values.json')), pulled)).toEqual({
      added: [],
      removed: [],
      changed: [],
    });
    expect(readFileSync(file('pulled.json'), 'utf8')).toContain('"negativeZero": {\n');
  });
});

describe('push', () => {
  /** The demo catalogue with one film renamed, one added and one removed. */
  function editedDemo(): string {
    const json = JSON.parse(readFileSync(DEMO_CATALOGUE, 'utf8'));
    const ids = Object.keys(json.movies).sort();
    json.movies[ids[0]].name = 'Renamed film';
    json.movies['zz-new'] = { ...json.movies[ids[2]], name: 'A new film' };
    delete json.movies[ids[1]];
    writeFileSync(file('edited.json'), JSON.stringify(json));
    return ids.join(' ');
  }

  test('a dry run prints exactly the three changes and writes nothing; --apply writes them', async () => {
    await serve();
    const [first, second] = editedDemo().split(' ');
    const dry = await content(['push', 'edited.json', '--prune']);
    expect(dry.code).toBe(0);
    expect(dry.out.split('\n').filter((line) => /^[+~-] /.test(line))).toEqual([
      '+ movies/zz-new',
      `- movies/${second}`,
      `~ movies/${first}`,
    ]);
    expect(dry.out).toMatch(/    ~ name: "[^"]+" → "Renamed film"\n/);
    expect((await content(['diff', 'live', DEMO_CATALOGUE])).code).toBe(0);

    expect((await content(['push', 'edited.json', '--prune', '--apply'])).code).toBe(0);
    await content(['pull', '--out', 'after.json']);
    const edited = readDocuments(file('edited.json'), server.origin);
    expect(isEqual(diffDocuments(edited, readDocuments(file('after.json'))))).toBe(true);
    expect(readFileSync(file('after.json'), 'utf8')).toBe(formatCatalogue(edited));
  });

  test('without --prune, documents the file lacks stay', async () => {
    await serve();
    const [, second] = editedDemo().split(' ');
    const result = await content(['push', 'edited.json', '--apply']);
    expect(result.out).toContain(`- movies/${second} (kept: push with --prune to delete)`);
    expect((await content(['diff', 'live', 'edited.json'])).out).toBe(
      `- movies/${second}\n0 added, 1 removed, 0 changed.\n`,
    );
  });

  test('a file with a doctor error is refused unless forced', async () => {
    await serve();
    const json = JSON.parse(readFileSync(DEMO_CATALOGUE, 'utf8'));
    json.movies['broken'] = { name: 'No link, no picture' };
    writeFileSync(file('broken.json'), JSON.stringify(json));
    const refused = await content(['push', 'broken.json', '--apply']);
    expect(refused.code).toBe(1);
    expect(refused.err).toMatch(
      /The doctor finds \d+ errors? in .*broken\.json:\n {2}movies\/broken/,
    );
    expect((await content(['diff', 'live', DEMO_CATALOGUE])).code).toBe(0);
    expect((await content(['push', 'broken.json', '--apply', '--force'])).code).toBe(0);
    expect((await content(['diff', 'live', 'broken.json'])).code).toBe(0);
  });

  test('in batches, a failure part way says which landed, and a second push finishes', async () => {
    // b is new: nothing reads it before the push, so its fault fails only the write.
    await serve({ movies: { a: { n: 1 }, c: { n: 1 } } });
    const next = { movies: { a: { n: 2 }, b: { n: 2 }, c: { n: 2 } } };
    writeFileSync(file('next.json'), JSON.stringify(next));
    const commitLimits = { writes: 1, bytes: 10 * 1024 * 1024 };
    // The doctor would want films complete; this is about batches.
    server.setFault('movies/b', { kind: 'fail', status: 403 });
    const failed = await content(['push', 'next.json', '--apply', '--force'], { commitLimits });
    expect(failed.code).toBe(1);
    expect(failed.err).toContain('Batch 1 of 3 written (1 of 3 writes)');
    expect(failed.err).toMatch(
      /Push failed at batch 2 of 3 \(movies\/b …\): .*\nBatches 1 to 1 landed \(1 write\); batches 2 to 3 did not\./,
    );
    server.clearFaults();
    const again = await content(['push', 'next.json', '--apply', '--force'], { commitLimits });
    expect(again.out).toContain('Pushed 2 writes in 2 batches.');
    expect((await content(['diff', 'live', 'next.json'])).code).toBe(0);
  });
});

describe('diff and the exit codes', () => {
  beforeAll(() => {
    writeFileSync(file('one.json'), JSON.stringify({ c: { d: { name: 'one', n: 1 } } }));
    writeFileSync(file('two.json'), JSON.stringify({ c: { d: { name: 'two', n: 1 }, e: {} } }));
    writeFileSync(file('bad.json'), '{"c": ');
  });

  test.each<[string, number, string[], RegExp]>([
    ['equal files', 0, ['diff', 'one.json', 'one.json'], /^No differences\.\n$/],
    [
      'files that differ',
      1,
      ['diff', 'one.json', 'two.json'],
      /^\+ c\/e\n~ c\/d\n {4}~ name: "one" → "two"\n1 added, 0 removed, 1 changed\.\n$/,
    ],
    ['an unreadable file', 2, ['diff', 'one.json', 'bad.json'], /^$/],
    ['a missing file', 2, ['diff', 'one.json', 'none.json'], /^$/],
    ['one catalogue only', 2, ['diff', 'one.json'], /^$/],
    ['an unknown command', 2, ['fetch'], /^$/],
    ['an option of another command', 2, ['pull', '--out', 'x.json', '--prune'], /^$/],
    ['push of "live"', 2, ['push', 'live'], /^$/],
  ])('%s: exit %i', async (_, code, args, out) => {
    await serve({});
    const result = await content(args);
    expect(result).toMatchObject({ code, out: expect.stringMatching(out) });
    if (code === 2) expect(result.err).not.toBe('');
  });

  test('--json gives the changes with values in the file notation', async () => {
    await serve({});
    const result = await content(['diff', 'one.json', 'two.json', '--json']);
    expect(JSON.parse(result.out)).toEqual({
      equal: false,
      added: ['c/e'],
      removed: [],
      changed: [{ path: 'c/d', fields: [{ field: 'name', before: 'one', after: 'two' }] }],
    });
  });
});
