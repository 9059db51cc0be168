// Fills the model from a live project, or the local catalogue server, through the lite SDK the app
// uses. It reads exactly the paths the app reads, but keeps the document ids the app ignores.
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  type Firestore,
} from 'firebase/firestore/lite';

import {
  CATALOGUE_COLLECTIONS,
  SEASON_LEVELS,
  type CatalogueCollection,
} from '../../src/catalogue/collections';

import type { CatalogueModel, DocumentNode, FieldValue, Fields } from './model';
import { config } from '../../src/config';
import { withReadTimeout } from '../../src/catalogue/readTimeout';

export interface LiveSettings {
  firebase: FirebaseOptions;
  /** "host:port" of an emulator (the local catalogue server); empty for the real project. */
  emulatorHost: string;
  /** How long one read may take before the doctor gives up; the app's default when absent. */
  timeoutMs?: number;
}

// Enough to walk a large catalogue quickly without a burst of hundreds of requests.
const PARALLEL_READS = 8;

function fromSdk(value: unknown): FieldValue {
  if (value === null || value === undefined) return { kind: 'null' };
  if (typeof value === 'string') return { kind: 'text', value };
  if (typeof value === 'number') return { kind: 'number', value };
  if (typeof value === 'boolean') return { kind: 'boolean', value };
  if (value instanceof Timestamp) {
    return { kind: 'timestamp', seconds: value.seconds, nanos: value.nanoseconds };
  }
  if (Array.isArray(value)) return { kind: 'list', items: value.map(fromSdk) };
  if (value instanceof Bytes) return { kind: 'bytes', base64: value.toBase64() };
  if (value instanceof DocumentReference) return { kind: 'reference', path: value.path };
  if (value instanceof GeoPoint) {
    return { kind: 'geopoint', latitude: value.latitude, longitude: value.longitude };
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return { kind: 'map', fields: fieldsOf(value as Record<string, unknown>) };
  }
  return { kind: 'other', type: (value as object).constructor?.name ?? 'value', value };
}

function fieldsOf(data: Record<string, unknown>): Fields {
  return new Map(Object.entries(data).map(([name, value]) => [name, fromSdk(value)]));
}

function limiter(max: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= max) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

class Walker {
  private readonly limit = limiter(PARALLEL_READS);

  constructor(
    private readonly db: Firestore,
    private readonly timeoutMs: number,
  ) {}

  /** One read, in turn with the others, given up after the timeout; errors name the path. */
  private fetch<T>(path: string, read: () => Promise<T>): Promise<T> {
    return this.limit(() => withReadTimeout(read(), this.timeoutMs)).catch((e: unknown) => {
      throw new Error(`reading ${path}: ${(e as Error).message}`);
    });
  }

  /** One collection in store order; `below` names the sub-collection to read at each level down. */
  async read(segments: string[], below: string[] = []): Promise<DocumentNode[]> {
    const [first, ...rest] = segments;
    const snapshot = await this.fetch(segments.join('/'), () =>
      getDocs(collection(this.db, first, ...rest)),
    );
    return Promise.all(
      snapshot.docs.map(async (document) => {
        const collections = new Map<string, DocumentNode[]>();
        const [next, ...deeper] = below;
        if (next) collections.set(next, await this.read([...segments, document.id, next], deeper));
        return {
          id: document.id,
          path: document.ref.path,
          fields: fieldsOf(document.data()),
          collections,
        };
      }),
    );
  }

  /** The one document the app reads of a collection. */
  async only(collection: string, id: string): Promise<DocumentNode[]> {
    const ref = doc(this.db, collection, id);
    const snapshot = await this.fetch(ref.path, () => getDoc(ref));
    const data = snapshot.data();
    return data
      ? [{ id: ref.id, path: ref.path, fields: fieldsOf(data), collections: new Map() }]
      : [];
  }
}

export function describeLive(settings: LiveSettings): string {
  const project = settings.firebase.projectId ?? '(no project id)';
  return settings.emulatorHost
    ? `project ${project} at ${settings.emulatorHost}`
    : `Cloud Firestore project ${project}`;
}

const EXCERPT = 80;

/**
 * Answers other than the store's own JSON, named by their HTTP status: the SDK would read an HTML
 * error page as JSON and fail with a SyntaxError that says nothing of the status.
 */
async function storeAnswer(response: Response): Promise<Response> {
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('json')) return response;
  const body = (await response.text()).replace(/\s+/g, ' ').trim();
  const excerpt = body.length > EXCERPT ? `${body.slice(0, EXCERPT - 1)}…` : body;
  const status = `HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
  const what = type ? type.split(';')[0] : 'no content type';
  throw Object.assign(
    new Error(`${status}, ${what}, not a store answer${excerpt ? ` («${excerpt}»)` : ''}`),
    {
      status: response.status,
    },
  );
}

/** The store's JSON errors keep their message; the status is named with it. */
async function withStatus(response: Response): Promise<Response> {
  if (response.ok) return storeAnswer(response);
  const checked = await storeAnswer(response);
  const text = await checked.text();
  let message: string | undefined;
  try {
    const parsed = JSON.parse(text) as
      { error?: { message?: string } } | { error?: { message?: string } }[];
    message = (Array.isArray(parsed) ? parsed[0] : parsed)?.error?.message;
  } catch {
    message = undefined;
  }
  const status = `HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
  throw Object.assign(new Error(message ? `${status}: ${message}` : status), {
    status: response.status,
  });
}

let plainFetch: typeof fetch | undefined;
let reading = 0;

/** Runs `read` with every store request's answer checked by `withStatus`; reads may overlap. */
async function namingStatuses<T>(read: () => Promise<T>): Promise<T> {
  if (reading++ === 0) {
    const plain = (plainFetch = globalThis.fetch);
    globalThis.fetch = async (...args: Parameters<typeof fetch>) =>
      withStatus(await plain(...args));
  }
  try {
    return await read();
  } finally {
    if (--reading === 0) globalThis.fetch = plainFetch!;
  }
}

export async function readLiveCatalogue(settings: LiveSettings): Promise<CatalogueModel> {
  return namingStatuses(() => readWith(settings));
}

async function readWith(settings: LiveSettings): Promise<CatalogueModel> {
  const app = initializeApp(settings.firebase, `doctor-${Date.now()}-${Math.random()}`);
  try {
    const db = getFirestore(app);
    if (settings.emulatorHost) {
      const at = settings.emulatorHost.lastIndexOf(':');
      connectFirestoreEmulator(
        db,
        settings.emulatorHost.slice(0, at),
        Number(settings.emulatorHost.slice(at + 1)),
      );
    }
    const walker = new Walker(db, settings.timeoutMs ?? config.readTimeoutMs);
    // Seasons → their blocks ("episodes") → each block's episodes ("episodes").
    // Season lists down to each block's episodes; the rest as the app reads them.
    const below = SEASON_LEVELS.map((level) => level.name);
    const read = (entry: CatalogueCollection) =>
      entry.document !== undefined
        ? walker.only(entry.name, entry.document)
        : walker.read([entry.name], entry.seasonList ? below : []);
    const entries = await Promise.all(
      CATALOGUE_COLLECTIONS.map(async (entry) => [entry.name, await read(entry)] as const),
    );
    return { collections: new Map(entries) };
  } finally {
    await deleteApp(app);
  }
}
