import { readFileSync } from 'node:fs';

import { Timestamp, collection, doc, getDoc, getDocs } from 'firebase/firestore/lite';

import { DEMO_CATALOGUE } from '..';
import { demoCatalogue } from '../make-demo-catalogue';
import { startWithSdk, type Harness } from './sdk';

// The series names the app looks up, and the season-list collection each one reads.
const SEASON_LISTS: Record<string, string> = {
  'Ertugrul Ghazi': 'ertugrulSeasonsList',
  'Krulus Osman': 'osmanSeasonList',
  'Great Saljuks': 'saljuksSeasonList',
  Barbaros: 'barbaroslarSeasonList',
  Destan: 'destanSeasonList',
  Mavera: 'maveraSeasonList',
  Celaluddin: 'celaluddinSeasonList',
  'Mehmetcik Kutul Amare': 'mehmetSeasonList',
};
const FALLBACK = 'abdulHameedSeasonList';

// Each collection the app reads, with the fields its screens take from every document.
const APP_COLLECTIONS: [string, string[]][] = [
  ['latest', ['name', 'il', 'episodeNo', 'description', 'link', 'p']],
  ['movies', ['name', 'link', 'description', 'duration', 'trailer']],
  ['seasonlist', ['name', 'link', 'description']],
  ['latestShortClips', ['name', 'imagelink', 'link', 'isLatest', 'timeStamp']],
  ['latestTrailers', ['name', 'imagelink', 'link']],
  ['latestInterviews', ['name', 'imagelink', 'link']],
  ['trailers', ['name', 'imagelink', 'link']],
  ['interviews', ['name', 'imagelink', 'link']],
  ['comingSoon', ['name', 'imgLink']],
  ['appPlaystoreLink', ['link']],
];

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk();
});
afterAll(() => h.close());

test('the committed JSON is what the generator writes', () => {
  expect(JSON.parse(readFileSync(DEMO_CATALOGUE, 'utf8'))).toEqual(demoCatalogue());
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
  const texts = (await getDoc(doc(h.db, 'news_ticker/ticker_texts'))).get('texts');
  expect(texts.length).toBeGreaterThan(1);
  for (const t of texts) expect(typeof t).toBe('string');
});

test('short clips mix listed and unlisted isLatest values, with timestamps', async () => {
  const docs = (await getDocs(collection(h.db, 'latestShortClips'))).docs;
  const isLatest = docs.map((d) => d.get('isLatest'));
  expect(isLatest).toContain(0);
  expect(isLatest.some((n) => n > 0)).toBe(true);
  for (const d of docs) expect(d.get('timeStamp')).toBeInstanceOf(Timestamp);
});

test('films come with a password and without one', async () => {
  const docs = (await getDocs(collection(h.db, 'movies'))).docs.map((d) => d.data());
  expect(docs.some((d) => d.p === undefined || d.p === 'no')).toBe(true);
  expect(docs.some((d) => d.p && d.p !== 'no' && typeof d.password === 'string')).toBe(true);
});

describe('every series leads to seasons, blocks of ten and episodes', () => {
  let series: string[];
  beforeAll(async () => {
    series = (await getDocs(collection(h.db, 'seasonlist'))).docs.map((d) => d.get('name'));
  });

  test('some series use the table, one falls back', () => {
    expect(series.filter((n) => n in SEASON_LISTS).length).toBeGreaterThanOrEqual(4);
    expect(series.filter((n) => !(n in SEASON_LISTS))).toHaveLength(1);
  });

  test('each season list is complete down to the episodes', async () => {
    for (const name of series) {
      const list = SEASON_LISTS[name] ?? FALLBACK;
      const seasons = await getDocs(collection(h.db, list));
      expect(seasons.docs.map((d) => d.id)).toEqual(seasons.docs.map((_, i) => String(i + 1)));
      for (const season of seasons.docs) {
        expect(season.data()).toEqual({
          imglink: expect.any(String),
          seasonNo: `Season ${season.id}`,
        });
        const blocks = await getDocs(collection(h.db, `${list}/${season.id}/episodes`));
        expect(blocks.size).toBeGreaterThan(0);
        for (const [i, block] of blocks.docs.entries()) {
          const first = 10 * i + 1;
          expect(block.id).toBe(`episodes${first}-${first + 9}`);
          expect(block.get('name')).toBe(`Episodes ${first} - ${first + 9}`);
          const episodes = await getDocs(collection(h.db, `${block.ref.path}/episodes`));
          expect(episodes.size).toBe(10);
          for (const e of episodes.docs) {
            expect(Object.keys(e.data()).sort()).toEqual(['description', 'il', 'link', 'p']);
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
