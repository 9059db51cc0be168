import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  FIRESTORE_ORIGIN,
  forStore,
  globToRegExp,
  headersFor,
  hostingForExport,
  readHosting,
  rewriteFor,
  storeOriginFor,
  writeBuildRecord,
  type Hosting,
} from '../hosting';

test.each<[string, string, boolean]>([
  ['**', '', true],
  ['**', 'series/a/season/1', true],
  ['/@(_expo|assets)/**', '_expo/static/js/web/index-1.js', true],
  ['/@(_expo|assets)/**', 'assets/assets/Lumora.1.png', true],
  ['/@(_expo|assets)/**', 'assetsx/a.png', false],
  ['/@(_expo|assets)/**', 'series/assets/a', false],
  ['**/*.@(js|css)', 'a/b/c.js', true],
  ['**/*.@(js|css)', 'c.css', true],
  ['**/*.@(js|css)', 'c.json', false],
  ['*.{png,ico}', 'favicon.ico', true],
  ['*.{png,ico}', 'icons/favicon.png', false],
  ['**/.*', '.build.json', true],
  ['**/.*', 'a/.hidden', true],
  ['**/.*', 'a.b/c', false],
  ['index.htm?', 'index.html', true],
])('%s on %s: %s', (glob, target, expected) => {
  expect(globToRegExp(glob).test(target)).toBe(expected);
});

const policy = (connect: string) =>
  `default-src 'none'; connect-src 'self' ${connect}; frame-ancestors 'none'`;

const hosting: Hosting = {
  ignore: [],
  rewrites: [
    { source: '/assets/**', destination: '/404.html' },
    { source: '**', destination: '/index.html' },
  ],
  headers: [
    {
      source: '**',
      headers: [
        { key: 'Cache-Control', value: 'no-cache' },
        { key: 'Content-Security-Policy', value: policy(FIRESTORE_ORIGIN) },
      ],
    },
    { source: 'assets/**', headers: [{ key: 'cache-control', value: 'immutable' }] },
  ],
};

test('rules apply in order, a later one replacing a header whatever its case', () => {
  expect(headersFor(hosting, '/assets/a.png')).toEqual({
    'cache-control': 'immutable',
    'Content-Security-Policy': policy(FIRESTORE_ORIGIN),
  });
  expect(headersFor(hosting, '/film/1')['Cache-Control']).toBe('no-cache');
});

test('the first matching rewrite wins', () => {
  expect(rewriteFor(hosting, '/assets/gone.js')).toBe('/404.html');
  expect(rewriteFor(hosting, '/series/a')).toBe('/index.html');
});

test.each<[Record<string, string>, string]>([
  [{}, 'http://127.0.0.1:8787'],
  [{ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:18806' }, 'http://127.0.0.1:18806'],
  [
    {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'localhost:9443',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_SSL: 'TRUE',
    },
    'https://localhost:9443',
  ],
  [{ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '' }, FIRESTORE_ORIGIN],
])('a build with %j reads %s', (env, origin) => {
  expect(storeOriginFor(env)).toBe(origin);
});

test('a demo build may reach its catalogue server in place of the real store, and nothing else', () => {
  const demo = forStore(hosting, 'http://127.0.0.1:18806');
  expect(headersFor(demo, '/')['Content-Security-Policy']).toBe(policy('http://127.0.0.1:18806'));
  expect(forStore(hosting, FIRESTORE_ORIGIN)).toBe(hosting);
});

test('a served export takes the policy of the store it was built for', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hosting-'));
  const config = path.join(dir, 'firebase.json');
  writeFileSync(config, JSON.stringify({ hosting }));
  expect(hostingForExport(dir, config)).toEqual(hosting);
  writeBuildRecord(dir, { storeOrigin: 'http://127.0.0.1:1' });
  expect(headersFor(hostingForExport(dir, config), '/')['Content-Security-Policy']).toContain(
    "connect-src 'self' http://127.0.0.1:1;",
  );
});

describe('the deployed policy', () => {
  const deployed = readHosting();
  const headers = headersFor(deployed, '/series/a');
  const directives = new Map(
    headers['Content-Security-Policy']
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );

  test.each([
    ['script-src', "'self'"],
    ['connect-src', `'self' ${FIRESTORE_ORIGIN}`],
    ['img-src', "'self' https: http:"],
    ['frame-src', 'https: http: data:'],
    ['font-src', "'self' data:"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ])('%s is %s', (name, sources) => {
    expect(directives.get(name)).toBe(sources);
  });

  test('every answer carries the other headers; only hashed files are cached', () => {
    expect(headers).toMatchObject({
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
    expect(headers['Permissions-Policy']).toMatch(/camera=\(\)/);
    expect(headersFor(deployed, '/index.html')['Cache-Control']).toBe('no-cache');
    expect(headersFor(deployed, '/_expo/static/js/web/index-0a.js')['Cache-Control']).toMatch(
      /immutable/,
    );
  });

  test('an address of the app falls to index.html', () => {
    expect(rewriteFor(deployed, '/series/Kurulus Osman/season/2')).toBe('/index.html');
  });
});
