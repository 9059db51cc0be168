/* eslint-disable @typescript-eslint/no-require-imports -- the queries load once the server's address is known */
/**
 * The app's queries, through the real lite SDK, against the local catalogue server.
 */
import { startCatalogueServer, type CatalogueServer } from '../../tools/catalogue-server';

type Queries = typeof import('./queries');

const ts = (iso: string) => ({ __timestamp__: iso });

/** Seasons "1" … "11": the store delivers them as text order, "1", "10", "11", "2", … */
const elevenSeasons = Object.fromEntries(
  Array.from({ length: 11 }, (_, i) => [String(i + 1), { seasonNo: `Season ${i + 1}` }]),
);

const fixture = {
  news_ticker: { ticker_texts: { texts: ['First', 'Second'] } },
  latest: { b: { name: 'Latest B' }, a: { name: 'Latest A' } },
  movies: { m1: { name: 'Film' } },
  seasonlist: { s1: { name: 'Destan' } },
  latestShortClips: {
    c1: { name: 'five', isLatest: 5, timeStamp: ts('2026-01-03T00:00:00.000001Z') },
    c2: { name: 'nine', isLatest: 9, timeStamp: ts('2026-01-01T00:00:00Z') },
    c3: { name: 'zero', isLatest: 0, timeStamp: ts('2026-01-03T00:00:00.000002Z') },
    c4: { name: 'negative', isLatest: -2, timeStamp: ts('2026-01-02T00:00:00Z') },
    c5: { name: 'unmarked', timeStamp: ts('2025-12-31T00:00:00Z') },
    c6: { name: 'undated', isLatest: 7 },
    c7: { name: 'text mark', isLatest: '8' },
  },
  latestTrailers: { t: { name: 'Latest trailer' } },
  latestInterviews: { i: { name: 'Latest interview' } },
  trailers: { t: { name: 'Trailer' } },
  interviews: { i: { name: 'Interview' } },
  comingSoon: { c: { name: 'Soon' } },
  appPlaystoreLink: { x: { link: 'https://store.example/lumora' } },
  ertugrulSeasonsList: elevenSeasons,
  abdulHameedSeasonList: {
    '1': {
      seasonNo: 'Season 1',
      __collections__: {
        episodes: {
          'episodes1-10': { name: 'Episodes 1 - 10' },
          'episodes21-30': {
            name: 'Episodes 21 - 30',
            __collections__: { episodes: { e1: { link: 'ep21' }, e2: { link: 'ep22' } } },
          },
        },
      },
    },
  },
};

let server: CatalogueServer;
let q: Queries;

beforeAll(async () => {
  server = await startCatalogueServer({ catalogue: fixture, port: 0 });
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = server.host + ':' + server.port;
  q = require('./queries');
  require('firebase/firestore/lite').setLogLevel('silent');
});

afterAll(() => server.close());

beforeEach(() => server.resetReads());

const names = (docs: { name?: unknown }[]) => docs.map((d) => d.name);

describe('collection reads', () => {
  test.each<[string, (q: Queries) => Promise<{ name?: unknown }[]>, string, unknown[]]>([
    ['latest, store order', (q) => q.readLatest(), 'latest', ['Latest A', 'Latest B']],
    ['movies', (q) => q.readMovies(), 'movies', ['Film']],
    ['series', (q) => q.readSeries(), 'seasonlist', ['Destan']],
    ['latest trailers', (q) => q.readLatestTrailers(), 'latestTrailers', ['Latest trailer']],
    [
      'latest interviews',
      (q) => q.readLatestInterviews(),
      'latestInterviews',
      ['Latest interview'],
    ],
    ['trailers', (q) => q.readTrailers(), 'trailers', ['Trailer']],
    ['interviews', (q) => q.readInterviews(), 'interviews', ['Interview']],
    ['coming soon', (q) => q.readComingSoon(), 'comingSoon', ['Soon']],
    [
      'latest short clips: isLatest above 0, highest first',
      (q) => q.readLatestShortClips(),
      'latestShortClips',
      ['nine', 'undated', 'five'],
    ],
    [
      'all short clips, newest first, undated ones left out',
      (q) => q.readShortClipsNewestFirst(),
      'latestShortClips',
      ['zero', 'five', 'negative', 'nine', 'unmarked'],
    ],
  ])('%s', async (_, run, path, expected) => {
    expect(names(await run(q))).toEqual(expected);
    expect(server.reads()).toEqual({ [path]: 1 });
  });

  test('the store link collection', async () => {
    expect(await q.readStoreLinks()).toEqual([{ link: 'https://store.example/lumora' }]);
  });
});

describe('season, block and episode reads', () => {
  test('seasons come in the store order, ids compared as text', async () => {
    const seasons = await q.readSeasons('Ertugrul Ghazi');
    expect(seasons.slice(0, 4).map((s) => s.seasonNo)).toEqual([
      'Season 1',
      'Season 10',
      'Season 11',
      'Season 2',
    ]);
  });

  test.each([['Abdul Hameed'], ['ertugrul ghazi'], [undefined], [42]])(
    'series name %p reads the fallback season list',
    async (name) => {
      expect((await q.readSeasons(name)).map((s) => s.seasonNo)).toEqual(['Season 1']);
      expect(server.reads()).toEqual({ abdulHameedSeasonList: 1 });
    },
  );

  test('blocks live in the season\'s "episodes" sub-collection', async () => {
    expect(names(await q.readBlocks('Unknown', '1'))).toEqual([
      'Episodes 1 - 10',
      'Episodes 21 - 30',
    ]);
    expect(server.reads()).toEqual({ 'abdulHameedSeasonList/1/episodes': 1 });
  });

  test('episodes live in the block\'s own "episodes" sub-collection', async () => {
    const { blockFor } = require('./schema') as typeof import('./schema');
    const episodes = await q.readEpisodes('Unknown', '1', blockFor('3'));
    expect(episodes.map((e) => e.link)).toEqual(['ep21', 'ep22']);
    expect(server.reads()).toEqual({
      'abdulHameedSeasonList/1/episodes/episodes21-30/episodes': 1,
    });
  });

  test('a block outside the table yields no episodes and reads nothing', async () => {
    expect(await q.readEpisodes('Unknown', '1', undefined)).toEqual([]);
    expect(server.reads()).toEqual({});
  });

  test('an empty collection gives an empty list', async () => {
    expect(await q.readBlocks('Unknown', '2')).toEqual([]);
  });
});

describe('ticker texts', () => {
  test('reads the list of texts', async () => {
    expect(await q.readTickerTexts()).toEqual(['First', 'Second']);
    expect(server.reads()).toEqual({ 'news_ticker/ticker_texts': 1 });
  });

  test('a failing store rejects the read', async () => {
    server.setFault('news_ticker/ticker_texts', { kind: 'fail', status: 503 });
    await expect(q.readTickerTexts()).rejects.toThrow();
    server.clearFaults();
  });
});

describe('ticker texts of a bad document', () => {
  let bad: CatalogueServer;
  let bq: Queries;

  const start = async (ticker: object) => {
    bad = await startCatalogueServer({ catalogue: { news_ticker: ticker }, port: 0 });
    let loaded!: Queries;
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = `${bad.host}:${bad.port}`;
      loaded = require('./queries');
    });
    bq = loaded;
  };

  afterEach(() => bad.close());

  test.each([
    ['no document', {}, /no document/],
    ['no texts field', { ticker_texts: { other: 1 } }, /not a list/],
    ['texts not a list', { ticker_texts: { texts: 'one' } }, /not a list/],
    ['a non-text element', { ticker_texts: { texts: ['one', 2] } }, /texts\[1\] is not text/],
  ])('%s fails the read as a whole', async (_, ticker, message) => {
    await start(ticker);
    await expect(bq.readTickerTexts()).rejects.toThrow(message);
  });
});
