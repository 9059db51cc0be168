import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
} from 'firebase/firestore/lite';

import { startWithSdk, type Harness } from './sdk';

const episode = (n: number) => ({ il: `{origin}/pictures/e${n}.svg`, p: 'no' });

const catalogue = {
  values: {
    all: {
      text: 'plain',
      int: 12,
      integralNumber: 1.0,
      double: 2.5,
      integralDouble: { __double__: 1 },
      nan: { __double__: 'NaN' },
      yes: true,
      nothing: null,
      at: { __timestamp__: '2026-01-02T03:04:05.123456Z' },
      offset: { __timestamp__: '2026-01-02T08:34:05+05:30' },
      list: ['a', 1, { inner: [true] }],
      emptyList: [],
      map: { deep: { deeper: 'x' } },
      emptyMap: {},
      where: { __geopoint__: [33.6, 73.1] },
      blob: { __bytes__: 'AAEC' },
      ref: { __reference__: 'season/1' },
    },
  },
  links: {
    one: {
      link: '{origin}/videos/v.html',
      texts: ['{origin}/a', 'no token', '{origin}{origin}'],
      nested: { '{origin}': '{origin}/b' },
    },
  },
  season: {
    '1': {
      seasonNo: 'Season 1',
      __collections__: {
        episodes: {
          'episodes1-10': {
            name: 'Episodes 1 - 10',
            __collections__: { episodes: { '01': episode(1), '02': episode(2) } },
          },
          'episodes11-20': { name: 'Episodes 11 - 20' },
        },
      },
    },
    // A document that only holds sub-collections has no fields of its own.
    bare: { __collections__: { episodes: { only: { name: 'x' } } } },
  },
  comingSoon: {},
  latest: { l1: { name: 'Latest' } },
};

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk({ catalogue });
});
afterAll(() => h.close());

describe('getDoc', () => {
  test('brings every value type through the SDK', async () => {
    const data = (await getDoc(doc(h.db, 'values', 'all'))).data()!;
    expect(data).toMatchObject({
      text: 'plain',
      int: 12,
      integralNumber: 1,
      double: 2.5,
      integralDouble: 1,
      yes: true,
      nothing: null,
      list: ['a', 1, { inner: [true] }],
      emptyList: [],
      map: { deep: { deeper: 'x' } },
      emptyMap: {},
    });
    expect(data.nan).toBeNaN();
    expect(data.at).toEqual(new Timestamp(Date.UTC(2026, 0, 2, 3, 4, 5) / 1000, 123456000));
    expect(data.offset).toEqual(new Timestamp(Date.UTC(2026, 0, 2, 3, 4, 5) / 1000, 0));
    expect(data.where).toEqual(new GeoPoint(33.6, 73.1));
    expect((data.blob as Bytes).toUint8Array()).toEqual(new Uint8Array([0, 1, 2]));
    expect((data.ref as DocumentReference).path).toBe('season/1');
  });

  test.each([
    ['a top-level document', 'latest/l1', { name: 'Latest' }],
    ['a block two levels down', 'season/1/episodes/episodes1-10', { name: 'Episodes 1 - 10' }],
    [
      'an episode under the second "episodes"',
      'season/1/episodes/episodes1-10/episodes/02',
      { p: 'no' },
    ],
    ['a document holding only sub-collections', 'season/bare', {}],
  ])('finds %s', async (_, path, expected) => {
    const snap = await getDoc(doc(h.db, path));
    expect(snap.exists()).toBe(true);
    expect(snap.data()).toMatchObject(expected);
  });

  test.each(['latest/nope', 'season/1/episodes/episodes99-100', 'nowhere/x'])(
    'reports %s as missing',
    async (path) => {
      expect((await getDoc(doc(h.db, path))).exists()).toBe(false);
    },
  );
});

describe('collections', () => {
  test('the two "episodes" levels are separate collections', async () => {
    expect(await h.ids('season/1/episodes')).toEqual(['episodes1-10', 'episodes11-20']);
    expect(await h.ids('season/1/episodes/episodes1-10/episodes')).toEqual(['01', '02']);
    expect(await h.ids('season/1/episodes/episodes11-20/episodes')).toEqual([]);
  });

  test('an empty collection reads empty beside a full one, as does an unknown one', async () => {
    expect(await h.ids('comingSoon')).toEqual([]);
    expect(await h.ids('latest')).toEqual(['l1']);
    expect(await h.ids('neverDeclared')).toEqual([]);
  });
});

test('{origin} is replaced in every string value, but not in field names', async () => {
  const data = (await getDoc(doc(h.db, 'links/one'))).data()!;
  const o = h.server.origin;
  expect(data).toEqual({
    link: `${o}/videos/v.html`,
    texts: [`${o}/a`, 'no token', `${o}${o}`],
    nested: { '{origin}': `${o}/b` },
  });
  const [episodeDoc] = (await getDocs(collection(h.db, 'season/1/episodes/episodes1-10/episodes')))
    .docs;
  expect(episodeDoc.get('il')).toBe(`${o}/pictures/e1.svg`);
});

describe('REST encoding', () => {
  test('GET of a document answers Firestore’s JSON', async () => {
    const res = await fetch(`${h.documentsUrl}/values/all`);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.name).toBe('projects/demo-lumora/databases/(default)/documents/values/all');
    expect(body.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    expect(body.fields).toMatchObject({
      int: { integerValue: '12' },
      integralNumber: { integerValue: '1' },
      double: { doubleValue: 2.5 },
      integralDouble: { doubleValue: 1 },
      nan: { doubleValue: 'NaN' },
      at: { timestampValue: '2026-01-02T03:04:05.123456Z' },
      offset: { timestampValue: '2026-01-02T03:04:05Z' },
      emptyList: { arrayValue: {} },
      emptyMap: { mapValue: {} },
      blob: { bytesValue: 'AAEC' },
      ref: { referenceValue: 'projects/demo-lumora/databases/(default)/documents/season/1' },
    });
  });

  test('GET of a missing document is a 404 in Firestore’s error shape', async () => {
    const res = await fetch(`${h.documentsUrl}/latest/nope`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      error: {
        code: 404,
        message:
          'Document "projects/demo-lumora/databases/(default)/documents/latest/nope" not found.',
        status: 'NOT_FOUND',
      },
    });
  });

  test('an empty query result is a lone readTime', async () => {
    const res = await fetch(`${h.documentsUrl}:runQuery`, {
      method: 'POST',
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'comingSoon' }] } }),
    });
    const body = await res.json();
    expect(body).toEqual([{ readTime: expect.any(String) }]);
  });

  test('batchGet answers found and missing entries', async () => {
    const name = (p: string) => `projects/demo-lumora/databases/(default)/documents/${p}`;
    const res = await fetch(`${h.documentsUrl}:batchGet`, {
      method: 'POST',
      body: JSON.stringify({ documents: [name('latest/l1'), name('latest/none')] }),
    });
    expect(await res.json()).toEqual([
      {
        found: expect.objectContaining({ name: name('latest/l1') }),
        readTime: expect.any(String),
      },
      { missing: name('latest/none'), readTime: expect.any(String) },
    ]);
  });
});
