import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getCount,
  getDocs,
  or,
  orderBy,
  query,
  setDoc,
  startAt,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';

import { startWithSdk, type Harness } from './sdk';

const catalogue = { latest: { l1: { n: 1, tags: ['a'] } } };

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk({ catalogue });
});
afterAll(() => h.close());

describe('what the SDK can ask beyond the subset is refused with 501', () => {
  const latest = (db: Firestore) => collection(db, 'latest');
  test.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['a collection group', (db) => getDocs(collectionGroup(db, 'latest'))],
    ['!=', (db) => getDocs(query(latest(db), where('n', '!=', 2)))],
    ['in', (db) => getDocs(query(latest(db), where('n', 'in', [1, 2])))],
    ['array-contains', (db) => getDocs(query(latest(db), where('tags', 'array-contains', 'a')))],
    ['== null', (db) => getDocs(query(latest(db), where('n', '==', null)))],
    [
      'an OR filter',
      (db) => getDocs(query(latest(db), or(where('n', '==', 1), where('n', '==', 2)))),
    ],
    ['a cursor', (db) => getDocs(query(latest(db), orderBy('n'), startAt(1)))],
    ['a count', (db) => getCount(latest(db))],
  ])('%s', async (_, read) => {
    await expect(read(h.db)).rejects.toMatchObject({
      code: 'unimplemented',
      message: expect.stringMatching(/not supported|answers runQuery/),
    });
  });
});

describe('the lite SDK cannot write: only the owner token may', () => {
  test.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['a set', (db) => setDoc(doc(db, 'latest/l2'), { n: 2 })],
    ['an update', (db) => updateDoc(doc(db, 'latest/l1'), { n: 2 })],
    ['a delete', (db) => deleteDoc(doc(db, 'latest/l1'))],
    [
      'a batch',
      (db) =>
        writeBatch(db).set(doc(db, 'latest/l3'), { n: 3 }).delete(doc(db, 'latest/l1')).commit(),
    ],
  ])('%s is PERMISSION_DENIED and changes nothing', async (_, write) => {
    await expect(write(h.db)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await h.ids('latest')).toEqual(['l1']);
  });

  const writeBody = JSON.stringify({
    writes: [{ update: { name: `projects/demo-lumora/databases/(default)/documents/latest/l9` } }],
  });
  test.each<[string, string, RequestInit]>([
    ['commit', ':commit', { method: 'POST', body: writeBody }],
    ['batchWrite', ':batchWrite', { method: 'POST', body: writeBody }],
    ['listCollectionIds', ':listCollectionIds', { method: 'POST', body: '{}' }],
    ['listDocuments', '/latest', {}],
    ['PATCH of a document', '/latest/l1', { method: 'PATCH', body: '{}' }],
    ['DELETE of a document', '/latest/l1', { method: 'DELETE' }],
    ['createDocument', '/latest', { method: 'POST', body: '{}' }],
  ])('%s without the owner token, or with another, is 403', async (_, suffix, init) => {
    for (const authorization of [undefined, 'Bearer someone']) {
      const res = await fetch(`${h.documentsUrl}${suffix}`, {
        ...init,
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(res.status).toBe(403);
      expect((await res.json()).error.status).toBe('PERMISSION_DENIED');
    }
    expect(await h.ids('latest')).toEqual(['l1']);
  });
});

describe('raw requests', () => {
  const runQuery = (structuredQuery: unknown, extra = {}) =>
    fetch(`${h.documentsUrl}:runQuery`, {
      method: 'POST',
      body: JSON.stringify({ structuredQuery, ...extra }),
    });
  const from = [{ collectionId: 'latest' }];

  test.each<[string, number, () => Promise<Response>]>([
    ['a projection', 501, () => runQuery({ from, select: { fields: [] } })],
    ['an offset', 501, () => runQuery({ from, offset: 1 })],
    ['a unary filter', 501, () => runQuery({ from, where: { unaryFilter: { op: 'IS_NAN' } } })],
    ['a read time', 501, () => runQuery({ from }, { readTime: '2026-01-01T00:00:00Z' })],
    ['two collections', 501, () => runQuery({ from: [...from, ...from] })],
    ['a field mask', 501, () => fetch(`${h.documentsUrl}/latest/l1?mask.fieldPaths=n`)],
    [
      'another database',
      501,
      () => fetch(h.documentsUrl.replace('(default)', 'other') + '/latest/l1'),
    ],
    ['another API', 501, () => fetch(`${h.server.origin}/v1/projects/demo-lumora/locations`)],
    [
      'a malformed body',
      400,
      () => fetch(`${h.documentsUrl}:runQuery`, { method: 'POST', body: '{' }),
    ],
    [
      'a query under a collection',
      400,
      () => fetch(`${h.documentsUrl}/latest:runQuery`, { method: 'POST', body: '{}' }),
    ],
    ['a path that is no API', 404, () => fetch(`${h.server.origin}/favicon.ico`)],
    // Ids of the form __…__ are Firestore's own, as are "." and "..": refused, not missing.
    ['a reserved document id', 400, () => fetch(`${h.documentsUrl}/latest/__l1__`)],
    ['a reserved collection id', 400, () => fetch(`${h.documentsUrl}/__latest__/l1`)],
    ['a document id ".."', 400, () => fetch(`${h.documentsUrl}/latest/%2E%2E`)],
    [
      'a query of a reserved collection',
      400,
      () => runQuery({ from: [{ collectionId: '__x__' }] }),
    ],
    [
      'a __name__ filter on text',
      400,
      () =>
        runQuery({
          from,
          where: {
            fieldFilter: {
              field: { fieldPath: '__name__' },
              op: 'GREATER_THAN',
              value: { stringValue: 'l0' },
            },
          },
        }),
    ],
  ])('%s answers %i with a Firestore error body', async (_, status, send) => {
    const res = await send();
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.error).toMatchObject({ code: status, message: expect.any(String) });
  });

  test('an encoded colon belongs to the id; an encoded slash is refused', async () => {
    const colon = await fetch(`${h.documentsUrl}/latest/a%3Ab`);
    expect(await colon.json()).toMatchObject({
      error: { code: 404, message: expect.stringContaining('documents/latest/a:b"') },
    });
    expect((await fetch(`${h.documentsUrl}/latest/a%2Fb`)).status).toBe(400);
  });
});

describe('CORS', () => {
  test('a read preflight allows the SDK’s headers from any page, without credentials', async () => {
    const res = await fetch(`${h.documentsUrl}:runQuery`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'content-type,google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params',
    );
  });

  test.each([
    [
      'a read',
      () => fetch(`${h.documentsUrl}/latest/l1`, { headers: { Origin: 'http://x.test' } }),
    ],
    [
      'an error',
      () => fetch(`${h.documentsUrl}/latest/zz`, { headers: { Origin: 'http://x.test' } }),
    ],
  ])('%s carries the allow-origin header', async (_, send) => {
    expect((await send()).headers.get('access-control-allow-origin')).toBe('*');
  });
});
