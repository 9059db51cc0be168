// Answers and request bodies in Firestore's shapes, and who may ask what across origins.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError, errorBody } from './values';

/** Firestore's limit on one API request. */
export const MAX_REQUEST_BYTES = 10 * 1024 * 1024;
/** Reads and control requests are small; a megabyte is already far past any real one. */
export const MAX_READ_BODY_BYTES = 1 << 20;

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  // The client may have gone, or close() dropped the connection while this read was delayed.
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  // A HEAD answer carries the headers of the GET, not its body.
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendError(
  res: ServerResponse,
  httpStatus: number,
  message: string,
  status?: string,
): void {
  sendJson(res, httpStatus, errorBody(httpStatus, message, status));
}

export function sendNoContent(res: ServerResponse): void {
  send(res, 204, 'text/plain', '');
}

/** The request hung up before its body arrived: nothing to answer, nothing to explain. */
export class ClientGone extends Error {}

/** Reads a JSON body; undefined when the body is empty. Invalid UTF-8 is refused, not replaced. */
export function readBody(req: IncomingMessage, maxBytes = MAX_READ_BODY_BYTES): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) reject(new ApiError(400, 'Request body too large'));
      else chunks.push(chunk);
    });
    req.on('error', () => reject(new ClientGone()));
    req.on('aborted', () => reject(new ClientGone()));
    req.on('end', () => {
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
      } catch {
        return reject(new ApiError(400, 'Invalid UTF-8 in the request body'));
      }
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text.replace(/^\uFEFF/, '')));
      } catch {
        reject(new ApiError(400, 'Invalid JSON payload received'));
      }
    });
  });
}

export function requestUrl(req: IncomingMessage): URL {
  try {
    // Only the path and query matter; the base is a placeholder.
    return new URL(req.url ?? '/', 'http://catalogue.invalid');
  } catch {
    throw new ApiError(400, 'Malformed request address');
  }
}

export function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** Control requests must carry this header: a browser then asks first, and only loopback pages pass. */
export const CONTROL_HEADER = 'X-Catalogue-Control';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * A `Host` naming this machine. A page whose name was rebound to 127.0.0.1 reaches the server
 * same-origin, with no preflight, but its requests still carry its own name here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && isLoopbackOrigin(`http://${host}`);
}

export function isControl(pathname: string): boolean {
  return pathname.startsWith('/__control/');
}

/**
 * Reads are open to any page, as a public catalogue's are, without credentials. Control routes
 * answer CORS only to pages on this machine, never with credentials or private-network access.
 */
export function allowCors(req: IncomingMessage, res: ServerResponse, control: boolean): void {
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
