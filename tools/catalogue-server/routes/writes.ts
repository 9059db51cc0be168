// Writes as the emulator takes them: only from the owner (the Admin SDK's "Bearer owner"), each
// document held to the limits a loaded one is. commit is all or nothing; batchWrite write by write.
import type { IncomingMessage } from 'node:http';

import { CatalogueError, storable } from '../catalogue';
import { isObject, MAX_REQUEST_BYTES, readBody, sendJson } from '../http';
import { parseFieldPath } from '../query';
import { ApiError, fromRest, type Fields, type Value } from '../values';
import { now, timestampText, type Call } from './call';

/** Firestore's limit on writes in one commit or batchWrite. */
export const MAX_WRITES = 500;

/** The token the emulator takes as the project's owner; the Admin SDK sends it to emulators. */
export function isOwner(req: IncomingMessage): boolean {
  return req.headers.authorization === 'Bearer owner';
}

export function requireOwner({ req, name }: Call): void {
  if (!isOwner(req)) {
    throw new ApiError(403, `${name}: Missing or insufficient permissions.`);
  }
}

interface Write {
  readonly name: string;
  readonly path: string;
  /** undefined deletes the document. */
  readonly fields?: Fields;
  readonly mask?: string[][];
  readonly exists?: boolean;
  readonly updateTime?: string;
}

function parseWrite(json: unknown, documentsRoot: string): Write {
  if (!isObject(json)) throw new ApiError(400, 'Invalid write: a write must be an object');
  for (const key of Object.keys(json)) {
    if (!['update', 'delete', 'updateMask', 'currentDocument', 'updateTransforms'].includes(key)) {
      throw new ApiError(501, `A write's "${key}" is not supported by the catalogue server`);
    }
  }
  if (Array.isArray(json.updateTransforms) && json.updateTransforms.length > 0) {
    throw new ApiError(
      501,
      'Field transforms (server timestamps, increments, array unions) are not supported by the catalogue server',
    );
  }
  if ('update' in json === 'delete' in json) {
    throw new ApiError(400, 'Invalid write: give exactly one of "update" and "delete"');
  }
  const update = json.update;
  const name = 'delete' in json ? json.delete : isObject(update) ? update.name : undefined;
  const prefix = `${documentsRoot}/`;
  if (typeof name !== 'string' || !name.startsWith(prefix)) {
    throw new ApiError(
      400,
      `Invalid write: ${JSON.stringify(name)} is no document of ${documentsRoot}`,
    );
  }
  const path = name.slice(prefix.length);
  const precondition = parsePrecondition(json.currentDocument);
  if (!isObject(update)) return { name, path, ...precondition };
  const rest = update.fields ?? {};
  if (!isObject(rest)) throw new ApiError(400, 'Invalid write: update.fields must be an object');
  const fields: Fields = new Map(
    Object.entries(rest).map(([field, value]) => [field, fromRest(value, documentsRoot)]),
  );
  let mask: string[][] | undefined;
  if (json.updateMask !== undefined) {
    const paths = isObject(json.updateMask) ? (json.updateMask.fieldPaths ?? []) : undefined;
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) {
      throw new ApiError(400, 'Invalid write: updateMask.fieldPaths must list field paths');
    }
    mask = (paths as string[]).map(parseFieldPath);
  }
  return { name, path, fields, mask, ...precondition };
}

function parsePrecondition(json: unknown): { exists?: boolean; updateTime?: string } {
  if (json === undefined) return {};
  if (isObject(json) && typeof json.exists === 'boolean') return { exists: json.exists };
  if (isObject(json) && typeof json.updateTime === 'string') return { updateTime: json.updateTime };
  throw new ApiError(400, 'Invalid write: currentDocument takes "exists" or "updateTime"');
}

function valueAt(fields: Fields, path: string[]): Value | undefined {
  let value: Value | undefined = { type: 'map', fields };
  for (const segment of path) {
    if (value?.type !== 'map') return undefined;
    value = value.fields.get(segment);
  }
  return value;
}

/** A deep copy of the maps along `path`, with the value there set, or removed when undefined. */
function withValueAt(fields: Fields, path: string[], value: Value | undefined): Fields {
  const out = new Map(fields);
  const [head, ...tail] = path;
  if (tail.length === 0) {
    if (value === undefined) out.delete(head);
    else out.set(head, value);
    return out;
  }
  const inner = out.get(head);
  const innerFields = inner?.type === 'map' ? inner.fields : new Map<string, Value>();
  if (value === undefined && inner?.type !== 'map') return out;
  out.set(head, { type: 'map', fields: withValueAt(innerFields, tail, value) });
  return out;
}

/** The document after the write, or undefined when deleted; throws when a precondition fails. */
function apply(write: Write, current: Fields | undefined, updateTime: string | undefined) {
  if (write.exists === true && current === undefined) {
    throw new ApiError(404, `No document to update: ${write.name}`);
  }
  if (write.exists === false && current !== undefined) {
    throw new ApiError(409, `Document already exists: ${write.name}`, 'ALREADY_EXISTS');
  }
  if (write.updateTime !== undefined && write.updateTime !== updateTime) {
    throw new ApiError(
      400,
      `The document ${write.name} was updated at another time`,
      'FAILED_PRECONDITION',
    );
  }
  if (!write.fields) return undefined;
  let fields = write.fields;
  if (write.mask) {
    fields = current ?? new Map();
    for (const path of write.mask) fields = withValueAt(fields, path, valueAt(write.fields, path));
  }
  try {
    return storable(write.path, fields);
  } catch (e) {
    if (e instanceof CatalogueError) throw new ApiError(400, e.message);
    throw e;
  }
}

async function readWrites(call: Call): Promise<Write[]> {
  requireOwner(call);
  const body = await readBody(call.req, MAX_REQUEST_BYTES);
  if (!isObject(body) || !Array.isArray(body.writes)) {
    throw new ApiError(400, `${call.name}: the body must list "writes"`);
  }
  for (const key of Object.keys(body)) {
    if (!['writes', 'labels'].includes(key)) {
      throw new ApiError(501, `${call.name}: option "${key}" is not supported`);
    }
  }
  if (body.writes.length > MAX_WRITES) {
    throw new ApiError(400, `${call.name}: maximum ${MAX_WRITES} writes allowed per request`);
  }
  return body.writes.map((w) => parseWrite(w, call.documentsRoot));
}

function updateTimeOf(call: Call, path: string): string | undefined {
  const doc = call.store.catalogue.document(path);
  return doc && timestampText(doc.updateTime ?? call.store.catalogue.loadTime);
}

/** All writes or none, in order; a later write to a document sees the earlier one. */
export async function commit(call: Call): Promise<void> {
  const writes = await readWrites(call);
  const { catalogue, hooks, log } = call.store;
  if (
    !(await hooks.admitWrites(
      writes.map((w) => w.path),
      call.res,
    ))
  )
    return;
  const staged = new Map<string, Fields | undefined>();
  for (const write of writes) {
    const current = staged.has(write.path)
      ? staged.get(write.path)
      : catalogue.document(write.path)?.fields;
    const changedHere = staged.has(write.path);
    staged.set(
      write.path,
      apply(write, current, changedHere ? undefined : updateTimeOf(call, write.path)),
    );
  }
  const time = now();
  for (const [path, fields] of staged) {
    if (fields) catalogue.put(path, fields, time);
    else catalogue.delete(path);
  }
  log(`commit ${writes.length} writes`);
  const commitTime = timestampText(time);
  sendJson(call.res, 200, {
    writeResults: writes.map((w) => (w.fields ? { updateTime: commitTime } : {})),
    commitTime,
  });
}

const GRPC_CODES: Record<string, number> = {
  INVALID_ARGUMENT: 3,
  NOT_FOUND: 5,
  ALREADY_EXISTS: 6,
  PERMISSION_DENIED: 7,
  FAILED_PRECONDITION: 9,
};

/** Each write on its own: one failing leaves the others applied, and says why in its status. */
export async function batchWrite(call: Call): Promise<void> {
  const writes = await readWrites(call);
  const { catalogue, hooks, log } = call.store;
  const paths = writes.map((w) => w.path);
  if (new Set(paths).size !== paths.length) {
    throw new ApiError(400, `${call.name}: a batchWrite may write each document only once`);
  }
  if (!(await hooks.admitWrites(paths, call.res))) return;
  const writeResults: object[] = [];
  const status: object[] = [];
  for (const write of writes) {
    try {
      const fields = apply(
        write,
        catalogue.document(write.path)?.fields,
        updateTimeOf(call, write.path),
      );
      const time = now();
      if (fields) catalogue.put(write.path, fields, time);
      else catalogue.delete(write.path);
      writeResults.push(fields ? { updateTime: timestampText(time) } : {});
      status.push({ code: 0 });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      writeResults.push({});
      status.push({ code: GRPC_CODES[e.status] ?? 2, message: e.message });
    }
  }
  log(`batchWrite ${writes.length} writes`);
  sendJson(call.res, 200, { writeResults, status });
}

/** Writes the app's clients could send but nothing here needs: refused, the owner's with 501. */
export async function otherWrite(call: Call): Promise<void> {
  requireOwner(call);
  throw new ApiError(
    501,
    `${call.name}: the catalogue server takes writes through commit and batchWrite`,
  );
}
