/* eslint-disable @typescript-eslint/no-require-imports -- the queries load once the server's address is known */
/**
 * Reads that end early cancel their request, through the real lite SDK against the catalogue
 * server: the server sees the connection closed, and the store answers the next read.
 */
import { startCatalogueServer, type CatalogueServer } from '../../tools/catalogue-server';

type Queries = typeof import('./queries');

const TIMEOUT_MS = 300;

const fixture = {
  latest: { a: { name: 'Latest A' } },
  movies: { m: { name: 'Film' } },
};

let server: CatalogueServer;
let q: Queries;

beforeAll(async () => {
  server = await startCatalogueServer({ catalogue: fixture, port: 0 });
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = server.host + ':' + server.port;
  process.env.EXPO_PUBLIC_READ_TIMEOUT_MS = String(TIMEOUT_MS);
  q = require('./queries');
});

afterAll(() => server.close());

// A read that ends early is no failure of the store: the client logs nothing about it.
let logged: jest.SpyInstance[];
beforeEach(() => {
  server.clearFaults();
  server.resetReads();
  logged = (['error', 'warn'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  for (const spy of logged) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

const failure = (read: Promise<unknown>) =>
  read.then(
    () => 'answered',
    (error: Error) => error.name,
  );

async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

/** The server learns of a closed connection a moment after the client closes it. */
async function settledRequests() {
  await until(() => server.requests().open === 0);
  return server.requests();
}

describe('a read that ends before its answer', () => {
  test.each([
    ['times out', false, 'ReadTimeoutError'],
    ['is abandoned by its screen once sent', true, 'ReadAbandonedError'],
  ])('%s: its connection is closed, and the next read answers', async (_, abandon, error) => {
    server.setFault('latest', { kind: 'hang' });
    const screen = new AbortController();
    const outcome = failure(q.readLatest(screen.signal));
    if (abandon) {
      await until(() => server.requests().open === 1);
      screen.abort();
    }
    expect(await outcome).toBe(error);
    expect(await settledRequests()).toEqual({ open: 0, dropped: 1 });

    server.clearFaults();
    expect((await q.readLatest()).map((d) => d.name)).toEqual(['Latest A']);
    expect(server.reads()).toEqual({ latest: 2 });
  });

  test('a read abandoned before it is sent sends nothing', async () => {
    const screen = new AbortController();
    const outcome = failure(q.readLatest(screen.signal));
    screen.abort();
    expect(await outcome).toBe('ReadAbandonedError');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.reads()).toEqual({});
  });

  test('one of two reads of the same collection abandoned: the other still answers', async () => {
    server.setFault('movies', { kind: 'slow', ms: 100 });
    const first = new AbortController();
    const abandoned = failure(q.readMovies(first.signal));
    const kept = q.readMovies();
    await until(() => server.requests().open === 2);
    first.abort();
    expect(await abandoned).toBe('ReadAbandonedError');
    expect((await kept).map((d) => d.name)).toEqual(['Film']);
    expect(await settledRequests()).toEqual({ open: 0, dropped: 1 });
  });
});
