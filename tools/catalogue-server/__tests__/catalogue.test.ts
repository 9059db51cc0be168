import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Catalogue, CatalogueError, startCatalogueServer } from '..';

const doc = (fields: object) => ({ movies: { m1: fields } });

describe('validation names the bad entry', () => {
  test.each<[string, unknown, string]>([
    ['a top level that is a list', [], 'catalogue: expected an object mapping collection ids'],
    ['a collection that is text', { movies: 'none' }, 'collection "movies": expected an object'],
    ['a bad collection id', { 'a/b': {} }, 'catalogue: "a/b" is not a valid collection id'],
    [
      'a bad document id',
      { movies: { __x__: {} } },
      'collection "movies": "__x__" is not a valid document id',
    ],
    [
      'a document that is a list',
      { movies: { m1: [] } },
      'document "movies/m1": expected an object of fields',
    ],
    [
      'a reserved field name',
      doc({ __collection__: {} }),
      'document "movies/m1": field name "__collection__" is reserved',
    ],
    [
      'an unknown tag',
      doc({ at: { __timestmp__: 'x' } }),
      'document "movies/m1", field "at": unknown tag "__timestmp__"',
    ],
    [
      'a tag with company',
      doc({ at: { __double__: 1, x: 2 } }),
      'field "at": a __double__ object must have no other keys',
    ],
    [
      'a day that does not exist',
      doc({ at: { __timestamp__: '2026-02-30T00:00:00Z' } }),
      'field "at": a string ("2026-02-30T00:00:00Z") is not an RFC 3339 timestamp',
    ],
    [
      'a timestamp without zone',
      doc({ at: { __timestamp__: '2026-02-03T00:00:00' } }),
      'field "at": a string ("2026-02-03T00:00:00") is not an RFC 3339',
    ],
    [
      'a double that is text',
      doc({ d: { __double__: 'one' } }),
      'field "d": __double__ takes a number',
    ],
    [
      'an integer too large to keep',
      doc({ n: 2 ** 60 }),
      'field "n": integer 1152921504606847000 is outside',
    ],
    [
      'an array in an array',
      doc({ grid: [[1]] }),
      'field "grid[0]": an array cannot directly contain another array',
    ],
    [
      'a bad value deep in maps',
      doc({ a: { b: [{ c: { __bytes__: '%%' } }] } }),
      'field "a.b[0].c": __bytes__ takes a base64 string',
    ],
    [
      'a reference to a collection',
      doc({ r: { __reference__: 'movies' } }),
      'field "r": __reference__ takes a document path',
    ],
    [
      'a geopoint off the globe',
      doc({ g: { __geopoint__: [91, 0] } }),
      'field "g": __geopoint__ takes [latitude, longitude]',
    ],
    [
      'sub-collections that are a list',
      doc({ __collections__: [] }),
      'document "movies/m1", __collections__: expected an object',
    ],
    [
      'a bad entry two sub-collections down',
      {
        s: {
          '1': {
            __collections__: {
              episodes: {
                b: { __collections__: { episodes: { '01': { p: { __double__: true } } } } },
              },
            },
          },
        },
      },
      'document "s/1/episodes/b/episodes/01", field "p"',
    ],
  ])('%s', (_, json, message) => {
    expect(() => Catalogue.parse(json)).toThrow(CatalogueError);
    expect(() => Catalogue.parse(json)).toThrow(message);
  });

  describe('in a file', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
    const write = (name: string, text: string) => {
      const file = path.join(dir, name);
      writeFileSync(file, text);
      return file;
    };

    test.each([
      ['not JSON', 'broken.json', '{"movies": ', 'broken.json: not valid JSON'],
      [
        'a bad entry',
        'bad.json',
        '{"movies": {"m1": {"n": {"__double__": null}}}}',
        'bad.json: document "movies/m1", field "n"',
      ],
    ])('%s: the message starts with the file', (_, name, text, message) => {
      expect(() => Catalogue.readFile(write(name, text))).toThrow(message);
    });

    test('a missing file', () => {
      expect(() => Catalogue.readFile(path.join(dir, 'absent.json'))).toThrow(
        /absent\.json: cannot read the catalogue file/,
      );
    });

    test('the server refuses to start on a bad file', async () => {
      const file = write('server.json', '{"latest": []}');
      await expect(startCatalogueServer({ catalogue: file })).rejects.toThrow(
        `${file}: collection "latest": expected an object`,
      );
    });
  });
});

test.each([
  ['an integral JSON number is an integer', '{"c": {"d": {"n": 1.0}}}', { integerValue: '1' }],
  [
    '__double__ keeps an integral double',
    '{"c": {"d": {"n": {"__double__": 1}}}}',
    { doubleValue: 1 },
  ],
  ['a fractional number is a double', '{"c": {"d": {"n": 0.5}}}', { doubleValue: 0.5 }],
])('%s', async (_, text, expected) => {
  const server = await startCatalogueServer({ catalogue: JSON.parse(text) });
  try {
    const res = await fetch(`${server.origin}/v1/projects/p/databases/(default)/documents/c/d`);
    expect((await res.json()).fields.n).toEqual(expected);
  } finally {
    await server.close();
  }
});
