import { readFileSync } from 'node:fs';

import { Timestamp, collection, doc, getDoc, getDocs } from 'firebase/firestore/lite';

import { CATALOGUE_COLLECTIONS, SEASON_LEVELS, placeOf } from '../../../src/catalogue/collections';
import { DOCUMENT_FIELDS, fieldNames, type DocumentKindName } from '../../../src/catalogue/fields';
import { COLLECTIONS, seasonListCollection } from '../../../src/catalogue/schema';
import { DEMO_CATALOGUE } from '..';
import { demoCatalogue } from '../make-demo-catalogue';
import { startWithSdk, type Harness } from './sdk';

// Each collection the app reads whole, with the fields its screens take from every document (the
// ones with rules of their own, such as a film's password, are not in every document).
const APP_COLLECTIONS = CATALOGUE_COLLECTIONS.filter(
  (entry) => !entry.seasonList && entry.document === undefined,
).map((entry) => [entry.name, requiredFields(entry.kind)] as const);

function requiredFields(kind: DocumentKindName): string[] {
  return DOCUMENT_FIELDS[kind].filter((field) => field.read !== 'own').map((field) => field.name);
}

const SEASONS = [...SEASON_LEVELS].map((level) => level.name);

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk();
});
afterAll(() => h.close());

test('the committed JSON is what the generator writes', () => {
  expect(JSON.parse(readFileSync(DEMO_CATALOGUE, 'utf8'))).toEqual(demoCatalogue());
});

test('every document of the demo catalogue lies where the app reads', () => {
  const unread = new Set<string>();
  const walk = (
    collections: Record<string, Record<string, Record<string, unknown>>>,
    at: string,
  ) => {
    for (const [name, docs] of Object.entries(collections)) {
      for (const [id, fields] of Object.entries(docs)) {
        if (!placeOf(`${at}${name}/${id}`)) unread.add(`${at}${name}`);
        walk((fields.__collections__ ?? {}) as typeof collections, `${at}${name}/${id}/`);
      }
    }
  };
  walk(demoCatalogue() as Parameters<typeof walk>[0], '');
  expect([...unread].map((name) => `${name} is not in src/catalogue/collections.ts`)).toEqual([]);
});

test.each(APP_COLLECTIONS)(
  '%s has documents with the fields the app reads',
  async (name, fields) => {
    const snap = await getDocs(collection(h.db, name));
    expect(snap.size).toBeGreaterThan(0);
    for (const d of snap.docs)
      expect(Object.keys(d.data())).toEqual(expect.arrayContaining(fields));
  },
);

test('the ticker document holds a list of texts', async () => {
  const texts = (
    await getDoc(doc(h.db, COLLECTIONS.tickerCollection, COLLECTIONS.tickerDocument))
  ).get('texts');
  expect(texts.length).toBeGreaterThan(1);
  for (const t of texts) expect(typeof t).toBe('string');
});

test('short clips mix listed and unlisted isLatest values, with timestamps', async () => {
  const docs = (await getDocs(collection(h.db, COLLECTIONS.latestShortClips))).docs;
  const isLatest = docs.map((d) => d.get('isLatest'));
  expect(isLatest).toContain(0);
  expect(isLatest.some((n) => n > 0)).toBe(true);
  for (const d of docs) expect(d.get('timeStamp')).toBeInstanceOf(Timestamp);
});

test('films come with a password and without one', async () => {
  const docs = (await getDocs(collection(h.db, COLLECTIONS.movies))).docs.map((d) => d.data());
  expect(docs.some((d) => d.p === undefined || d.p === 'no')).toBe(true);
  expect(docs.some((d) => d.p && d.p !== 'no' && typeof d.password === 'string')).toBe(true);
});

describe('every series leads to seasons, blocks of ten and episodes', () => {
  let series: string[];
  beforeAll(async () => {
    series = (await getDocs(collection(h.db, COLLECTIONS.seasonList))).docs.map((d) =>
      d.get('name'),
    );
  });

  test('some series use the table, one falls back', () => {
    const fallback = seasonListCollection(undefined);
    const listed = series.filter((n) => seasonListCollection(n) !== fallback);
    expect(listed.length).toBeGreaterThanOrEqual(4);
    expect(series.length - listed.length).toBe(1);
  });

  test('each season list is complete down to the episodes', async () => {
    for (const name of series) {
      const list = seasonListCollection(name);
      const seasons = await getDocs(collection(h.db, list));
      expect(seasons.docs.map((d) => d.id)).toEqual(seasons.docs.map((_, i) => String(i + 1)));
      for (const season of seasons.docs) {
        expect(Object.keys(season.data()).sort()).toEqual(fieldNames('season').sort());
        expect(season.get('seasonNo')).toBe(`Season ${season.id}`);
        const blocks = await getDocs(collection(h.db, list, season.id, SEASONS[0]));
        expect(blocks.size).toBeGreaterThan(0);
        for (const [i, block] of blocks.docs.entries()) {
          const first = 10 * i + 1;
          expect(block.id).toBe(`episodes${first}-${first + 9}`);
          expect(block.get('name')).toBe(`Episodes ${first} - ${first + 9}`);
          const episodes = await getDocs(collection(h.db, block.ref.path, SEASONS[1]));
          expect(episodes.size).toBe(10);
          for (const e of episodes.docs) {
            expect(Object.keys(e.data()).sort()).toEqual(fieldNames('episode').sort());
          }
        }
      }
    }
  });
});

test('every picture and video address is served by the running server', async () => {
  const addresses = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.includes('{origin}')) addresses.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(demoCatalogue());
  expect(addresses.size).toBeGreaterThan(100);
  for (const address of addresses) {
    expect(address).toMatch(/^\{origin\}\/(pictures\/[\w-]+\.svg|videos\/[\w-]+\.html)\?t=/);
    const res = await fetch(address.replace('{origin}', h.server.origin));
    expect([address, res.status]).toEqual([address, 200]);
  }
});
