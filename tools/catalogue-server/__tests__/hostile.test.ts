// Inputs meant to break the server: each is refused in Firestore's error shape, leaks nothing
// about this machine, and leaves the server answering.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Catalogue, startCatalogueServer } from '..';
import { startWithSdk, type Harness } from './sdk';

const DEEP = 20_000;

/** JSON text nested `levels` deep: built as text, since JSON.stringify itself recurses. */
function nest(levels: number, open: string, leaf: string, close: string): string {
  return `${open.repeat(levels)}${leaf}${close.repeat(levels)}`;
}

const equalsOne = JSON.stringify({
  fieldFilter: { field: { fieldPath: 'n' }, op: 'EQUAL', value: { integerValue: '1' } },
});
const filterOn = (value: string) =>
  `{"fieldFilter": {"field": {"fieldPath": "n"}, "op": "EQUAL", "value": ${value}}}`;

let h: Harness;
beforeAll(async () => {
  h = await startWithSdk({
    catalogue: { latest: { l1: { n: 1 }, l2: { n: 2 } } },
    // A read of "boom" fails inside the server, as a fault in its own code would.
    log: (line) => {
      if (line.includes('boom')) throw new Error(`failed in ${__filename}`);
    },
  });
});
afterAll(() => h.close());

/** `where` is JSON text. */
const runQuery = (where: string | undefined, collectionId = 'latest') =>
  fetch(`${h.documentsUrl}:runQuery`, {
    method: 'POST',
    body: `{"structuredQuery": {"from": [{"collectionId": "${collectionId}"}]${
      where === undefined ? '' : `, "where": ${where}`
    }}}`,
  });

async function expectStillAnswering() {
  expect(await h.ids('latest')).toEqual(['l1', 'l2']);
}

describe('over HTTP', () => {
  test.each<[string, number, () => Promise<Response>]>([
    [
      `a ${DEEP}-deep mapValue`,
      400,
      () =>
        runQuery(
          filterOn(nest(DEEP, '{"mapValue": {"fields": {"m": ', '{"nullValue": null}', '}}}')),
        ),
    ],
    [
      `a ${DEEP}-deep arrayValue of maps`,
      400,
      () =>
        runQuery(
          filterOn(
            nest(
              DEEP,
              '{"arrayValue": {"values": [{"mapValue": {"fields": {"a": ',
              '{"nullValue": null}',
              '}}}]}}',
            ),
          ),
        ),
    ],
    [
      'a body over 1 MiB',
      400,
      () =>
        fetch(`${h.documentsUrl}:runQuery`, {
          method: 'POST',
          body: JSON.stringify({ pad: 'x'.repeat(2 << 20) }),
        }),
    ],
    [
      'a malformed escape in a document path',
      400,
      () => fetch(`${h.documentsUrl}/latest/%E0%A4%A`),
    ],
    ['a malformed escape in a query path', 400, () => fetch(`${h.documentsUrl}/a/%/b:runQuery`)],
    ['a failure inside the server', 500, () => runQuery(undefined, 'boom')],
    [
      'a body of invalid UTF-8',
      400,
      () =>
        fetch(`${h.documentsUrl}:runQuery`, {
          method: 'POST',
          body: Buffer.from(
            '{"structuredQuery": {"from": [{"collectionId": "lat\xffest"}]}}',
            'latin1',
          ),
        }),
    ],
    [
      'a limit past 32 bits',
      400,
      () =>
        fetch(`${h.documentsUrl}:runQuery`, {
          method: 'POST',
          body: JSON.stringify({
            structuredQuery: { from: [{ collectionId: 'latest' }], limit: 2 ** 31 },
          }),
        }),
    ],
  ])('%s answers %i without a stack or a local path', async (_, status, send) => {
    const res = await send();
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({
      error: { code: status, status: expect.any(String), message: expect.any(String) },
    });
    expect(text).not.toMatch(/\n\s+at |\.ts\b|\.js\b|node_modules/);
    expect(text).not.toContain(process.cwd());
    await expectStillAnswering();
  });

  test(`a ${DEEP}-deep AND of filters is read without recursion`, async () => {
    const where = nest(DEEP, '{"compositeFilter": {"op": "AND", "filters": [', equalsOne, ']}}');
    const rows = await (await runQuery(where)).json();
    expect(rows.map((row: { document: { name: string } }) => row.document.name)).toEqual([
      expect.stringMatching(/\/latest\/l1$/),
    ]);
  });
});

/** A request with headers fetch would not let through (Host), answered as status and text. */
function raw(
  pathname: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: h.server.host, port: h.server.port, path: pathname, method, headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('HEAD answers as GET without the body', () => {
  const documents = '/v1/projects/demo-lumora/databases/(default)/documents';
  test.each([
    ['a document', `${documents}/latest/l1`, 200],
    ['a missing document', `${documents}/latest/zz`, 404],
    ['the server’s name', '/', 200],
    ['a picture', '/pictures/p1.svg', 200],
  ])('%s', async (_, pathname, status) => {
    const get = await raw(pathname);
    const head = await raw(pathname, { method: 'HEAD' });
    expect([get.status, head.status]).toEqual([status, status]);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    expect(get.body).not.toBe('');
    expect(head.body).toBe('');
  });
});

test('a client hanging up mid-body is logged in one line, and the server goes on', async () => {
  const lines: string[] = [];
  const server = await startCatalogueServer({ catalogue: {}, log: (line) => lines.push(line) });
  const req = http.request({
    host: server.host,
    port: server.port,
    method: 'POST',
    path: '/v1/projects/p/databases/(default)/documents:runQuery',
    // The server answers "100 Continue" as it hands the request over, so the hang-up comes
    // while the body is being read.
    headers: { 'Content-Length': '1000', Expect: '100-continue' },
  });
  req.on('error', () => {});
  req.flushHeaders();
  await new Promise((resolve) => req.once('continue', resolve));
  req.write('{"structuredQuery":');
  req.destroy();
  while (lines.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(lines).toEqual([expect.stringMatching(/^client hung up during POST \/v1\/\S+$/)]);
  expect((await fetch(`${server.origin}/`)).status).toBe(200);
  await server.close();
});

describe('control endpoints answer only tests and pages on this machine', () => {
  test.each<[string, number, Record<string, string>]>([
    ['a rebound name in Host, with the control header,', 403, { Host: 'evil.example:8787' }],
    [
      'a foreign Origin on a loopback Host, with the control header,',
      403,
      { Origin: 'https://evil.example' },
    ],
    ['a look-alike Host', 403, { Host: '127.0.0.1.evil.example' }],
    ['localhost by name', 200, { Host: 'localhost' }],
    ['the IPv6 loopback', 200, { Host: '[::1]:1234', Origin: 'http://[::1]:8081' }],
  ])('%s answers %i', async (_, status, headers) => {
    const res = await raw('/__control/reads', {
      headers: { 'X-Catalogue-Control': '1', ...headers },
    });
    expect(res.status).toBe(status);
    if (status === 403) expect(JSON.parse(res.body).error.status).toBe('PERMISSION_DENIED');
  });

  const control = (pathname: string, init: RequestInit = {}) =>
    fetch(`${h.server.origin}/__control/${pathname}`, init);

  test.each<[string, RequestInit]>([
    [
      'a cross-site text/plain POST, as a form or a simple fetch sends it',
      {
        method: 'POST',
        headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
        body: JSON.stringify({ path: 'latest', fault: { kind: 'hang' } }),
      },
    ],
    [
      'a JSON POST without the control header',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'latest', fault: { kind: 'hang' } }),
      },
    ],
  ])('%s is refused and sets no fault', async (_, init) => {
    const res = await control('faults', init);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    await expectStillAnswering();
  });

  test.each<[string, string, string | null]>([
    ['a foreign page', 'https://evil.example', null],
    ['a page on a look-alike host', 'http://127.0.0.1.evil.example', null],
    ['the web app on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page on 127.0.0.1', 'http://127.0.0.1:18787', 'http://127.0.0.1:18787'],
  ])('a preflight from %s', async (_, origin, allowed) => {
    const res = await control('faults', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-catalogue-control,content-type',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    expect(res.headers.get('access-control-allow-private-network')).toBeNull();
    if (allowed) {
      expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Catalogue-Control/i);
    }
  });
});

describe('catalogue files', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'catalogue-hostile-'));
  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    return file;
  };

  test('a 5,000-deep file stops at one line naming the document and field', () => {
    const file = write(
      'deep.json',
      `{"c": {"d": {"f": ${'{"m": '.repeat(5000)}1${'}'.repeat(5000)}}}}`,
    );
    expect(() => Catalogue.readFile(file)).toThrow(
      /^[^\n]*deep\.json: document "c\/d", field "f(\.m){20}": maps and arrays nest deeper than Firestore's 20 levels here$/,
    );
  });

  test('a FIFO is refused at once, not waited on', () => {
    const fifo = path.join(dir, 'catalogue.fifo');
    execFileSync('mkfifo', [fifo]);
    expect(() => Catalogue.readFile(fifo)).toThrow(
      `${fifo}: cannot read the catalogue file (not a regular file)`,
    );
  });

  test('a directory is refused', async () => {
    await expect(startCatalogueServer({ catalogue: dir })).rejects.toThrow('not a regular file');
  });
});
