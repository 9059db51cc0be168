// Firestore's own rules, each checked through the lite SDK and through raw REST. Test names cite
// where the rule is defined.
import {
  Bytes,
  Timestamp,
  collection,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { startWithSdk, type Harness } from './sdk';

const long = (tail: string) => `${'é'.repeat(750)}${tail}`; // 1,500 bytes, then the tail
const longBytes = (tail: number) => {
  const bytes = new Uint8Array(1501).fill(7);
  bytes[1500] = tail;
  return bytes;
};
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// Ids run against the values, so an order by name alone gives other documents.
const catalogue = {
  ranked: {
    a: { score: 3, age: 1 },
    b: { score: 2, age: 2 },
    c: { score: 1, age: 3 },
    d: { score: 2, age: 1 },
    e: { age: 9 },
  },
  times: {
    t1: { at: { __timestamp__: '2026-03-01T10:00:00.000001999Z' } },
    t2: { at: { __timestamp__: '2026-03-01T10:00:00.000001Z' } },
    t3: { at: { __timestamp__: '2026-03-01T10:00:00.000002Z' } },
  },
  special: {
    a: { v: null },
    b: { v: { __double__: 'NaN' } },
    c: { v: { __double__: '-Infinity' } },
    d: { v: 0 },
    e: { v: 'text' },
    f: {},
  },
  long: {
    x: { s: long('b'), b: { __bytes__: base64(longBytes(2)) } },
    y: { s: long('a'), b: { __bytes__: base64(longBytes(1)) } },
    z: { s: long(''), b: { __bytes__: base64(longBytes(0).subarray(0, 1500)) } },
  },
};

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk({ catalogue });
});
afterAll(() => h.close());

type Filter = { field: string; op: string; value: unknown };

/** runQuery over REST with the filters ANDed, exactly as given: no ordering added. */
async function rest(
  collectionId: string,
  filters: Filter[],
  extra: Record<string, unknown> = {},
): Promise<Response> {
  const fieldFilters = filters.map(({ field, op, value }) => ({
    fieldFilter: { field: { fieldPath: field }, op, value },
  }));
  const where =
    fieldFilters.length === 1
      ? fieldFilters[0]
      : { compositeFilter: { op: 'AND', filters: fieldFilters } };
  return fetch(`${h.documentsUrl}:runQuery`, {
    method: 'POST',
    body: JSON.stringify({
      structuredQuery: { from: [{ collectionId }], ...(filters.length ? { where } : {}), ...extra },
    }),
  });
}

async function restIds(...args: Parameters<typeof rest>): Promise<string[]> {
  const res = await rest(...args);
  expect(res.status).toBe(200);
  const rows = (await res.json()) as { document?: { name: string } }[];
  return rows.flatMap((row) => (row.document ? [row.document.name.split('/').pop()!] : []));
}

const gt = (field: string, n: number): Filter => ({
  field,
  op: 'GREATER_THAN',
  value: { integerValue: String(n) },
});

describe('implicit orderBy: inequality fields first, in field path order, then __name__, in the last direction (StructuredQuery.order_by)', () => {
  test.each<[string, Filter[], Record<string, unknown>, QueryConstraint[], string[]]>([
    [
      'one inequality, with a limit',
      [gt('score', 0)],
      { limit: 2 },
      [where('score', '>', 0), limit(2)],
      ['c', 'b'],
    ],
    [
      'two inequalities: by field name, whatever the filter order',
      [gt('score', 0), gt('age', 0)],
      {},
      [where('score', '>', 0), where('age', '>', 0)],
      ['d', 'a', 'b', 'c'],
    ],
    [
      'an explicit descending order: the inequality field and the name follow it descending',
      [gt('score', 0)],
      { orderBy: [{ field: { fieldPath: 'age' }, direction: 'DESCENDING' }] },
      [where('score', '>', 0), orderBy('age', 'desc')],
      ['c', 'b', 'a', 'd'],
    ],
    [
      'an equality adds no ordering',
      [{ field: 'score', op: 'EQUAL', value: { integerValue: '2' } }],
      {},
      [where('score', '==', 2)],
      ['b', 'd'],
    ],
  ])('%s', async (_, filters, extra, constraints, expected) => {
    expect(await restIds('ranked', filters, extra)).toEqual(expected);
    expect(await h.ids('ranked', ...constraints)).toEqual(expected);
  });
});

describe('null and NaN meet every comparison operator in the total order of values (Value type ordering)', () => {
  const nul = { nullValue: null };
  const nan = { doubleValue: 'NaN' };
  const minusInfinity = { doubleValue: '-Infinity' };
  test.each<[string, unknown, string[]]>([
    ['GREATER_THAN', nul, []],
    ['GREATER_THAN_OR_EQUAL', nul, ['a']],
    ['EQUAL', nul, ['a']],
    ['LESS_THAN_OR_EQUAL', nul, ['a']],
    ['LESS_THAN', nan, []],
    ['LESS_THAN_OR_EQUAL', nan, ['b']],
    ['EQUAL', nan, ['b']],
    ['GREATER_THAN', nan, ['c', 'd']],
    ['GREATER_THAN_OR_EQUAL', nan, ['b', 'c', 'd']],
    // NaN sorts before every other number, so a range below the least number holds it.
    ['LESS_THAN', minusInfinity, ['b']],
    ['GREATER_THAN', minusInfinity, ['d']],
  ])('v %s %j', async (op, value, expected) => {
    expect(await restIds('special', [{ field: 'v', op, value }])).toEqual(expected);
  });
});

describe('timestamps are kept to the microsecond, finer digits dropped (Firestore data types: date and time)', () => {
  const cut = new Timestamp(Date.UTC(2026, 2, 1, 10) / 1000, 1000);

  test('a stored value reads back truncated', async () => {
    const res = await fetch(`${h.documentsUrl}/times/t1`);
    expect((await res.json()).fields.at).toEqual({
      timestampValue: '2026-03-01T10:00:00.000001Z',
    });
    const sdk = (await getDocs(collection(h.db, 'times'))).docs.map((d) => d.get('at').nanoseconds);
    expect(sdk).toEqual([1000, 1000, 2000]);
  });

  test('equality and order see the truncated value', async () => {
    const equal = {
      field: 'at',
      op: 'EQUAL',
      value: { timestampValue: '2026-03-01T10:00:00.000001Z' },
    };
    expect(await restIds('times', [equal])).toEqual(['t1', 't2']);
    expect(await h.ids('times', where('at', '==', cut))).toEqual(['t1', 't2']);
    expect(await h.ids('times', where('at', '>', cut))).toEqual(['t3']);
  });
});

describe('strings and bytes compare on their first 1,500 bytes only (Firestore data types: text string, bytes)', () => {
  test('strings equal in their first 1,500 UTF-8 bytes are equal to a query', async () => {
    const equal = { field: 's', op: 'EQUAL', value: { stringValue: long('zzz') } };
    expect(await restIds('long', [equal])).toEqual(['x', 'y', 'z']);
    expect(await h.ids('long', where('s', '==', long('zzz')))).toEqual(['x', 'y', 'z']);
  });

  test('the tie in order is broken by name', async () => {
    const order = { orderBy: [{ field: { fieldPath: 's' } }] };
    expect(await restIds('long', [], order)).toEqual(['x', 'y', 'z']);
    expect(await h.ids('long', orderBy('b'))).toEqual(['x', 'y', 'z']);
  });

  test('bytes past the 1,500th do not count', async () => {
    const value = Bytes.fromUint8Array(longBytes(9));
    expect(await h.ids('long', where('b', '==', value))).toEqual(['x', 'y', 'z']);
  });
});

describe('malformed values are INVALID_ARGUMENT in Firestore’s error shape', () => {
  const deep = (levels: number, leaf: unknown = { integerValue: '1' }): unknown =>
    Array.from({ length: levels }).reduce<unknown>(
      (inner) => ({ mapValue: { fields: { m: inner } } }),
      leaf,
    );

  test.each<[string, unknown]>([
    ['bytes that are not base64 (Value.bytes_value)', { bytesValue: 'not base64!' }],
    ['bytes with a lone trailing character (Value.bytes_value)', { bytesValue: 'QUJDR' }],
    ['a latitude of 500 (google.type.LatLng)', { geoPointValue: { latitude: 500, longitude: 0 } }],
    [
      'a longitude of -181 (google.type.LatLng)',
      { geoPointValue: { latitude: 0, longitude: -181 } },
    ],
    ['a NaN latitude (google.type.LatLng)', { geoPointValue: { latitude: 'NaN', longitude: 0 } }],
    ['maps nested 21 deep (limits: depth of fields in a map or array, 20)', deep(21)],
    [
      'arrays nested 21 deep (limits: depth of fields in a map or array, 20)',
      Array.from({ length: 20 }).reduce<unknown>(
        (inner) => ({ mapValue: { fields: { a: inner } } }),
        { arrayValue: { values: [{ integerValue: '1' }] } },
      ),
    ],
    [
      'an array directly in an array (data types: array)',
      { arrayValue: { values: [{ arrayValue: {} }] } },
    ],
  ])('%s', async (_, value) => {
    const res = await rest('ranked', [{ field: 'score', op: 'EQUAL', value }]);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: {
        code: 400,
        status: 'INVALID_ARGUMENT',
        message: expect.stringMatching(/^Invalid value: /),
      },
    });
  });

  test('nesting of exactly 20 levels is a value like any other', async () => {
    expect(
      await restIds('ranked', [{ field: 'score', op: 'EQUAL', value: deep(19, { mapValue: {} }) }]),
    ).toEqual([]);
  });

  // The lite SDK names the error by its HTTP status, and 400 is failed-precondition there.
  test('through the SDK, too deep a filter value is refused with the reason', async () => {
    let value: object = { n: 1 };
    for (let i = 0; i < 21; i++) value = { m: value };
    await expect(
      getDocs(query(collection(h.db, 'ranked'), where('score', '==', value))),
    ).rejects.toMatchObject({
      code: 'failed-precondition',
      message: expect.stringContaining('nested deeper than 20 levels'),
    });
  });
});
