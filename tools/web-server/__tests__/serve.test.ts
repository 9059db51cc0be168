import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Hosting } from '../hosting';
import { resolveRequestPath, serveStatic, type StaticServer } from '../serve';

// export/ is served; secret/ beside it must stay out of reach.
const base = mkdtempSync(path.join(tmpdir(), 'web-server-'));
const root = path.join(base, 'export');
mkdirSync(path.join(root, 'assets'), { recursive: true });
mkdirSync(path.join(base, 'export-sibling'));
mkdirSync(path.join(base, 'secret'));
writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
writeFileSync(path.join(root, 'assets', 'app.js'), 'app()');
writeFileSync(path.join(base, 'export-sibling', 'file.txt'), 'sibling');
writeFileSync(path.join(base, 'secret', 'key.txt'), 'secret');
for (const name of ['font.woff2', 'font.otf', 'licences.txt', 'manifest.webmanifest']) {
  writeFileSync(path.join(root, name), name);
}
writeFileSync(path.join(root, '.build.json'), '{}');
// Links inside the root that lead out of it, to a file and to a directory, and one that stays in.
symlinkSync(path.join(base, 'secret', 'key.txt'), path.join(root, 'key.txt'));
symlinkSync(path.join(base, 'secret'), path.join(root, 'secret'));
symlinkSync(path.join(root, 'assets', 'app.js'), path.join(root, 'app-link.js'));
// A named pipe: reading it would hang the answer.
execFileSync('mkfifo', [path.join(root, 'pipe.js')]);

// The hosting rules of a real deploy, in small: a policy everywhere, long caching for assets.
const hosting: Hosting = {
  ignore: ['**/.*'],
  rewrites: [{ source: '**', destination: '/index.html' }],
  headers: [
    {
      source: '**',
      headers: [
        { key: 'Cache-Control', value: 'no-cache' },
        { key: 'Content-Security-Policy', value: "default-src 'self'" },
      ],
    },
    { source: '/assets/**', headers: [{ key: 'Cache-Control', value: 'max-age=31536000' }] },
  ],
};

let server: StaticServer;
beforeAll(async () => {
  server = await serveStatic(root, { hosting });
});
afterAll(() => server.close());

type Answer = { status: number; body: string; headers: http.IncomingHttpHeaders };

/** Sends the path exactly as written: fetch and URL would normalise dots and escapes first. */
function send(method: string, requestPath: string, port = server.port): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: requestPath, method }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      })
      .on('error', reject)
      .end();
  });
}

async function rawGet(requestPath: string): Promise<{ status: number; body: string }> {
  const { status, body } = await send('GET', requestPath);
  return { status, body };
}

describe('hostile paths', () => {
  test.each<[string, string, number]>([
    ['a lone percent sign', '/%', 400],
    ['a truncated escape', '/assets/%E2%82', 400],
    ['an escaped NUL', '/index.html%00.js', 400],
    // Plain and escaped dot segments stop at the root as the address is parsed: no file there,
    // so the app's page answers.
    ['dot segments', '/../secret/key.txt', 200],
    ['escaped dot segments', '/%2e%2e/secret/key.txt', 200],
    ['an escaped slash joining dots to a name', '/..%2fsecret/key.txt', 403],
    ['a sibling sharing the root’s name as a prefix', '/..%2fexport-sibling/file.txt', 403],
    ['dots hidden by an escaped slash further down', '/assets/..%2f..%2fsecret/key.txt', 403],
    ['an escaped backslash', '/..%5csecret%5ckey.txt', 403],
    ['an absolute path after an escaped slash', '/%2fetc%2fpasswd', 403],
  ])('%s: %s answers %i', async (_, requestPath, status) => {
    const res = await rawGet(requestPath);
    expect(res.status).toBe(status);
    expect(res.body).not.toMatch(/secret|sibling/);
  });

  test('the server still answers after them', async () => {
    await rawGet('/%');
    expect((await rawGet('/assets/app.js')).body).toBe('app()');
  });
});

describe('ordinary paths', () => {
  test.each<[string, number, string]>([
    ['/assets/app.js', 200, 'app()'],
    ['/assets/../assets/app.js', 200, 'app()'],
    ['/assets/%61pp.js', 200, 'app()'],
    ['/app-link.js', 200, 'app()'],
    ['/', 200, '<p>app</p>'],
    // No file: the rewrite answers, as the hosting does for an in-app address.
    ['/series/1', 200, '<p>app</p>'],
    ['/film/a.b', 200, '<p>app</p>'],
    // Out of the root through a link, no file, or not deployed: never the thing itself.
    ['/key.txt', 200, '<p>app</p>'],
    ['/secret/key.txt', 200, '<p>app</p>'],
    ['/pipe.js', 200, '<p>app</p>'],
    ['/.build.json', 200, '<p>app</p>'],
  ])('%s answers %i', async (requestPath, status, body) => {
    expect(await rawGet(requestPath)).toEqual({ status, body });
  });

  test('without rewrites a missing file is 404', async () => {
    const bare = await serveStatic(root, { hosting: { ...hosting, rewrites: [] } });
    try {
      expect((await send('GET', '/series/1', bare.port)).status).toBe(404);
      expect((await send('GET', '/key.txt', bare.port)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('answers', () => {
  test.each([
    ['/font.woff2', 'font/woff2'],
    ['/font.otf', 'font/otf'],
    ['/licences.txt', 'text/plain; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
  ])('%s is served as %s', async (requestPath, type) => {
    expect((await send('GET', requestPath)).headers['content-type']).toBe(type);
  });

  test.each([
    ['/', 'no-cache'],
    ['/series/1', 'no-cache'],
    ['/assets/app.js', 'max-age=31536000'],
  ])(
    '%s carries the hosting headers, the last matching rule winning',
    async (requestPath, cache) => {
      const { headers } = await send('GET', requestPath);
      expect(headers['cache-control']).toBe(cache);
      expect(headers['content-security-policy']).toBe("default-src 'self'");
    },
  );

  test('HEAD answers as GET without the body', async () => {
    const [get, head] = [await send('GET', '/assets/app.js'), await send('HEAD', '/assets/app.js')];
    expect(head).toEqual({
      ...get,
      body: '',
      headers: { ...get.headers, date: head.headers.date },
    });
  });

  test.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('%s is refused', async (method) => {
    const res = await send(method, '/assets/app.js');
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
    expect(res.body).not.toContain('app()');
  });
});

// Paths that reach the resolver unnormalised, as from a caller other than the server's URL parsing.
test.each<[string, string | number]>([
  ['/../secret/key.txt', 403],
  ['/assets/../../export-sibling/file.txt', 403],
  ['/assets/%2e%2e/app.js', path.join(root, 'app.js')],
  ['/assets//app.js', path.join(root, 'assets', 'app.js')],
])('the resolver compares by segments: %s', (pathname, expected) => {
  expect(resolveRequestPath(root, pathname)).toBe(expected);
});
