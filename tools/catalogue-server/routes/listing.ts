// Listings the Admin SDK walks a project with: the collections under a document (or the root),
// and the documents of a collection, missing ones that hold sub-collections too. Owner only, as
// no client SDK may list.
import { isObject, readBody, sendJson } from '../http';
import { compareUtf8, ApiError } from '../values';
import { documentJson, type Call } from './call';
import { requireOwner } from './writes';

interface Page {
  size?: number;
  after?: string;
}

function parsePage(size: unknown, token: unknown): Page {
  const page: Page = {};
  if (size !== undefined && size !== null && size !== '') {
    const n = Number(size);
    if (!Number.isInteger(n) || n < 0 || n > 2 ** 31 - 1) {
      throw new ApiError(400, `pageSize must be a count, got ${JSON.stringify(size)}`);
    }
    if (n > 0) page.size = n;
  }
  if (token !== undefined && token !== null && token !== '') {
    let after: unknown;
    try {
      after = JSON.parse(Buffer.from(String(token), 'base64url').toString('utf8')).after;
    } catch {
      // Checked below.
    }
    if (typeof after !== 'string') throw new ApiError(400, 'Invalid pageToken');
    page.after = after;
  }
  return page;
}

/** One page of sorted ids, and the token of the next when there is more. */
function paginate(ids: string[], page: Page): { ids: string[]; nextPageToken?: string } {
  const sorted = ids.sort(compareUtf8);
  const start =
    page.after === undefined ? 0 : sorted.findIndex((id) => compareUtf8(id, page.after!) > 0);
  const rest = start < 0 ? [] : sorted.slice(start);
  if (page.size === undefined || rest.length <= page.size) return { ids: rest };
  const shown = rest.slice(0, page.size);
  const after = shown[shown.length - 1];
  return {
    ids: shown,
    nextPageToken: Buffer.from(JSON.stringify({ after })).toString('base64url'),
  };
}

export async function listCollectionIds(call: Call): Promise<void> {
  requireOwner(call);
  const body = (await readBody(call.req)) ?? {};
  if (!isObject(body)) throw new ApiError(400, `${call.name}: the body must be an object`);
  for (const key of Object.keys(body)) {
    if (!['pageSize', 'pageToken'].includes(key)) {
      throw new ApiError(501, `${call.name}: option "${key}" is not supported`);
    }
  }
  const page = paginate(
    call.store.catalogue.collectionIds(call.restPath),
    parsePage(body.pageSize, body.pageToken),
  );
  call.store.log(`listCollectionIds ${call.restPath || '(root)'} → ${page.ids.length}`);
  sendJson(call.res, 200, {
    collectionIds: page.ids,
    ...(page.nextPageToken ? { nextPageToken: page.nextPageToken } : {}),
  });
}

export const LIST_DOCUMENTS_PARAMS = [
  'pageSize',
  'pageToken',
  'showMissing',
  'mask.fieldPaths',
  'orderBy',
];

export async function listDocuments(call: Call): Promise<void> {
  requireOwner(call);
  const { url, store, restPath, documentsRoot } = call;
  const orderBy = url.searchParams.get('orderBy');
  if (orderBy !== null && orderBy !== '' && orderBy !== '__name__') {
    throw new ApiError(501, `${call.name}: listing is ordered by name only`);
  }
  const showMissing = url.searchParams.get('showMissing') === 'true';
  const mask = url.searchParams.getAll('mask.fieldPaths');
  const existing = new Map(store.catalogue.documents(restPath).map((d) => [d.id, d]));
  const missing = showMissing ? store.catalogue.missingDocumentIds(restPath) : [];
  const page = paginate(
    [...existing.keys(), ...missing],
    parsePage(
      url.searchParams.get('pageSize') ?? undefined,
      url.searchParams.get('pageToken') ?? undefined,
    ),
  );
  if (!(await store.hooks.admit([restPath], call.res))) return;
  store.log(`listDocuments ${restPath} → ${page.ids.length}`);
  const documents = page.ids.map((id) => {
    const doc = existing.get(id);
    if (!doc) return { name: `${documentsRoot}/${restPath}/${id}` };
    const json = documentJson(store, doc, documentsRoot);
    if (mask.length === 0) return json;
    const kept = new Set(mask);
    const fields = Object.fromEntries(
      Object.entries(json.fields ?? {}).filter(([f]) => kept.has(f)),
    );
    return { ...json, fields };
  });
  sendJson(call.res, 200, {
    documents,
    ...(page.nextPageToken ? { nextPageToken: page.nextPageToken } : {}),
  });
}
