import { rememberPath } from '../catalogue/documentPath';
import { pathFromState, stateFromPath } from './linking';
import type { RootStackParamList, RouteName } from './types';

const season = {
  seriesName: 'Ertugrul Ghazi',
  seasonId: '2',
  seasonNo: 'Season 2',
  imglink: 'http://pictures.example/s2.svg?w=1&h=2',
};
const SEASON_PATH = '/series/Ertugrul%20Ghazi/season/2';
const SEASON_QUERY = 'no=Season+2&img=http%3A%2F%2Fpictures.example%2Fs2.svg%3Fw%3D1%26h%3D2';

const film = rememberPath({ name: 'Anatolian Dawn', trailer: 'https://v.example/t' }, 'movies/m1');
const latest = rememberPath({ name: 'S3 E20' }, 'latest/l7');
const EPISODE = 'ertugrulSeasonsList/2/episodes/episodes11-20/episodes/e12';

type Case<Name extends RouteName = RouteName> = [Name, RootStackParamList[Name], string];

const PLAIN: Case[] = [
  ['Home', undefined, '/'],
  ['SeasonAndMoviesList', { listKind: 'seasons' }, '/series'],
  ['SeasonAndMoviesList', { listKind: 'movies' }, '/films'],
  ['SeasonDetails', { seriesName: 'Ertugrul Ghazi' }, '/series/Ertugrul%20Ghazi'],
  ['SeasonDetails', { seriesName: 'A/B? #1' }, '/series/A%2FB%3F%20%231'],
  ['EpisodesDividedList', season, `${SEASON_PATH}?${SEASON_QUERY}`],
  ['EpisodeList', { ...season, blockNo: '2' }, `${SEASON_PATH}/episodes/11-20?${SEASON_QUERY}`],
  ['EpisodeList', { ...season, blockNo: '15' }, `${SEASON_PATH}/episodes/141-150?${SEASON_QUERY}`],
  ['ClipsList', { selector: 'trailer' }, '/trailers'],
  ['ClipsList', { selector: 'interviews' }, '/interviews'],
  ['ClipsList', { selector: 'latestShorts' }, '/clips'],
  ['AboutUs', undefined, '/about'],
  ['ContactUs', undefined, '/contact'],
  ['PrivacyPolicy', { assetPath: 'files/privacypolicy.html' }, '/privacy'],
  ['PrivacyPolicy', { assetPath: 'files/termsandcondition.html' }, '/terms'],
];

const onTop = (name: RouteName, params: object | undefined) => ({
  index: 1,
  routes: [{ name: 'Home' }, { name, params }],
});

describe('pages opened with plain values', () => {
  test.each(PLAIN)(
    '%s %j is at %s and opens from it with the same values',
    (name, params, path) => {
      expect(pathFromState(onTop(name, params ?? undefined))).toBe(path);
      const opened = stateFromPath(path);
      const page =
        name === 'Home' ? { routes: [{ name: 'Home' }] } : onTop(name, params ?? undefined);
      expect(opened).toEqual(page);
    },
  );

  test('an address carries text: values a document held as anything else are left out', () => {
    const held = { ...season, seasonNo: null, imglink: 7 };
    const path = pathFromState(onTop('EpisodesDividedList', held));
    expect(path).toBe(SEASON_PATH);
    expect(stateFromPath(path)).toEqual(
      onTop('EpisodesDividedList', { ...season, seasonNo: undefined, imglink: undefined }),
    );
  });
});

describe('pages opened with a whole document', () => {
  test.each<[string, RouteName, object, string, object]>([
    [
      'a film',
      'Detail',
      { document: film, kind: 'movies' },
      '/film/m1',
      { documentPath: 'movies/m1', extras: {} },
    ],
    [
      'a film from the latest list',
      'Detail',
      { document: latest, kind: 'latest' },
      '/film/latest/l7?kind=latest',
      { documentPath: 'latest/l7', extras: { kind: 'latest' } },
    ],
    [
      'an episode',
      'EpisodeDetails',
      { episodeNo: '12', il: '', link: '', description: '', p: 'no', source: EPISODE },
      `/episode/${EPISODE}?no=12`,
      { documentPath: EPISODE, extras: { no: '12' } },
    ],
    [
      'a film’s trailer',
      'Player',
      { link: 'https://v.example/t', source: { path: 'movies/m1', field: 'trailer' } },
      '/watch/movies/m1?field=trailer',
      { documentPath: 'movies/m1', extras: { field: 'trailer' } },
    ],
    [
      'a clip',
      'Player',
      { link: 'https://v.example/c', source: { path: 'trailers/t1', field: 'link' } },
      '/watch/trailers/t1',
      { documentPath: 'trailers/t1', extras: {} },
    ],
  ])(
    '%s carries the document’s path, and its address asks for that document',
    (_, name, params, path, address) => {
      expect(pathFromState(onTop(name, params))).toBe(path);
      const opened = stateFromPath(path);
      expect(opened).toEqual(onTop(name, { documentAddress: address }));
      // Until the document is read, the page keeps the address it was opened at.
      expect(pathFromState(opened as never)).toBe(path);
    },
  );
});

test.each<[string, { name: string; params?: object }[]]>([
  [
    'a film whose path is unknown',
    [{ name: 'Detail', params: { document: { name: 'x' }, kind: 'movies' } }],
  ],
  ['a series named by a number', [{ name: 'SeasonDetails', params: { seriesName: 7 } }]],
  ['a block outside the table', [{ name: 'EpisodeList', params: { ...season, blockNo: '16' } }]],
  [
    'a player on a link of no document',
    [{ name: 'Player', params: { link: 'https://v.example' } }],
  ],
  ['a route of no table', [{ name: 'Gone' }]],
])('%s keeps the address of the page below', (_, pages) => {
  const state = { routes: [{ name: 'Home' }, { name: 'AboutUs' }, ...pages] };
  expect(pathFromState(state)).toBe('/about');
});

test.each([
  '/nothing',
  '/series/a/season/0',
  '/series/a/season/x',
  '/series/a/season/1/episodes/11-21',
  '/series/a/season/1/episodes/12-21',
  '/series/a/season/1/episodes/151-160',
  '/series/a/season/1/blocks/1-10',
  '/film',
  '/film/movies/m1/x',
  '/watch/m1',
  '/about/us',
  '/privacy/x',
  '/trailer',
  '/constructor',
  '/series/%E0%A4%A',
])('%s names no page: the main frame opens', (path) => {
  expect(stateFromPath(path)).toBeUndefined();
});

test('a phone link reads as the same address', () => {
  expect(stateFromPath('film/m1')).toEqual(stateFromPath('/film/m1'));
});
