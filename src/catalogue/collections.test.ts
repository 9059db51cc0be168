import { existsSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE_COLLECTIONS, SEASON_LEVELS, placeOf } from './collections';
import { DOCUMENT_FIELDS } from './fields';
import { COLLECTIONS, paths, seasonListCollection } from './schema';

const notInTable = (names: readonly string[]) =>
  names.filter((name) => !placeOf(name)).map((name) => `${name} is not in collections.ts`);

describe('the collection table', () => {
  test('every collection the paths name is in the table', () => {
    const { tickerCollection, tickerDocument, ...lists } = COLLECTIONS;
    expect(notInTable([`${tickerCollection}/${tickerDocument}`, ...Object.values(lists)])).toEqual(
      [],
    );
    const block = { key: 'episodes1-10', firstEpisodeNo: 1 };
    const below = [undefined, 'Destan', 'Nobody'].flatMap((series) => [
      paths.seasons(series).join('/'),
      paths.blocks(series, '1').join('/'),
      paths.episodes(series, '1', block)!.join('/'),
    ]);
    expect(notInTable(below)).toEqual([]);
  });

  test('names each collection once, with a kind that has fields and screens that exist', () => {
    const names = CATALOGUE_COLLECTIONS.map((entry) => entry.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    const src = path.join(__dirname, '..');
    for (const level of [...CATALOGUE_COLLECTIONS, ...SEASON_LEVELS]) {
      expect([level.name, DOCUMENT_FIELDS[level.kind]]).toEqual([level.name, expect.any(Array)]);
      const missing = level.readBy.filter((screen) => !existsSync(path.join(src, `${screen}.tsx`)));
      expect([level.name, missing]).toEqual([level.name, []]);
    }
  });

  test('every series of the table and the fallback has its season list', () => {
    expect(seasonListCollection('Krulus Osman')).toBe('osmanSeasonList');
    const lists = CATALOGUE_COLLECTIONS.filter((entry) => entry.seasonList);
    expect(lists.map((entry) => entry.kind)).toEqual(lists.map(() => 'season'));
    expect(lists.map((entry) => entry.name)).toContain(seasonListCollection(undefined));
  });
});

describe('placeOf', () => {
  test.each([
    ['movies', 'movies', 'film'],
    ['movies/m1', 'movies', 'film'],
    ['news_ticker/ticker_texts', 'news_ticker', 'ticker'],
    ['osmanSeasonList', 'osmanSeasonList', 'season'],
    ['osmanSeasonList/2/episodes', 'osmanSeasonList', 'block'],
    ['osmanSeasonList/2/episodes/episodes1-10/episodes', 'osmanSeasonList', 'episode'],
    ['osmanSeasonList/2/episodes/episodes1-10/episodes/01', 'osmanSeasonList', 'episode'],
  ])('%s is read as %s, %s documents', (where, collection, kind) => {
    expect(placeOf(where)).toMatchObject({ collection: { name: collection }, level: { kind } });
  });

  test.each([
    'users',
    'news_ticker',
    'news_ticker/other',
    'movies/m1/reviews',
    'osmanSeasonList/2/blocks',
    'osmanSeasonList/2/episodes/episodes1-10/episodes/01/notes',
    'Movies',
  ])('%s is no place the app reads', (where) => {
    expect(placeOf(where)).toBeUndefined();
  });
});
