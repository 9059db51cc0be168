import { Bytes, GeoPoint, Timestamp, limit, orderBy, where } from 'firebase/firestore/lite';

import { startWithSdk, type Harness } from './sdk';

const ts = (iso: string) => ({ __timestamp__: iso });

// Ids deliberately out of step with the values, so an order by id cannot pass for an order by value.
const catalogue = {
  numbers: {
    k: { n: 1 },
    b: { n: { __double__: 1 } },
    z: { n: 1.5 },
    a: { n: 2 },
    m: { n: -1 },
    q: { n: '3' },
    c: { n: '10' },
    x: { n: null },
    y: { n: true },
    w: { other: 1 },
  },
  // One value of every type class, plus NaN and -Infinity among the numbers.
  kinds: {
    g: { v: { nested: true } },
    a: { v: [1, 2] },
    f: { v: { __geopoint__: [10, 20] } },
    l: { v: { __reference__: 'numbers/a' } },
    e: { v: { __bytes__: 'AQI=' } },
    c: { v: 'text' },
    h: { v: ts('2026-01-01T00:00:00Z') },
    i: { v: 7 },
    j: { v: { __double__: 'NaN' } },
    k: { v: { __double__: '-Infinity' } },
    b: { v: false },
    d: { v: true },
    m: { v: null },
  },
  ids: { '2': {}, '10': {}, '1': {}, '9': {}, b: {}, A: {}, a: {} },
  strings: {
    bmp: { s: '\uFFFD' },
    astral: { s: '😀' },
    ascii: { s: 'z' },
  },
  clips: {
    c1: { isLatest: 5, timeStamp: ts('2026-03-01T10:00:00.000002Z') },
    c2: { isLatest: 0, timeStamp: ts('2026-03-01T10:00:00.000003Z') },
    c3: { isLatest: 9, timeStamp: ts('2026-03-01T10:00:00.000001Z') },
    c4: { isLatest: 5, timeStamp: ts('2026-02-28T23:59:59.999999Z') },
    c5: { isLatest: -2 },
    c6: { timeStamp: ts('2026-03-02T00:00:00Z') },
  },
  ranked: {
    r1: { meta: { rank: 2 } },
    r2: { meta: { rank: 1 } },
    r3: { meta: 'flat' },
  },
};

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk({ catalogue });
});
afterAll(() => h.close());

describe('default order', () => {
  test('is by document id compared as text', async () => {
    expect(await h.ids('ids')).toEqual(['1', '10', '2', '9', 'A', 'a', 'b']);
  });

  test('compares text by UTF-8 bytes, not UTF-16 units', async () => {
    expect(await h.ids('strings', orderBy('s'))).toEqual(['ascii', 'bmp', 'astral']);
  });
});

describe('filters', () => {
  test.each([
    ['>', 1, ['z', 'a']],
    ['>=', 1, ['b', 'k', 'z', 'a']],
    ['<', 1.5, ['m', 'b', 'k']],
    ['<=', 2, ['m', 'b', 'k', 'z', 'a']],
    ['==', 1, ['b', 'k']],
    ['==', 1.5, ['z']],
    // Text is compared as text and never matches a number filter, nor the reverse.
    ['<', '3', ['c']],
    ['>=', '3', ['q']],
    ['==', true, ['y']],
  ] as const)('n %s %p', async (op, value, expected) => {
    expect(await h.ids('numbers', where('n', op, value))).toEqual(expected);
  });

  test('combine with AND', async () => {
    expect(await h.ids('numbers', where('n', '>=', 1), where('n', '<', 2))).toEqual([
      'b',
      'k',
      'z',
    ]);
  });

  test('timestamps compare to the microsecond', async () => {
    const cut = new Timestamp(Date.UTC(2026, 2, 1, 10) / 1000, 2000);
    expect(await h.ids('clips', where('timeStamp', '>', cut))).toEqual(['c2', 'c6']);
    expect(await h.ids('clips', where('timeStamp', '>=', cut))).toEqual(['c1', 'c2', 'c6']);
  });

  test.each([
    ['a geopoint', new GeoPoint(0, 0), ['f']],
    ['bytes', Bytes.fromUint8Array(new Uint8Array([1])), ['e']],
  ])('of %s match only that type', async (_, value, expected) => {
    expect(await h.ids('kinds', where('v', '>', value))).toEqual(expected);
  });
});

describe('orderBy', () => {
  test('follows the type order, NaN first among numbers, ints and doubles as one', async () => {
    expect(await h.ids('kinds', orderBy('v'))).toEqual([
      'm', // null
      'b', // false
      'd', // true
      'j', // NaN
      'k', // -Infinity
      'i', // 7
      'h', // timestamp
      'c', // string
      'e', // bytes
      'l', // reference
      'f', // geopoint
      'a', // array
      'g', // map
    ]);
  });

  test.each([
    // b (1.0) and k (1) tie: the id breaks the tie in the direction of the ordering.
    ['asc', ['x', 'y', 'm', 'b', 'k', 'z', 'a', 'c', 'q']],
    ['desc', ['q', 'c', 'a', 'z', 'k', 'b', 'm', 'y', 'x']],
  ] as const)(
    '%s breaks ties by id in the same direction and leaves out docs without the field',
    async (dir, expected) => {
      expect(await h.ids('numbers', orderBy('n', dir))).toEqual(expected);
    },
  );

  test('reaches into maps and skips docs where the path is not a map', async () => {
    expect(await h.ids('ranked', orderBy('meta.rank'))).toEqual(['r2', 'r1']);
  });

  test('limit applies after ordering', async () => {
    expect(await h.ids('numbers', orderBy('n', 'desc'), limit(2))).toEqual(['q', 'c']);
  });
});

describe('the app’s clip queries', () => {
  test('isLatest > 0, highest first, ties by id descending', async () => {
    expect(await h.ids('clips', where('isLatest', '>', 0), orderBy('isLatest', 'desc'))).toEqual([
      'c3',
      'c4',
      'c1',
    ]);
  });

  test('newest timeStamp first, apart by a microsecond', async () => {
    expect(await h.ids('clips', orderBy('timeStamp', 'desc'))).toEqual([
      'c6',
      'c2',
      'c1',
      'c3',
      'c4',
    ]);
  });
});

describe('a request without the SDK’s explicit __name__ ordering', () => {
  const rawIds = async (structuredQuery: object) => {
    const res = await fetch(`${h.documentsUrl}:runQuery`, {
      method: 'POST',
      body: JSON.stringify({
        structuredQuery: { from: [{ collectionId: 'numbers' }], ...structuredQuery },
      }),
    });
    const rows: { document?: { name: string } }[] = await res.json();
    return rows.map((r) => r.document!.name.split('/').pop());
  };

  test.each([
    ['no ordering is by id', {}, ['a', 'b', 'c', 'k', 'm', 'q', 'w', 'x', 'y', 'z']],
    [
      'a descending field breaks ties by id descending',
      {
        where: {
          fieldFilter: { field: { fieldPath: 'n' }, op: 'EQUAL', value: { integerValue: '1' } },
        },
        orderBy: [{ field: { fieldPath: 'n' }, direction: 'DESCENDING' }],
      },
      ['k', 'b'],
    ],
  ])('%s', async (_, structuredQuery, expected) => {
    expect(await rawIds(structuredQuery)).toEqual(expected);
  });
});
