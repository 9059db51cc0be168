/* eslint-disable @typescript-eslint/no-require-imports -- the queries load once the server's address is known */
/**
 * Odd stored values through both readers: the doctor (catalogue file → its model) and the app
 * (catalogue server → lite SDK → the app's queries). Each must make the same text of every value.
 */
import { startCatalogueServer, type CatalogueServer } from '../../catalogue-server';
import * as app from '../../../src/catalogue/text';
import { checkCatalogue } from '../checks';
import { catalogueModel } from '../file-source';
import * as doctor from '../model';

const ABSENT = Symbol('absent');

/**
 * label, value in the catalogue file, its text form (`asText`), what the episode page shows for it
 * (the page gets the text form), and what the film page's running time and copy rules make of it.
 */
const ROWS: [string, unknown, string, string, string | undefined][] = [
  ['NaN', { __double__: 'NaN' }, '', '', undefined],
  ['Infinity', { __double__: 'Infinity' }, '', '', undefined],
  ['-Infinity', { __double__: '-Infinity' }, '', '', undefined],
  ['a whole number', 7, '7', '7', '7'],
  ['a fraction', { __double__: 1.5 }, '1.5', '1.5', '1.5'],
  ['a reference', { __reference__: 'movies/m1' }, 'movies/m1', 'movies/m1', undefined],
  [
    'a geopoint',
    { __geopoint__: [39.93, 32.86] },
    '{latitude: 39.93, longitude: 32.86}',
    '{latitude: 39.93, longitude: 32.86}',
    undefined,
  ],
  [
    'a timestamp with nanoseconds',
    { __timestamp__: '2026-01-03T04:05:06.123456789Z' },
    '2026-01-03T04:05:06.123Z',
    '2026-01-03T04:05:06.123Z',
    undefined,
  ],
  [
    'a timestamp on the second',
    { __timestamp__: '2026-01-03T04:05:06Z' },
    '2026-01-03T04:05:06.000Z',
    '2026-01-03T04:05:06.000Z',
    undefined,
  ],
  [
    'a map',
    { en: 'Resurrection', n: 2 },
    '{en: Resurrection, n: 2}',
    '{en: Resurrection, n: 2}',
    undefined,
  ],
  [
    'a nested map',
    { season: { no: 2, names: ['Osman', { __double__: 'NaN' }] } },
    '{season: {no: 2, names: [Osman, ]}}',
    '{season: {no: 2, names: [Osman, ]}}',
    undefined,
  ],
  ['an empty map', {}, '{}', '{}', undefined],
  [
    'a list',
    ['Osman', 7, null, true],
    '[Osman, 7, null, true]',
    '[Osman, 7, null, true]',
    undefined,
  ],
  ['empty text', '', '', '', ''],
  ['blank text', '   ', '   ', '   ', '   '],
  ['the text "null"', 'null', 'null', '', 'null'],
  ['null', null, 'null', '', undefined],
  ['absent', ABSENT, 'null', '', undefined],
  ['bytes', { __bytes__: 'AAEC/w==' }, 'AAEC/w==', 'AAEC/w==', undefined],
  ['false', false, 'false', 'false', undefined],
];

// One "latest" document per row, its value in "episodeNo"; the name says which row it is.
const catalogue = {
  latest: Object.fromEntries(
    ROWS.map(([label, stored], i) => [
      `r${String(i).padStart(2, '0')}`,
      { name: label, ...(stored === ABSENT ? {} : { episodeNo: stored }) },
    ]),
  ),
};

const doctorModel = catalogueModel(catalogue);
const doctorDocs = doctorModel.collections.get('latest') ?? [];
const doctorValue = (label: string) =>
  doctorDocs.find((d) => doctor.textOf(d.fields.get('name')) === label)!.fields.get('episodeNo');

let server: CatalogueServer;
let appDocs: Record<string, unknown>[];

beforeAll(async () => {
  server = await startCatalogueServer({ catalogue, port: 0 });
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = `${server.host}:${server.port}`;
  require('firebase/firestore/lite').setLogLevel('silent');
  const queries: typeof import('../../../src/catalogue/queries') = require('../../../src/catalogue/queries');
  appDocs = await queries.readLatest();
});

afterAll(() => server.close());

const appValue = (label: string) => appDocs.find((d) => d.name === label)!.episodeNo;

describe.each(ROWS)('%s', (label, _stored, text, page, digits) => {
  test('the doctor and the app make the same text of it', () => {
    const stored = doctorValue(label);
    const received = appValue(label);
    expect({
      asText: doctor.asText(stored),
      textOrBlank: doctor.textOrBlank(stored),
      textOrDigits: doctor.textOrDigits(stored),
    }).toEqual({
      asText: app.asText(received),
      textOrBlank: app.textOrBlank(received),
      textOrDigits: app.textOrDigits(received),
    });
  });

  test('the forms are the ones the screens show', () => {
    const received = appValue(label);
    expect([app.asText(received), app.argumentText(app.asText(received))]).toEqual([text, page]);
    expect(app.textOrDigits(received)).toBe(digits);
    expect(app.textOrBlank(received)).toBe(typeof received === 'string' ? received : '');
  });

  test("the doctor's finding quotes what the episode page shows", () => {
    const path = doctorDocs.find((d) => doctor.textOf(d.fields.get('name')) === label)!.path;
    const finding = checkCatalogue(doctorModel).find(
      (f) => f.field === 'episodeNo' && f.rows.some((row) => row.path === path),
    );
    const received = appValue(label);
    const shownAsIs = page === (typeof received === 'string' ? received : digits);
    if (shownAsIs) {
      expect(finding).toBeUndefined();
    } else {
      const row = finding?.rows.find((r) => r.path === path);
      expect(`${finding?.consequence} ${row?.detail}`).toContain(
        `the episode page's title reads «Episode No ${page}»`,
      );
    }
  });
});
