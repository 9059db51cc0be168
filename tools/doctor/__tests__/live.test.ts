import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { setLogLevel } from 'firebase/firestore/lite';

import { startCatalogueServer, type CatalogueServer } from '../../catalogue-server';
import { checkCatalogue } from '../checks';
import { run } from '../cli';
import { readCatalogueFile } from '../file-source';
import { readLiveCatalogue, type LiveSettings } from '../live-source';
import { placeOf } from '../../../src/catalogue/collections';

const FAULTS = path.join(__dirname, '../fixtures/faults.json');

// The failed read below is meant; the SDK would log it as a warning.
setLogLevel('silent');

let server: CatalogueServer;
let settings: LiveSettings;

beforeAll(async () => {
  server = await startCatalogueServer({ catalogue: FAULTS, port: 0 });
  settings = {
    firebase: { projectId: 'demo-lumora', apiKey: 'demo-api-key' },
    emulatorHost: `${server.host}:${server.port}`,
  };
});

afterAll(() => server.close());

beforeEach(() => {
  server.clearFaults();
  server.resetReads();
});

test('the live source finds what the file source finds', async () => {
  const live = checkCatalogue(await readLiveCatalogue(settings));
  expect(live).toEqual(checkCatalogue(readCatalogueFile(FAULTS, server.origin)));
});

test('it reads only paths the app reads', async () => {
  await readLiveCatalogue(settings);
  const read = Object.keys(server.reads());
  expect(read.filter((p) => !placeOf(p))).toEqual([]);
  // Every level below the seasons was walked: the overfull block's episodes among them.
  expect(read).toContain('ertugrulSeasonsList/1/episodes/episodes1-10/episodes');
});

test('a read the store refuses stops the doctor with exit code 2', async () => {
  server.setFault('movies', { kind: 'fail', status: 403 });
  const err: string[] = [];
  const code = await run(['--live', '--emulator', settings.emulatorHost], process.cwd(), {
    out: () => {},
    err: (text) => err.push(text),
  });
  expect(code).toBe(2);
  expect(err.join('')).toMatch(/^Cannot read the catalogue \(project .* at 127\.0\.0\.1:\d+\)/);
});

test('a collection that never answers is given up on after the read timeout: exit 2, naming it', async () => {
  server.setFault('movies', { kind: 'hang' });
  const out: string[] = [];
  const code = await run(
    ['--live', '--emulator', settings.emulatorHost, '--timeout-ms', '300', '--json'],
    process.cwd(),
    { out: (text) => out.push(text), err: () => {} },
  );
  expect(code).toBe(2);
  expect(JSON.parse(out.join('')).error).toEqual({
    kind: 'unreadable',
    message: 'reading movies: no answer within 300 ms',
  });
});

describe("an answer that is not the store's names its HTTP status", () => {
  let front: Server;
  let answer: { status: number; type: string; body: string };
  beforeAll(async () => {
    front = createServer((req, res) => {
      req.resume();
      res.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
    });
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => front.close(resolve)));

  test.each([
    [
      'an HTML error page',
      { status: 500, type: 'text/html', body: '<html><h1>Internal Server Error</h1></html>' },
      /HTTP 500 Internal Server Error, text\/html, not a store answer \(«<html><h1>Internal Server Error/,
    ],
    [
      "the store's own JSON error",
      {
        status: 503,
        type: 'application/json',
        body: JSON.stringify({ error: { code: 503, message: 'backend down' } }),
      },
      /HTTP 503 Service Unavailable: backend down/,
    ],
    [
      'a page that answers 200 with HTML',
      { status: 200, type: 'text/html; charset=utf-8', body: '<p>Sign in to the Wi-Fi</p>' },
      /HTTP 200 OK, text\/html, not a store answer/,
    ],
  ])('%s', async (_, given, message) => {
    answer = given;
    const out: string[] = [];
    const port = (front.address() as AddressInfo).port;
    const code = await run(['--live', '--emulator', `127.0.0.1:${port}`, '--json'], process.cwd(), {
      out: (text) => out.push(text),
      err: () => {},
    });
    expect(code).toBe(2);
    const { error } = JSON.parse(out.join(''));
    expect(error.message).toMatch(/^reading [\w/]+: /);
    expect(error.message).toMatch(message);
    expect(error.message).not.toMatch(/SyntaxError|Unexpected token/);
  });
});
