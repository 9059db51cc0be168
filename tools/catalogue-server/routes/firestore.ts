// Firestore's REST addresses (/v1/projects/P/databases/D/documents/...[:method]) and the table of
// the endpoints served, each matched by method, custom method and the shape of its path.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { idProblem } from '../catalogue';
import { ApiError } from '../values';
import type { Call, Store } from './call';
import { LIST_DOCUMENTS_PARAMS, listCollectionIds, listDocuments } from './listing';
import { batchGet, getDocument, runQuery } from './reads';
import { batchWrite, commit, otherWrite } from './writes';

type Shape = 'root' | 'document' | 'collection' | 'root or document' | 'any';

interface Endpoint {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** The custom method after the colon (":runQuery"); none for a plain resource. */
  readonly action?: string;
  readonly at: Shape;
  /** Query parameters besides the API key. */
  readonly params?: readonly string[];
  readonly handle: (call: Call) => Promise<void>;
}

const ENDPOINTS: readonly Endpoint[] = [
  { method: 'POST', action: 'runQuery', at: 'any', handle: runQuery },
  { method: 'POST', action: 'batchGet', at: 'root', handle: batchGet },
  { method: 'GET', at: 'document', handle: getDocument },
  { method: 'POST', action: 'commit', at: 'root', handle: commit },
  { method: 'POST', action: 'batchWrite', at: 'root', handle: batchWrite },
  {
    method: 'POST',
    action: 'listCollectionIds',
    at: 'root or document',
    handle: listCollectionIds,
  },
  { method: 'GET', at: 'collection', params: LIST_DOCUMENTS_PARAMS, handle: listDocuments },
  {
    method: 'PATCH',
    at: 'document',
    params: ['updateMask.fieldPaths', 'currentDocument.exists'],
    handle: otherWrite,
  },
  { method: 'DELETE', at: 'document', params: ['currentDocument.exists'], handle: otherWrite },
  { method: 'POST', at: 'collection', params: ['documentId'], handle: otherWrite },
];

const SUBSET =
  'the catalogue server answers runQuery, batchGet and GET of one document, and from the ' +
  'owner commit, batchWrite, listCollectionIds and listDocuments, on the (default) database';

function fits(shape: Shape, rest: string[]): boolean {
  switch (shape) {
    case 'root':
      return rest.length === 0;
    case 'document':
      return rest.length >= 2 && rest.length % 2 === 0;
    case 'collection':
      return rest.length % 2 === 1;
    case 'root or document':
      return rest.length % 2 === 0;
    case 'any':
      return true;
  }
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

export async function firestore(
  store: Store,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const raw = url.pathname.slice('/v1/'.length);
  // A custom method follows the last segment after an unescaped colon; ids encode their colons.
  const colon = raw.indexOf(':', raw.lastIndexOf('/') + 1);
  const action = colon >= 0 ? raw.slice(colon + 1) : undefined;
  const segments = (colon >= 0 ? raw.slice(0, colon) : raw).split('/').map(decodeSegment);
  const name = `${req.method} ${url.pathname}`;
  const isDatabasePath =
    segments.length >= 5 &&
    segments[0] === 'projects' &&
    segments[2] === 'databases' &&
    segments[4] === 'documents';
  if (!isDatabasePath) throw new ApiError(501, `${name}: ${SUBSET}`);
  if (segments[3] !== '(default)') {
    throw new ApiError(501, `${name}: only the (default) database is served`);
  }
  const rest = segments.slice(5);
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const endpoint = ENDPOINTS.find(
    (e) => e.method === method && e.action === action && fits(e.at, rest),
  );
  for (const key of url.searchParams.keys()) {
    // The Admin SDK's REST transport asks for JSON with numeric enums in "$alt".
    if (key !== 'key' && key !== '$alt' && !endpoint?.params?.includes(key))
      throw new ApiError(501, `${name}: query parameter "${key}" is not supported`);
  }
  if (rest.some((s) => s === '')) throw new ApiError(400, `${name}: empty path segment`);
  for (const id of rest) {
    const problem = idProblem(id);
    if (problem) throw new ApiError(400, `${name}: "${id}" is not a valid id (${problem})`);
  }
  if (!endpoint) throw new ApiError(501, `${name}: ${SUBSET}`);
  await endpoint.handle({
    store,
    req,
    res,
    url,
    name,
    documentsRoot: segments.slice(0, 5).join('/'),
    rest,
    restPath: rest.join('/'),
  });
}
