import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { meantSeries } from '../checks/series';
import { readCatalogueFile } from '../file-source';
import { decodeUtf8, parseJson } from '../json';

const dir = mkdtempSync(path.join(tmpdir(), 'doctor-reader-'));
const fileOf = (content: string | Buffer) => {
  const file = path.join(dir, `c${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, content);
  return file;
};

describe('JSON syntax errors name their line and column', () => {
  test.each([
    [
      'a trailing comma',
      '{\n  "movies": {},\n}',
      3,
      1,
      /expected a key in double quotes, found "}"/,
    ],
    ['a missing comma', '{"movies": {"m": {"n": [1 2]}}}', 1, 27, /expected "," or "]"/],
    ['a cut-off file', '{"movies": {"m": {"name": "Fil', 1, 31, /ends inside a text/],
    ['a raw line break in a text', '{"a": "x\ny"}', 1, 9, /control character/],
    ['bytes that are not UTF-8 between values', Buffer.from([0x7b, 0xff, 0x7d]), 1, 2, /not UTF-8/],
  ])('%s', (_, text, line, column, reason) => {
    expect(() => readCatalogueFile(fileOf(text))).toThrow(
      new RegExp(`:${line}:${column}: not valid JSON \\(.*${reason.source}`),
    );
  });
});

describe('what JSON.parse would pass over silently', () => {
  test.each<[string, string | Buffer, string, string, string | undefined]>([
    [
      'a collection twice',
      '{"movies": {"a": {}}, "movies": {"b": {}}}',
      'duplicate-key',
      'movies',
      undefined,
    ],
    ['a document twice', '{"movies": {"a": {}, "a": {}}}', 'duplicate-key', 'movies/a', undefined],
    [
      'a field twice',
      '{"movies": {"a": {"name": "x", "name": "y"}}}',
      'duplicate-key',
      'movies/a',
      'name',
    ],
    [
      'a key twice below a season',
      '{"osmanSeasonList": {"1": {"__collections__": {"episodes": {"e": {"name": 1, "name": 2}}}}}}',
      'duplicate-key',
      'osmanSeasonList/1/episodes/e',
      'name',
    ],
    ['a lone surrogate', '{"movies": {"a": {"name": "x\\ud800"}}}', 'encoding', 'movies/a', 'name'],
    [
      'a lone low surrogate in a map',
      '{"movies": {"a": {"m": {"k": "\\udc00"}}}}',
      'encoding',
      'movies/a',
      'm.k',
    ],
    [
      'bytes that are not UTF-8 in a field name',
      Buffer.concat([
        Buffer.from('{"movies": {"a": {"n'),
        Buffer.from([0xe2, 0x28]),
        Buffer.from('": 1}}}'),
      ]),
      'encoding',
      'movies/a',
      'n\uFFFD(',
    ],
  ])('%s is an error naming its path', (_, text, check, where, field) => {
    const [observation, ...more] = readCatalogueFile(fileOf(text)).observations!;
    expect(more).toEqual([]);
    expect(observation).toMatchObject({ severity: 'error', check, path: where });
    expect(observation.field).toBe(field);
  });

  test('a surrogate pair written as two escapes is one character, and fine', () => {
    expect(parseJson('{"a": "\\ud83d\\ude00"}')).toEqual({ value: { a: '😀' }, issues: [] });
  });
});

describe('decodeUtf8 marks exactly the bytes that are not UTF-8', () => {
  test.each([
    ['a lone lead byte', [0x61, 0xc3, 0x28], [1]],
    ['an overlong slash', [0xc0, 0xaf], [0, 1]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], [0, 1, 2]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], [0, 1, 2, 3]],
    ['a cut-off sequence at the end', [0x61, 0xe2, 0x82], [1]],
    ['an emoji', [0xf0, 0x9f, 0x98, 0x80], []],
    ['a U+FFFD in the file', [0xef, 0xbf, 0xbd], []],
  ])('%s', (_, bytes, invalidAt) => {
    const decoded = decodeUtf8(Uint8Array.from(bytes));
    expect(decoded.invalidAt).toEqual(invalidAt);
    expect(decoded.text).toBe(Buffer.from(bytes).toString('utf8'));
  });
});

test('the reader goes on past every value the format refuses, and keeps the others', () => {
  const model = readCatalogueFile(
    fileOf(
      JSON.stringify({
        latestShortClips: {
          a: {
            name: 'A',
            timeStamp: { __timestamp__: 'yesterday' },
            isLatest: { __integer__: 'x' },
          },
          b: { name: 'B', timeStamp: { __timestamp__: '2026-01-01T00:00:00Z' } },
        },
      }),
    ),
  );
  expect(model.observations!.map((o) => [o.check, o.path, o.field])).toEqual([
    ['file', 'latestShortClips/a', 'timeStamp'],
    ['file', 'latestShortClips/a', 'isLatest'],
  ]);
  const [a, b] = model.collections.get('latestShortClips')!;
  expect([...a.fields.keys()]).toEqual(['name']);
  expect([...a.unreadable!]).toEqual(['timeStamp', 'isLatest']);
  expect(b.fields.get('timeStamp')).toEqual({ kind: 'timestamp', seconds: 1767225600, nanos: 0 });
});

describe('a series name near a known one', () => {
  test.each([
    ['Kurulus Osman', 'Krulus Osman'],
    ['ertugrul ghazi', 'Ertugrul Ghazi'],
    ['Great Seljuks', 'Great Saljuks'],
    ['Destan ', 'Destan'],
    ['Mehmetcik Kutlu Amare', 'Mehmetcik Kutul Amare'],
    ['Payitaht', undefined],
    ['Mavi', undefined],
    ['Barbaroslar', undefined],
  ])('%p is taken for %p', (name, meant) => {
    expect(meantSeries(name)).toBe(meant);
  });
});

describe('a part of the file in the wrong shape is reported, and the rest still read', () => {
  test.each([
    ['a collection that is a list', { movies: [1] }, 'movies', undefined],
    ['a document that is text', { movies: { a: 'Film' } }, 'movies/a', undefined],
    ['a reserved document id', { movies: { __a__: {} } }, 'movies/__a__', undefined],
    [
      'sub-collections that are a number',
      { movies: { a: { __collections__: 3 } } },
      'movies/a',
      '__collections__',
    ],
  ])('%s', (_, json, where, field) => {
    const model = readCatalogueFile(
      fileOf(JSON.stringify({ ...json, latest: { l: { name: 'L' } } })),
    );
    expect(model.observations!.map((o) => [o.check, o.path, o.field])).toEqual([
      ['file', where, field],
    ]);
    expect(model.collections.get('latest')?.map((doc) => doc.path)).toEqual(['latest/l']);
  });
});
