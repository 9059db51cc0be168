// Writes and listings from the owner, as the emulator takes them, held to a loaded file's limits.
import { startWithSdk, type Harness } from './sdk';

const ROOT = 'projects/demo-lumora/databases/(default)/documents';
const OWNER = { Authorization: 'Bearer owner' };

let h: Harness;
beforeEach(async () => {
  h = await startWithSdk({
    catalogue: {
      latest: { l1: { n: 1 }, l2: { n: 2 } },
      // s/1 holds only a sub-collection once its own document is deleted.
      s: { '1': { __collections__: { episodes: { e1: { x: 1 } } } } },
    },
  });
});
afterEach(() => h.close());

const update = (path: string, fields: object = {}, extra: object = {}) => ({
  update: { name: `${ROOT}/${path}`, fields },
  ...extra,
});
const remove = (path: string, extra: object = {}) => ({ delete: `${ROOT}/${path}`, ...extra });

const post = (action: string, body: unknown) =>
  fetch(`${h.documentsUrl}${action}`, {
    method: 'POST',
    headers: OWNER,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

async function documentAt(path: string) {
  const res = await fetch(`${h.documentsUrl}/${path}`);
  return res.status === 404
    ? undefined
    : ((await res.json()) as { fields?: object; updateTime: string });
}

describe('commit', () => {
  test('sets, replaces and deletes, and the lite SDK reads the result', async () => {
    const res = await post(':commit', {
      writes: [
        update('latest/l3', { name: { stringValue: 'three' } }),
        update('latest/l1', { m: { integerValue: '9' } }),
        remove('latest/l2'),
      ],
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.writeResults).toEqual([
      { updateTime: body.commitTime },
      { updateTime: body.commitTime },
      {},
    ]);
    expect(await h.ids('latest')).toEqual(['l1', 'l3']);
    expect((await documentAt('latest/l1'))?.fields).toEqual({ m: { integerValue: '9' } });
    expect((await documentAt('latest/l3'))?.updateTime).toBe(body.commitTime);
  });

  test('an update mask changes only the named fields, nested ones too', async () => {
    await post(':commit', {
      writes: [
        update('latest/l1', {
          a: { mapValue: { fields: { b: { integerValue: '1' }, c: { integerValue: '2' } } } },
        }),
      ],
    });
    await post(':commit', {
      writes: [
        update(
          'latest/l1',
          { a: { mapValue: { fields: { b: { integerValue: '5' } } } } },
          {
            updateMask: { fieldPaths: ['a.b', 'n'] },
          },
        ),
      ],
    });
    expect((await documentAt('latest/l1'))?.fields).toEqual({
      a: { mapValue: { fields: { b: { integerValue: '5' }, c: { integerValue: '2' } } } },
    });
  });

  test.each<[string, number, string, object]>([
    [
      'exists: false on a document that exists',
      409,
      'ALREADY_EXISTS',
      update('latest/l1', {}, { currentDocument: { exists: false } }),
    ],
    [
      'exists: true on a missing document',
      404,
      'NOT_FOUND',
      update('latest/zz', {}, { currentDocument: { exists: true } }),
    ],
    [
      'another update time',
      400,
      'FAILED_PRECONDITION',
      remove('latest/l1', { currentDocument: { updateTime: '2001-01-01T00:00:00Z' } }),
    ],
  ])(
    'a failed precondition (%s) answers %i %s and writes nothing',
    async (_, status, name, write) => {
      const res = await post(':commit', { writes: [update('latest/l9', {}), write] });
      expect(res.status).toBe(status);
      expect((await res.json()).error.status).toBe(name);
      expect(await h.ids('latest')).toEqual(['l1', 'l2']);
    },
  );

  const big = 'x'.repeat(1024 * 1024);
  test.each<[string, unknown]>([
    ['a reserved field name', { writes: [update('latest/l1', { __x__: { nullValue: null } })] }],
    ['an empty field name', { writes: [update('latest/l1', { '': { nullValue: null } })] }],
    [
      'a reserved field name in a map',
      {
        writes: [
          update('latest/l1', { m: { mapValue: { fields: { __k__: { nullValue: null } } } } }),
        ],
      },
    ],
    ['a reserved document id', { writes: [update('latest/__doc__')] }],
    ['a reserved collection id', { writes: [update('__c__/d')] }],
    ['a document id ".."', { writes: [update('latest/..')] }],
    ['a collection path for a document', { writes: [update('latest/l1/episodes')] }],
    ['a document over 1 MiB', { writes: [update('latest/l1', { s: { stringValue: big } })] }],
    [
      'an array in an array',
      { writes: [update('latest/l1', { a: { arrayValue: { values: [{ arrayValue: {} }] } } })] },
    ],
    [
      'a reference to a reserved id',
      { writes: [update('latest/l1', { r: { referenceValue: `${ROOT}/latest/__r__` } })] },
    ],
    [
      'more than 500 writes',
      { writes: Array.from({ length: 501 }, (_, i) => update(`latest/n${i}`)) },
    ],
    [
      'a document of another project',
      { writes: [{ update: { name: 'projects/other/databases/(default)/documents/latest/l1' } }] },
    ],
    [
      'update and delete at once',
      { writes: [{ ...update('latest/l1'), delete: `${ROOT}/latest/l1` }] },
    ],
  ])('%s is INVALID_ARGUMENT and writes nothing', async (_, body) => {
    const res = await post(':commit', body);
    expect(res.status).toBe(400);
    expect((await res.json()).error.status).toBe('INVALID_ARGUMENT');
    expect(await h.ids('latest')).toEqual(['l1', 'l2']);
    expect((await documentAt('latest/l1'))?.fields).toEqual({ n: { integerValue: '1' } });
  });

  test('a timestamp finer than a microsecond is kept to the microsecond, as a loaded one', async () => {
    await post(':commit', {
      writes: [update('latest/l1', { at: { timestampValue: '2026-03-01T10:00:00.123456789Z' } })],
    });
    expect((await documentAt('latest/l1'))?.fields).toEqual({
      at: { timestampValue: '2026-03-01T10:00:00.123456Z' },
    });
  });

  test.each([
    [
      'a transform',
      {
        writes: [
          { ...update('latest/l1'), updateTransforms: [{ fieldPath: 'n', setToServerValue: 1 }] },
        ],
      },
    ],
    ['a transaction', { writes: [], transaction: 'abc' }],
  ])('%s is refused as not served (501)', async (_, body) => {
    expect((await post(':commit', body)).status).toBe(501);
  });
});

describe('batchWrite', () => {
  test('applies each write on its own and reports each one', async () => {
    const res = await post(':batchWrite', {
      writes: [
        update('latest/l3', { n: { integerValue: '3' } }),
        update('latest/l1', {}, { currentDocument: { exists: false } }),
        remove('latest/l2'),
      ],
    });
    const body = await res.json();
    expect(body.status).toEqual([
      { code: 0 },
      { code: 6, message: expect.stringContaining('already exists') },
      { code: 0 },
    ]);
    expect(await h.ids('latest')).toEqual(['l1', 'l3']);
  });

  test('refuses two writes to one document', async () => {
    const res = await post(':batchWrite', { writes: [update('latest/l1'), remove('latest/l1')] });
    expect(res.status).toBe(400);
  });
});

describe('listing', () => {
  const list = async (suffix: string) =>
    (await fetch(`${h.documentsUrl}${suffix}`, { headers: OWNER })).json();

  test('collections at the root and under a document, and none once emptied', async () => {
    expect((await (await post(':listCollectionIds', {})).json()).collectionIds).toEqual([
      'latest',
      's',
    ]);
    expect((await (await post('/s/1:listCollectionIds', {})).json()).collectionIds).toEqual([
      'episodes',
    ]);
    await post(':commit', { writes: [remove('latest/l1'), remove('latest/l2')] });
    expect((await (await post(':listCollectionIds', {})).json()).collectionIds).toEqual(['s']);
  });

  test('a deleted document with sub-collections is listed as missing only when asked', async () => {
    await post(':commit', { writes: [remove('s/1')] });
    expect(await list('/s')).toEqual({ documents: [] });
    expect(await list('/s?showMissing=true')).toEqual({ documents: [{ name: `${ROOT}/s/1` }] });
    expect((await (await post(':listCollectionIds', {})).json()).collectionIds).toEqual([
      'latest',
      's',
    ]);
  });

  test.each([
    ['documents', async (page: string) => list(`/latest?pageSize=1${page}`), 'documents'],
    [
      'collection ids',
      async (page: string) =>
        (
          await post(':listCollectionIds', {
            pageSize: 1,
            ...(page ? { pageToken: page.slice('&pageToken='.length) } : {}),
          })
        ).json(),
      'collectionIds',
    ],
  ])('%s come a page at a time, every one once', async (_, fetchPage, key) => {
    const seen: unknown[] = [];
    let page = '';
    for (;;) {
      const body = await fetchPage(page);
      seen.push(...body[key]);
      if (!body.nextPageToken) break;
      page = `&pageToken=${body.nextPageToken}`;
    }
    expect(seen).toHaveLength(2);
  });
});
