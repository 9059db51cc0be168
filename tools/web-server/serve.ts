import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { headersFor, hostingForExport, isIgnored, rewriteFor, type Hosting } from './hosting';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.map': 'application/json',
};

export type StaticServer = { origin: string; port: number; close(): Promise<void> };

/**
 * The file a request path names under `root`, or why there is none: 400 for a path that does not
 * decode or holds a NUL, 403 for one that leaves the root. Segments are decoded one at a time, so
 * an escaped slash cannot join two of them, and ".." is resolved before comparing with the root.
 */
export function resolveRequestPath(root: string, pathname: string): string | 400 | 403 {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return 400;
    }
    if (segment.includes('\0')) return 400;
    if (segment.includes('/') || segment.includes('\\')) return 403;
    segments.push(segment);
  }
  const wanted = path.resolve(root, ...segments.filter((s) => s !== ''));
  const inside = path.relative(root, wanted);
  if (inside.split(path.sep)[0] === '..' || path.isAbsolute(inside)) return 403;
  return wanted;
}

/**
 * The regular file at `file`, by its real path, when that path stays inside `realRoot`: a symlink
 * out of the root, a directory, a socket or a device is no file to serve.
 */
function servableFile(realRoot: string, file: string): string | undefined {
  let real: string;
  try {
    real = fs.realpathSync(file);
  } catch {
    return undefined;
  }
  const inside = path.relative(realRoot, real);
  if (inside === '' || inside.split(path.sep)[0] === '..' || path.isAbsolute(inside))
    return undefined;
  return fs.statSync(real, { throwIfNoEntry: false })?.isFile() ? real : undefined;
}

function isDirectory(file: string): boolean {
  return fs.statSync(file, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

export type ServeOptions = {
  port?: number;
  /** Headers and rewrites; by default firebase.json's, fitted to the store the export reads. */
  hosting?: Hosting;
};

/**
 * Serves a web export as the hosting does: a file that exists is served as it is, any other path
 * takes the first matching rewrite (index.html, so a reload on an in-app address opens the app),
 * and every answer carries the headers whose rules match the request path. Only GET and HEAD.
 */
export function serveStatic(
  dir: string,
  portOrOptions: number | ServeOptions = {},
): Promise<StaticServer> {
  const options = typeof portOrOptions === 'number' ? { port: portOrOptions } : portOrOptions;
  const root = path.resolve(dir);
  const realRoot = fs.realpathSync(root);
  const hosting = options.hosting ?? hostingForExport(root);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end('Method not allowed');
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    const wanted = resolveRequestPath(root, url.pathname);
    if (typeof wanted === 'number') {
      res.writeHead(wanted).end(wanted === 400 ? 'Bad request' : 'Forbidden');
      return;
    }
    const target = isDirectory(wanted) ? path.join(wanted, 'index.html') : wanted;
    const deployed = !isIgnored(hosting, path.relative(root, target).split(path.sep).join('/'));
    let file = deployed ? servableFile(realRoot, target) : undefined;
    if (!file) {
      const destination = rewriteFor(hosting, url.pathname);
      const rewritten = destination && resolveRequestPath(root, destination);
      file = typeof rewritten === 'string' ? servableFile(realRoot, rewritten) : undefined;
    }
    if (!file) {
      res.writeHead(404, headersFor(hosting, url.pathname)).end('Not found');
      return;
    }
    const size = fs.statSync(file).size;
    res.writeHead(200, {
      'Cache-Control': 'no-cache',
      ...headersFor(hosting, url.pathname),
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(size),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        origin: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
