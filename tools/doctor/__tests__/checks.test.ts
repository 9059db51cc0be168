import path from 'node:path';

import { DEMO_CATALOGUE } from '../../catalogue-server';
import { checkCatalogue, type Finding } from '../checks';
import { catalogueModel, readCatalogueFile } from '../file-source';

const FAULTS = path.join(__dirname, '../fixtures/faults.json');

const ofSeverity = (findings: Finding[], severity: Finding['severity']) =>
  findings.filter((f) => f.severity === severity);

/** The findings for a small catalogue, written in the catalogue file's format. */
const diagnoseJson = (json: object) => checkCatalogue(catalogueModel(json));

/** The findings of one check, reduced to what the tests compare. */
const found = (findings: Finding[], check: string) =>
  findings
    .filter((f) => f.check === check)
    .flatMap(({ severity, rows, field }) =>
      rows.map(({ path }) => ({ severity, path, ...(field ? { field } : {}) })),
    );

test('the demo catalogue has no errors', () => {
  expect(ofSeverity(checkCatalogue(readCatalogueFile(DEMO_CATALOGUE)), 'error')).toEqual([]);
});

/** One of each fault, as severity, check, path and field. */
const PLANTED: [Finding['severity'], string, string, string][] = [
  ['error', 'ticker', 'news_ticker/ticker_texts', 'texts'],
  ['error', 'missing-field', 'latest/no-p', 'p'],
  ['error', 'odd-text', 'latest/odd-number', 'episodeNo'],
  ['error', 'password', 'latest/capital-no', 'p'],
  ['error', 'missing-field', 'movies/no-trailer', 'trailer'],
  ['error', 'field-type', 'movies/number-name', 'name'],
  ['error', 'password', 'movies/spaced-no', 'p'],
  ['error', 'password', 'movies/yes-without-password', 'password'],
  ['error', 'address', 'latestTrailers/ftp-thumbnail', 'imagelink'],
  ['error', 'address', 'latestInterviews/empty-link', 'link'],
  ['error', 'address', 'trailers/relative-link', 'link'],
  ['error', 'missing-field', 'comingSoon/lower-case-l', 'imgLink'],
  ['error', 'short-clip', 'latestShortClips/undated', 'timeStamp'],
  ['error', 'short-clip', 'latestShortClips/text-mark', 'isLatest'],
  ['warning', 'short-clip', 'latestShortClips/unmarked', 'isLatest'],
  ['warning', 'short-clip', 'latestShortClips/number-time', 'timeStamp'],
  ['warning', 'store-link', 'appPlaystoreLink', ''],
  ['warning', 'address', 'appPlaystoreLink/android', 'link'],
  ['error', 'series-name', 'seasonlist/osman', 'name'],
  ['error', 'series-name', 'seasonlist/abdulhameed', 'name'],
  ['error', 'series-name', 'seasonlist/payitaht', 'name'],
  ['warning', 'series-seasons', 'seasonlist/destan', ''],
  ['info', 'series-seasons', 'osmanSeasonList', ''],
  ['error', 'season-order', 'ertugrulSeasonsList/10', ''],
  ['error', 'season-order', 'ertugrulSeasonsList/2', ''],
  ['warning', 'empty', 'ertugrulSeasonsList/10', ''],
  ['error', 'field-type', 'osmanSeasonList/1', 'seasonNo'],
  ['error', 'block-order', 'ertugrulSeasonsList/2/episodes/episodes11-20', ''],
  ['error', 'missing-field', 'ertugrulSeasonsList/2/episodes/episodes11-20', 'name'],
  ['error', 'overfull-block', 'ertugrulSeasonsList/1/episodes/episodes1-10', ''],
  ['error', 'too-many-blocks', 'abdulHameedSeasonList/1/episodes', ''],
  ['error', 'episode-order', 'ertugrulSeasonsList/1/episodes/episodes11-20/episodes', ''],
  ['error', 'password', 'ertugrulSeasonsList/1/episodes/episodes11-20/episodes/1', 'p'],
  ['error', 'password', 'ertugrulSeasonsList/1/episodes/episodes11-20/episodes/2', 'p'],
  ['error', 'missing-field', 'ertugrulSeasonsList/1/episodes/episodes11-20/episodes/10', 'il'],
  ['error', 'odd-text', 'ertugrulSeasonsList/1/episodes/episodes11-20/episodes/10', 'description'],
  ['error', 'address', 'ertugrulSeasonsList/1/episodes/episodes11-20/episodes/10', 'link'],
  ['info', 'empty', 'interviews', ''],
];

describe('the fault fixture', () => {
  const findings = checkCatalogue(readCatalogueFile(FAULTS));

  test.each(PLANTED)('%s %s at %s %s', (severity, check, path, field) => {
    expect(found(findings, check)).toContainEqual({ severity, path, ...(field ? { field } : {}) });
  });

  test('nothing else is found but the rows that sixteen blocks put out of place', () => {
    const rest = findings
      .filter((f) => f.check !== 'block-order')
      .flatMap((f) => f.rows.map((row) => [f.severity, f.check, row.path, f.field ?? '']));
    const blocks = findings.filter((f) => f.check === 'block-order');
    const inPlace = PLANTED.filter(([, check]) => check !== 'block-order');
    expect(rest.sort()).toEqual([...inPlace].sort());
    // One cause for the ertugrul block, one for the sixteen blocks no ids can order.
    expect(blocks.map((f) => [f.rows[0].path, f.rowCount])).toEqual([
      ['ertugrulSeasonsList/2/episodes/episodes11-20', 1],
      ['abdulHameedSeasonList/1/episodes/episodes101-110', 14],
    ]);
    expect(blocks[1].fix).toMatch(/^no id order can work/);
  });

  test('a season out of place says what its card shows and what it opens', () => {
    const [{ rows }] = findings.filter((f) => f.check === 'season-order');
    expect(rows.map((row) => row.path)).toEqual([
      'ertugrulSeasonsList/10',
      'ertugrulSeasonsList/2',
    ]);
    expect(rows[0].detail).toMatch(/^the card at position 2 shows «Season 10» but opens season 2/);
    expect(rows[0].detail).toMatch(/episode ranges of «10» are never shown/);
  });

  test('blocks past the fifteenth are named, and the overfull block gives the stray numbers', () => {
    const [tooMany] = findings.filter((f) => f.check === 'too-many-blocks');
    expect(tooMany.rows[0].detail).toMatch(
      /row 16 \(«Episodes 91 - 100»\) opens an empty episode list/,
    );
    const [overfull] = findings.filter((f) => f.check === 'overfull-block');
    expect(overfull.rows[0].detail).toMatch(/«Episode no 11», the number of the next block/);
  });

  test('errors come first, then warnings, then notes', () => {
    const order = findings.map((f) => ['error', 'warning', 'info'].indexOf(f.severity));
    expect(order).toEqual([...order].sort());
  });
});

describe('ids in order', () => {
  const seasons = (ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, { seasonNo: `Season ${id}` }]));

  test.each([
    ['nine seasons "1" … "9"', ['1', '2', '3', '4', '5', '6', '7', '8', '9'], []],
    ['"1", "2", "10": the store puts "10" second', ['1', '2', '10'], ['10', '2']],
    ['ids that are not positions', ['s1', 's2'], ['s1', 's2']],
  ])('%s', (_, ids, outOfPlace) => {
    const findings = diagnoseJson({ ertugrulSeasonsList: seasons(ids) });
    expect(found(findings, 'season-order').map((f) => f.path)).toEqual(
      outOfPlace.map((id) => `ertugrulSeasonsList/${id}`),
    );
  });

  test('ten blocks keyed "episodes1-10" … "episodes91-100" are all in place', () => {
    const blocks = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`episodes${10 * i + 1}-${10 * i + 10}`, { name: 'x' }]),
    );
    const findings = diagnoseJson({
      ertugrulSeasonsList: { '1': { __collections__: { episodes: blocks } } },
    });
    expect(found(findings, 'block-order')).toEqual([]);
  });

  test('zero-padded episode ids keep their order; plain numbers do not', () => {
    const block = (ids: string[]) => ({
      ertugrulSeasonsList: {
        '1': {
          __collections__: {
            episodes: {
              'episodes1-10': {
                __collections__: { episodes: Object.fromEntries(ids.map((id) => [id, {}])) },
              },
            },
          },
        },
      },
    });
    expect(found(diagnoseJson(block(['01', '02', '10'])), 'episode-order')).toEqual([]);
    expect(found(diagnoseJson(block(['1', '2', '10'])), 'episode-order')).toHaveLength(1);
  });
});

describe('the ticker', () => {
  test.each([
    ['no document', {}, 'error', /does not exist/],
    ['no texts', { news_ticker: { ticker_texts: {} } }, 'error', /"texts" is missing/],
    [
      'texts not a list',
      { news_ticker: { ticker_texts: { texts: 'Hi' } } },
      'error',
      /text, not a list/,
    ],
    ['an empty list', { news_ticker: { ticker_texts: { texts: [] } } }, 'warning', /empty/],
  ])('%s', (_, json, severity, problem) => {
    const [finding, ...more] = diagnoseJson(json).filter((f) => f.check === 'ticker');
    expect(more).toEqual([]);
    expect(finding).toMatchObject({ severity, path: 'news_ticker/ticker_texts' });
    expect(finding.problem).toMatch(problem);
  });
});

describe('series names', () => {
  const series = (...names: string[]) => ({
    seasonlist: Object.fromEntries(names.map((name, i) => [`s${i}`, { name }])),
  });

  test.each([
    ['one name outside the table: the fallback is probably meant', ['Abdul Hameed'], ['warning']],
    ['two names share the fallback list', ['Abdul Hameed', 'Payitaht'], ['error', 'error']],
    ['a known name with a trailing blank', ['Destan '], ['error']],
    ['known names', ['Destan', 'Ertugrul Ghazi'], []],
  ])('%s', (_, names, severities) => {
    const findings = found(diagnoseJson(series(...names)), 'series-name');
    expect(findings.map((f) => f.severity)).toEqual(severities);
  });
});

describe('store link', () => {
  test('no document: Share does nothing', () => {
    expect(found(diagnoseJson({}), 'store-link')).toEqual([
      { severity: 'error', path: 'appPlaystoreLink' },
    ]);
  });

  test('only the first of several documents is checked, since only it is shared', () => {
    const findings = diagnoseJson({
      appPlaystoreLink: { a: { link: 'https://store.example/app' }, b: { link: '' } },
    });
    expect(found(findings, 'address')).toEqual([]);
    expect(found(findings, 'store-link')).toEqual([
      { severity: 'warning', path: 'appPlaystoreLink' },
    ]);
  });
});

describe('passwords', () => {
  const film = (fields: object) => ({
    movies: {
      m: {
        name: 'F',
        link: 'https://x/p.svg',
        description: 'd',
        duration: 1,
        trailer: 'https://x/v',
        ...fields,
      },
    },
  });

  test.each([
    ['absent', {}, []],
    ['exactly "no"', { p: 'no' }, []],
    ['empty', { p: '' }, []],
    ['"No"', { p: 'No' }, [['error', 'p']]],
    ['set, with the password', { p: 'lum1', password: 'lum1' }, []],
    ['set, without the password', { p: 'lum1' }, [['error', 'password']]],
    ['"yes", with the password', { p: 'yes', password: 'lum1' }, [['info', 'p']]],
    ['a number', { p: 7, password: 'lum1' }, [['warning', 'p']]],
  ])('a film whose p is %s', (_, fields, expected) => {
    const findings = found(diagnoseJson(film(fields)), 'password');
    expect(findings.map((f) => [f.severity, f.field])).toEqual(expected);
  });

  test.each([
    ['no', []],
    ['lum1', []],
    ['no ', ['error']],
    ['NO', ['error']],
    ['', ['error']],
  ])('an episode whose p is %j', (p, severities) => {
    const findings = diagnoseJson({ latest: { l: { p } } });
    expect(found(findings, 'password').map((f) => f.severity)).toEqual(severities);
  });
});

describe('addresses, as the app loads them', () => {
  const trailer = (link: unknown) =>
    diagnoseJson({ trailers: { t: { name: 'T', imagelink: 'https://x/p', link } } });

  test.each([
    ['https://videos.example/t.html', []],
    // Browsers load it; phones' store builds do not.
    ['HTTP://videos.example/t.html', ['warning']],
    // The local catalogue server's own addresses (plain http on loopback).
    ['{origin}/videos/t.html', []],
    ['http://localhost:8787/videos/t.html', []],
    ['', ['error']],
    ['javascript:alert(1)', ['error']],
    ['www.videos.example/t.html', ['error']],
    ['/videos/t.html', ['error']],
    ['//videos.example/t.html', ['error']],
    ['http://videos.example:25/t.html', ['error']],
    // The app trims an address before it loads it, as browsers do.
    [' https://videos.example/t.html', []],
  ])('%j', (link, severities) => {
    expect(found(trailer(link), 'address').map((f) => f.severity)).toEqual(severities);
  });
});
