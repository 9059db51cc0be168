/* eslint-disable @typescript-eslint/no-require-imports -- the queries load once the server's address is known */
/**
 * Every read the app's queries make, through the real lite SDK against the local catalogue server,
 * lands on a collection of the table, and the screens that import a query are the table's readers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startCatalogueServer, type CatalogueServer } from '../../tools/catalogue-server';
import { CATALOGUE_COLLECTIONS, SEASON_LEVELS, placeOf, type TablePlace } from './collections';
import { blockFor } from './schema';

type Queries = Record<string, unknown>;

let server: CatalogueServer;
let queries: Queries;

beforeAll(async () => {
  server = await startCatalogueServer({ port: 0 });
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = server.host + ':' + server.port;
  queries = require('./queries');
  require('firebase/firestore/lite').setLogLevel('silent');
});
afterAll(() => server.close());

// Drill-down arguments, in the order the reads take them; the signal comes last and is left out.
const DRILL_DOWN = ['Krulus Osman', '1', blockFor('1')];

/** The paths each exported read of the queries module reaches. */
async function readsOfEachQuery(): Promise<Map<string, string[]>> {
  const reads = new Map<string, string[]>();
  for (const [name, read] of Object.entries(queries)) {
    if (typeof read !== 'function') continue;
    server.resetReads();
    await Promise.resolve(read(...DRILL_DOWN.slice(0, Math.max(0, read.length - 1)))).catch(
      () => undefined,
    );
    reads.set(name, Object.keys(server.reads()));
  }
  return reads;
}

/** Names each screen (src/NAME.tsx) imports from the queries module. */
function importsOfEachScreen(): Map<string, string[]> {
  const src = path.join(__dirname, '..');
  const imports = new Map<string, string[]>();
  for (const file of readdirSync(src).filter((f) => /^[^.]+\.tsx$/.test(f))) {
    const text = readFileSync(path.join(src, file), 'utf8');
    const named = /import\s*\{([^}]*)\}\s*from\s*'\.\/catalogue\/queries'/.exec(text)?.[1] ?? '';
    const values = named
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '));
    if (values.length) imports.set(file.replace(/\.tsx$/, ''), values);
  }
  return imports;
}

test('every path a query reads is in the collection table', async () => {
  const reads = await readsOfEachQuery();
  const outside = [...reads].flatMap(([query, where]) =>
    where.filter((p) => !placeOf(p)).map((p) => `${query} reads ${p}, not in collections.ts`),
  );
  expect(outside).toEqual([]);
  expect([...reads.values()].flat().length).toBeGreaterThan(0);
});

test('the screens that run a query on a collection are the ones the table names', async () => {
  const reads = await readsOfEachQuery();
  // Season lists are one entry of the table each, read alike: one series stands for all.
  const keyOf = (place: TablePlace) =>
    place.collection.seasonList ? `(a season list)@${place.depth}` : place.collection.name;
  const expected = new Map<string, string[]>();
  for (const entry of CATALOGUE_COLLECTIONS) {
    const levels = entry.seasonList ? [entry, ...SEASON_LEVELS] : [entry];
    levels.forEach((level, depth) => {
      const key = keyOf({ collection: entry, depth, level });
      expected.set(key, [...level.readBy].sort());
    });
  }
  const actual = new Map<string, Set<string>>();
  for (const [screen, names] of importsOfEachScreen()) {
    for (const where of names.flatMap((name) => reads.get(name) ?? [])) {
      const place = placeOf(where);
      if (!place) continue;
      actual.set(keyOf(place), (actual.get(keyOf(place)) ?? new Set()).add(screen));
    }
  }
  const sorted = new Map([...actual].map(([key, screens]) => [key, [...screens].sort()]));
  expect(Object.fromEntries(sorted)).toEqual(Object.fromEntries(expected));
});
