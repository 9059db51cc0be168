// A local stand-in for Cloud Firestore: the slice of REST v1 that the app's lite SDK and the content
// tools use, plus hooks for tests (faults, read counts, delay) and generated demo pictures and
// video pages. The routes live in routes/, one handler per endpoint.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import { Catalogue } from './catalogue';
import { DEFAULT_FAULT_STATUS, Hooks, type Fault } from './hooks';
import { allowCors, ClientGone, isControl, requestUrl, send, sendError } from './http';
import type { Store } from './routes/call';
import { control } from './routes/control';
import { firestore } from './routes/firestore';
import { media } from './routes/media';
import { ApiError } from './values';

export { CONTROL_HEADER } from './http';
export { DEFAULT_FAULT_STATUS, type Fault };

export const HOST = '127.0.0.1';
export const DEMO_CATALOGUE = path.join(__dirname, 'demo-catalogue.json');

export interface CatalogueServerOptions {
  /** A catalogue object, or the path of a catalogue JSON file; the demo catalogue by default. */
  catalogue?: object | string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Delay added to every read, in milliseconds. */
  delayMs?: number;
  /** Receives one line per read request. */
  log?: (line: string) => void;
}

export interface CatalogueServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly host: string;
  readonly port: number;
  /** Applies to reads of a collection path ("latest", "a/1/episodes") or a document path. */
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  setDelay(ms: number): void;
  /** Read requests per collection or document path since start or the last reset. */
  reads(): Record<string, number>;
  /** CORS preflights of store requests since start or the last reset of the reads. */
  preflights(): number;
  resetReads(): void;
  /** Stops listening and drops every open connection, including requests left hanging. */
  close(): Promise<void>;
}

function loadCatalogue(source: CatalogueServerOptions['catalogue']): Catalogue {
  if (source === undefined) return Catalogue.readFile(DEMO_CATALOGUE);
  if (typeof source === 'string') return Catalogue.readFile(path.resolve(source));
  return Catalogue.parse(source);
}

async function route(store: Store, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = requestUrl(req);
  allowCors(req, res, isControl(url.pathname));
  if (req.method === 'OPTIONS') {
    if (url.pathname.startsWith('/v1/')) store.hooks.countPreflight();
    return send(res, 204, 'text/plain', '');
  }
  if (url.pathname.startsWith('/v1/')) return firestore(store, req, res, url);
  if (isControl(url.pathname)) return control(store.hooks, req, res, url);
  const read = req.method === 'GET' || req.method === 'HEAD';
  if (read && url.pathname === '/') {
    return send(res, 200, 'text/plain; charset=utf-8', 'Lumora catalogue server\n');
  }
  if (read && media(res, url)) return;
  sendError(res, 404, `${req.method} ${url.pathname}: not found`);
}

export async function startCatalogueServer(
  options: CatalogueServerOptions = {},
): Promise<CatalogueServer> {
  const catalogue = loadCatalogue(options.catalogue);
  const hooks = new Hooks(options.delayMs ?? 0);
  const log = options.log ?? (() => {});
  const store: Store = { catalogue, hooks, log };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      await route(store, req, res);
    } catch (e) {
      if (e instanceof ApiError) return sendError(res, e.httpStatus, e.message, e.status);
      if (e instanceof ClientGone) {
        // Nobody is left to answer; a hang-up is routine, not a fault of the server.
        log(`client hung up during ${req.method} ${req.url}`);
        return;
      }
      // The details stay on this machine: no stack or local path goes over HTTP.
      log(`internal error on ${req.method} ${req.url}: ${(e as Error).stack ?? String(e)}`);
      sendError(res, 500, 'Internal error in the catalogue server');
    }
  };

  const server = http.createServer((req, res) => void handle(req, res));
  const requestedPort = options.port ?? 0;
  await new Promise<void>((resolve, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        e.code === 'EADDRINUSE'
          ? new Error(`Port ${requestedPort} on ${HOST} is already in use`)
          : e,
      ),
    );
    server.listen(requestedPort, HOST, resolve);
  });
  const port = (server.address() as { port: number }).port;
  const origin = `http://${HOST}:${port}`;
  catalogue.replaceOrigin(origin);

  let closing: Promise<void> | undefined;
  return {
    origin,
    host: HOST,
    port,
    setFault: (p, fault) => hooks.setFault(p, fault),
    clearFaults: () => hooks.clearFaults(),
    setDelay: (ms) => hooks.setDelay(ms),
    reads: () => hooks.reads(),
    preflights: () => hooks.preflights(),
    resetReads: () => hooks.resetReads(),
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        hooks.stop();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
