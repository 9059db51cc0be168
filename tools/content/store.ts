// The project's store through the Admin SDK over REST: read whole (every collection found by
// listing, at every depth) and written in batches within Firestore's limits.
import { deleteApp, initializeApp, applicationDefault, type App } from 'firebase-admin/app';
import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  initializeFirestore,
  type DocumentData,
  type Firestore,
} from 'firebase-admin/firestore';

import { fieldsToRest, type Fields, type Value } from '../catalogue-server/values';
import type { Documents } from './catalogue-file';
import type { Target } from './settings';

export interface Store {
  readonly db: Firestore;
  close(): Promise<void>;
}

let apps = 0;

export function connect(target: Target): Store {
  const app: App = initializeApp(
    target.emulatorHost === undefined
      ? { projectId: target.projectId, credential: applicationDefault() }
      : { projectId: target.projectId },
    `content-${++apps}`,
  );
  const db = initializeFirestore(app, { preferRest: true });
  db.settings({
    // Integers as bigint, doubles as number: the two stay apart, and 64-bit integers whole.
    useBigInt: true,
    ...(target.emulatorHost === undefined
      ? {}
      : {
          host: target.emulatorHost,
          ssl: false,
          // The REST transport looks for real credentials even for an emulator; the emulator's
          // owner token goes in its own header.
          auth: { getRequestHeaders: async () => ({}) },
        }),
  });
  return { db, close: () => deleteApp(app) };
}

function toValue(x: unknown, where: string): Value {
  if (x === null) return { type: 'null' };
  switch (typeof x) {
    case 'boolean':
      return { type: 'boolean', value: x };
    case 'string':
      return { type: 'string', value: x };
    case 'bigint':
      return { type: 'integer', value: x };
    case 'number':
      return { type: 'double', value: x };
  }
  if (x instanceof Timestamp)
    return { type: 'timestamp', seconds: x.seconds, nanos: x.nanoseconds };
  if (x instanceof Uint8Array) return { type: 'bytes', value: Buffer.from(x) };
  if (x instanceof DocumentReference) return { type: 'reference', path: x.path };
  if (x instanceof GeoPoint)
    return { type: 'geopoint', latitude: x.latitude, longitude: x.longitude };
  if (Array.isArray(x))
    return { type: 'array', values: x.map((v, i) => toValue(v, `${where}[${i}]`)) };
  if (typeof x === 'object' && Object.getPrototypeOf(x) === Object.prototype) {
    return { type: 'map', fields: toFields(x as DocumentData, where) };
  }
  throw new Error(
    `${where}: a value of a kind catalogue files do not hold (${Object.prototype.toString.call(x)})`,
  );
}

function toFields(data: DocumentData, where: string): Fields {
  return new Map(Object.entries(data).map(([k, v]) => [k, toValue(v, `${where}.${k}`)]));
}

function fromValue(db: Firestore, value: Value): unknown {
  switch (value.type) {
    case 'null':
      return null;
    case 'boolean':
    case 'string':
      return value.value;
    case 'integer':
      return value.value;
    case 'double':
      return value.value;
    case 'timestamp':
      return new Timestamp(value.seconds, value.nanos);
    case 'bytes':
      return value.value;
    case 'reference':
      return db.doc(value.path);
    case 'geopoint':
      return new GeoPoint(value.latitude, value.longitude);
    case 'array':
      return value.values.map((v) => fromValue(db, v));
    case 'map':
      return fromFields(db, value.fields);
  }
}

function fromFields(db: Firestore, fields: Fields): DocumentData {
  return Object.fromEntries([...fields].map(([k, v]) => [k, fromValue(db, v)]));
}

/** Whole doubles the Admin SDK can only write as integers (it sends a whole number as one). */
export function wholeDoubles(fields: Fields): number {
  let n = 0;
  const count = (value: Value) => {
    if (value.type === 'double' && Number.isSafeInteger(value.value) && !Object.is(value.value, -0))
      n++;
    else if (value.type === 'array') value.values.forEach(count);
    else if (value.type === 'map') value.fields.forEach(count);
  };
  fields.forEach(count);
  return n;
}

/** Runs `task` on every item, at most `width` at a time, items added while running included. */
async function drain<T>(
  queue: T[],
  width: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let failure: unknown;
  const worker = async () => {
    while (queue.length > 0 && failure === undefined) {
      try {
        await task(queue.shift()!);
      } catch (e) {
        failure ??= e;
      }
    }
  };
  // Workers that found the queue empty leave; tasks may refill it, so go again until it stays so.
  while (queue.length > 0 && failure === undefined) {
    await Promise.all(Array.from({ length: width }, worker));
  }
  if (failure !== undefined) throw failure;
}

const READS_AT_ONCE = 8;
const DOCUMENTS_PER_GET = 300;

/**
 * Every document of the project. A document that is missing but holds sub-collections comes as
 * one without fields: a catalogue file holds its children under it.
 */
export async function readAll(store: Store): Promise<Documents> {
  const { db } = store;
  const docs: Documents = new Map();
  type Task = { collection: string } | { document: string };
  const tasks: Task[] = (await db.listCollections()).map((c) => ({ collection: c.path }));
  await drain(tasks, READS_AT_ONCE, async (task) => {
    if ('document' in task) {
      for (const sub of await db.doc(task.document).listCollections()) {
        tasks.push({ collection: sub.path });
      }
      return;
    }
    const refs = await db.collection(task.collection).listDocuments();
    for (let i = 0; i < refs.length; i += DOCUMENTS_PER_GET) {
      const snapshots = await db.getAll(...refs.slice(i, i + DOCUMENTS_PER_GET));
      for (const snapshot of snapshots) {
        const where = snapshot.ref.path;
        docs.set(where, snapshot.exists ? toFields(snapshot.data()!, where) : new Map());
      }
    }
    for (const ref of refs) tasks.push({ document: ref.path });
  });
  return docs;
}

export interface Write {
  readonly path: string;
  /** undefined deletes the document. */
  readonly fields?: Fields;
}

/** Firestore's limits on one commit. */
export const COMMIT_LIMITS = { writes: 500, bytes: 10 * 1024 * 1024 };

// Room for the request's own framing beside the writes.
const FRAMING_BYTES = 64 * 1024;

/** The writes cut into commits, each within the limits by count and by encoded size. */
export function batches(writes: readonly Write[], limits = COMMIT_LIMITS): Write[][] {
  const out: Write[][] = [];
  let current: Write[] = [];
  let bytes = 0;
  const root = 'projects/p/databases/(default)/documents';
  for (const write of writes) {
    const size =
      Buffer.byteLength(write.path) +
      root.length +
      64 +
      (write.fields ? Buffer.byteLength(JSON.stringify(fieldsToRest(write.fields, root))) : 0);
    if (
      current.length > 0 &&
      (current.length >= limits.writes || bytes + size > limits.bytes - FRAMING_BYTES)
    ) {
      out.push(current);
      current = [];
      bytes = 0;
    }
    current.push(write);
    bytes += size;
  }
  if (current.length > 0) out.push(current);
  return out;
}

/** Commits one batch, all or nothing. */
export async function commitBatch(store: Store, batch: readonly Write[]): Promise<void> {
  const writes = store.db.batch();
  for (const write of batch) {
    const ref = store.db.doc(write.path);
    if (write.fields) writes.set(ref, fromFields(store.db, write.fields));
    else writes.delete(ref);
  }
  await writes.commit();
}
