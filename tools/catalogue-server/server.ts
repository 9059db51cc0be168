// A local stand-in for Cloud Firestore: the read-only slice of REST v1 that the lite SDK uses, plus
// hooks for tests (faults, read counts, delay) and generated demo pictures and video pages.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import { Catalogue, type StoredDocument } from './catalogue';
import { POSTER_DEFAULT, POSTER_LIMITS, SLUG, renderPoster, renderVideoPage } from './media';
import { parseRunQuery, runQuery } from './query';
import { ApiError, errorBody, fieldsToRest, formatTimestamp } from './values';

export const HOST = '127.0.0.1';
export const DEMO_CATALOGUE = path.join(__dirname, 'demo-catalogue.json');

/** `empty`: the collection answers as if it held no documents (a document as if missing). */
export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'fail'; status?: number }
  | { kind: 'hang' }
  | { kind: 'empty' };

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
  /**
   * Read requests still waiting for their answer, and those whose client closed the connection
   * before it came (since start or the last reset of the reads).
   */
  requests(): { open: number; dropped: number };
  resetReads(): void;
  /** Stops listening and drops every open connection, including requests left hanging. */
  close(): Promise<void>;
}

/** The fault's failure status when none is given: what an unreachable backend answers. */
export const DEFAULT_FAULT_STATUS = 503;

const MAX_BODY_BYTES = 1 << 20;
// Longer timeouts overflow in Node and fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

function normalisePath(p: unknown): string {
  if (typeof p !== 'string') throw new TypeError('a fault path must be a string');
  const trimmed = p.replace(/^\/+|\/+$/g, '');
  if (trimmed === '' || trimmed.split('/').some((s) => s === '')) {
    throw new TypeError(`"${p}" is not a collection or document path`);
  }
  return trimmed;
}

function checkMs(ms: unknown, what: string): number {
  if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_TIMER_MS)) {
    throw new TypeError(
      `${what} must be a number of milliseconds from 0 to ${MAX_TIMER_MS}, got ${JSON.stringify(ms)}`,
    );
  }
  return ms;
}

function checkFault(fault: unknown): Fault {
  const f = fault as Record<string, unknown> | null;
  switch (f?.kind) {
    case 'slow':
      return { kind: 'slow', ms: checkMs(f.ms, 'a slow fault’s ms') };
    case 'hang':
      return { kind: 'hang' };
    case 'empty':
      return { kind: 'empty' };
    case 'fail': {
      const status = f.status ?? DEFAULT_FAULT_STATUS;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        throw new TypeError(`a fail fault’s status must be an HTTP error status, got ${status}`);
      }
      return { kind: 'fail', status };
    }
    default:
      throw new TypeError(
        `a fault is {kind: 'slow', ms} | {kind: 'fail', status?} | {kind: 'hang'} | {kind: 'empty'}, got ${JSON.stringify(fault)}`,
      );
  }
}

function loadCatalogue(source: CatalogueServerOptions['catalogue']): Catalogue {
  if (source === undefined) return Catalogue.readFile(DEMO_CATALOGUE);
  if (typeof source === 'string') return Catalogue.readFile(path.resolve(source));
  return Catalogue.parse(source);
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  // The client may have gone, or close() dropped the connection while this read was delayed.
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, errorBody(status, message));
}

/** Control requests must carry this header: a browser then asks first, and only loopback pages pass. */
export const CONTROL_HEADER = 'X-Catalogue-Control';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

function isControl(pathname: string): boolean {
  return pathname.startsWith('/__control/');
}

/**
 * Reads are open to any page, as a public catalogue's are, without credentials. Control routes
 * answer CORS only to pages on this machine, never with credentials or private-network access.
 */
function allowCors(req: IncomingMessage, res: ServerResponse, control: boolean): void {
  const origin = req.headers.origin;
  if (control) {
    if (origin === undefined || !isLoopbackOrigin(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  } else {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Lets a page's resource timing see the phases of a read (first byte, transfer), as benches do.
    res.setHeader('Timing-Allow-Origin', '*');
  }
  if (req.method !== 'OPTIONS') return;
  res.setHeader('Access-Control-Max-Age', '600');
  if (control) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE');
    res.setHeader('Access-Control-Allow-Headers', `${CONTROL_HEADER}, Content-Type`);
    return;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
  // The SDK sends its own x-goog-* and google-cloud-resource-prefix headers: allow what is asked.
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type',
  );
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new ApiError(400, 'Request body too large'));
      else chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new ApiError(400, 'Invalid JSON payload received'));
      }
    });
  });
}

function nowTimestamp(): string {
  const ms = Date.now();
  return formatTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1e6);
}

function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://catalogue.invalid');
  } catch {
    throw new ApiError(400, 'Malformed request address');
  }
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function decodeSegment(segment: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, `Malformed path segment "${segment}"`);
  }
  if (decoded.includes('/')) throw new ApiError(400, `An id cannot contain "/": "${decoded}"`);
  return decoded;
}

const SUBSET =
  'the catalogue server answers only runQuery, batchGet and GET of one document, read-only, ' +
  'on the (default) database';

export async function startCatalogueServer(
  options: CatalogueServerOptions = {},
): Promise<CatalogueServer> {
  const catalogue = loadCatalogue(options.catalogue);
  const faults = new Map<string, Fault>();
  const reads = new Map<string, number>();
  let preflights = 0;
  let open = 0;
  let dropped = 0;
  const timers = new Set<NodeJS.Timeout>();
  let delayMs = checkMs(options.delayMs ?? 0, 'delayMs');
  const log = options.log ?? (() => {});

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const documentJson = (doc: StoredDocument, documentsRoot: string) => {
    const time = formatTimestamp(catalogue.loadTime.seconds, catalogue.loadTime.nanos);
    return {
      name: `${documentsRoot}/${doc.path}`,
      // Firestore leaves `fields` out of an empty document.
      ...(doc.fields.size > 0 ? { fields: fieldsToRest(doc.fields, documentsRoot) } : {}),
      createTime: time,
      updateTime: time,
    };
  };

  /** Counts the read, then applies the delay and any fault; false when the fault has answered. */
  const admit = async (paths: string[], res: ServerResponse): Promise<boolean> => {
    const unique = [...new Set(paths)];
    for (const p of unique) reads.set(p, (reads.get(p) ?? 0) + 1);
    const faulted = unique.find((p) => faults.has(p));
    const fault = faulted === undefined ? undefined : faults.get(faulted);
    if (delayMs > 0) await sleep(delayMs);
    if (!fault) return true;
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.ms);
        return true;
      case 'hang':
        // Left open until the client gives up or close() drops the connection.
        return false;
      case 'fail':
        sendError(res, fault.status ?? DEFAULT_FAULT_STATUS, `Injected failure reading ${faulted}`);
        return false;
      case 'empty':
        return true;
    }
  };

  const emptied = (p: string) => faults.get(p)?.kind === 'empty';

  const firestore = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const raw = url.pathname.slice('/v1/'.length);
    // A custom method follows the last segment after an unescaped colon; ids encode their colons.
    const colon = raw.indexOf(':', raw.lastIndexOf('/') + 1);
    const action = colon >= 0 ? raw.slice(colon + 1) : undefined;
    const segments = (colon >= 0 ? raw.slice(0, colon) : raw).split('/').map(decodeSegment);
    const call = `${req.method} ${url.pathname}`;
    const isDatabasePath =
      segments.length >= 5 &&
      segments[0] === 'projects' &&
      segments[2] === 'databases' &&
      segments[4] === 'documents';
    if (!isDatabasePath) throw new ApiError(501, `${call}: ${SUBSET}`);
    if (segments[3] !== '(default)') {
      throw new ApiError(501, `${call}: only the (default) database is served`);
    }
    for (const key of url.searchParams.keys()) {
      if (key !== 'key')
        throw new ApiError(501, `${call}: query parameter "${key}" is not supported`);
    }
    const documentsRoot = segments.slice(0, 5).join('/');
    const rest = segments.slice(5);
    if (rest.some((s) => s === '')) throw new ApiError(400, `${call}: empty path segment`);
    const restPath = rest.join('/');

    if (req.method === 'POST' && action === 'runQuery') {
      if (rest.length % 2 !== 0) {
        throw new ApiError(400, `${call}: a query's parent must be a document, not a collection`);
      }
      const plan = parseRunQuery(await readBody(req), restPath, documentsRoot);
      if (!(await admit([plan.collectionPath], res))) return;
      const docs = emptied(plan.collectionPath)
        ? []
        : runQuery(plan, catalogue.documents(plan.collectionPath));
      log(`runQuery ${plan.collectionPath} → ${docs.length} documents`);
      const readTime = nowTimestamp();
      sendJson(
        res,
        200,
        docs.length === 0
          ? [{ readTime }]
          : docs.map((doc) => ({ document: documentJson(doc, documentsRoot), readTime })),
      );
      return;
    }

    if (req.method === 'POST' && action === 'batchGet' && rest.length === 0) {
      const body = await readBody(req);
      if (!isObject(body) || !Array.isArray(body.documents)) {
        throw new ApiError(400, `${call}: the body must list "documents"`);
      }
      for (const key of Object.keys(body)) {
        if (key !== 'documents')
          throw new ApiError(501, `${call}: option "${key}" is not supported`);
      }
      const names = [...new Set(body.documents as unknown[])];
      const paths = names.map((name) => {
        const prefix = `${documentsRoot}/`;
        const p =
          typeof name === 'string' && name.startsWith(prefix) ? name.slice(prefix.length) : '';
        const parts = p.split('/');
        if (p === '' || parts.length % 2 !== 0 || parts.some((s) => s === '')) {
          throw new ApiError(
            400,
            `${call}: "${String(name)}" is not a document of ${documentsRoot}`,
          );
        }
        return p;
      });
      if (!(await admit(paths, res))) return;
      log(`batchGet ${paths.join(', ')}`);
      const readTime = nowTimestamp();
      sendJson(
        res,
        200,
        paths.map((p, i) => {
          const doc = emptied(p) ? undefined : catalogue.document(p);
          return doc
            ? { found: documentJson(doc, documentsRoot), readTime }
            : { missing: names[i], readTime };
        }),
      );
      return;
    }

    if (req.method === 'GET' && action === undefined && rest.length >= 2 && rest.length % 2 === 0) {
      if (!(await admit([restPath], res))) return;
      log(`get ${restPath}`);
      const doc = emptied(restPath) ? undefined : catalogue.document(restPath);
      if (!doc) throw new ApiError(404, `Document "${documentsRoot}/${restPath}" not found.`);
      sendJson(res, 200, documentJson(doc, documentsRoot));
      return;
    }

    throw new ApiError(501, `${call}: ${SUBSET}`);
  };

  const hooks = {
    setFault(p: string, fault: Fault) {
      faults.set(normalisePath(p), checkFault(fault));
    },
    clearFaults() {
      faults.clear();
    },
    setDelay(ms: number) {
      delayMs = checkMs(ms, 'the delay');
    },
    reads() {
      return Object.fromEntries(reads);
    },
    preflights() {
      return preflights;
    },
    requests() {
      return { open, dropped };
    },
    resetReads() {
      reads.clear();
      preflights = 0;
      dropped = 0;
    },
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const route = `${req.method} ${url.pathname}`;
    if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
      return sendError(res, 403, `${route}: control requests need the header ${CONTROL_HEADER}: 1`);
    }
    try {
      switch (route) {
        case 'POST /__control/faults': {
          const body = await readBody(req);
          if (!isObject(body)) throw new TypeError('the body must be {path, fault}');
          hooks.setFault(body.path as string, body.fault as Fault);
          break;
        }
        case 'DELETE /__control/faults':
          hooks.clearFaults();
          break;
        case 'GET /__control/reads':
          return sendJson(res, 200, hooks.reads());
        case 'GET /__control/requests':
          return sendJson(res, 200, hooks.requests());
        case 'DELETE /__control/reads':
          hooks.resetReads();
          break;
        case 'POST /__control/delay': {
          const body = await readBody(req);
          hooks.setDelay((isObject(body) ? body.ms : undefined) as number);
          break;
        }
        default:
          return sendError(res, 404, `${route}: no such control endpoint`);
      }
    } catch (e) {
      if (e instanceof TypeError) return sendError(res, 400, e.message);
      throw e;
    }
    send(res, 204, 'text/plain', '');
  };

  const media = (res: ServerResponse, url: URL): boolean => {
    const match = /^\/(pictures|videos)\/([^/]+)\.(svg|html)$/.exec(url.pathname);
    if (!match || (match[1] === 'pictures') !== (match[3] === 'svg') || !SLUG.test(match[2])) {
      return false;
    }
    const [, kind, slug] = match;
    const title = url.searchParams.get('t') ?? '';
    const cache = { 'Cache-Control': 'public, max-age=3600' };
    if (kind === 'videos') {
      send(res, 200, 'text/html; charset=utf-8', renderVideoPage(slug, title), cache);
      return true;
    }
    const size = (name: 'w' | 'h', fallback: number) => {
      const text = url.searchParams.get(name);
      if (text === null) return fallback;
      const n = Number(text);
      if (!/^\d+$/.test(text) || n < POSTER_LIMITS.min || n > POSTER_LIMITS.max) {
        throw new ApiError(
          400,
          `${name} must be a whole number from ${POSTER_LIMITS.min} to ${POSTER_LIMITS.max}, got "${text}"`,
        );
      }
      return n;
    };
    const width = size('w', POSTER_DEFAULT.width);
    const height = size('h', POSTER_DEFAULT.height);
    send(res, 200, 'image/svg+xml; charset=utf-8', renderPoster(slug, title, width, height), cache);
    return true;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      // Only the path and query matter; the base is a placeholder.
      const url = requestUrl(req);
      allowCors(req, res, isControl(url.pathname));
      if (req.method === 'OPTIONS') {
        if (url.pathname.startsWith('/v1/')) preflights += 1;
        return send(res, 204, 'text/plain', '');
      }
      if (url.pathname.startsWith('/v1/')) {
        open += 1;
        res.on('close', () => {
          open -= 1;
          if (!res.writableFinished) dropped += 1;
        });
        return await firestore(req, res, url);
      }
      if (isControl(url.pathname)) return await control(req, res, url);
      if (req.method === 'GET' && url.pathname === '/') {
        return send(res, 200, 'text/plain; charset=utf-8', 'Lumora catalogue server\n');
      }
      if (req.method === 'GET' && media(res, url)) return;
      sendError(res, 404, `${req.method} ${url.pathname}: not found`);
    } catch (e) {
      if (e instanceof ApiError) return sendError(res, e.httpStatus, e.message);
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
    ...hooks,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
