// The catalogue file: reading, validating and holding it as Firestore documents.
import { closeSync, constants, fstatSync, openSync, readFileSync } from 'node:fs';

import { documentSize, MAX_DOCUMENT_BYTES } from './limits';
import { isInt64, MAX_DEPTH, parseTimestamp, type Fields, type Value } from './values';

export const COLLECTIONS_KEY = '__collections__';
export const ORIGIN_TOKEN = '{origin}';

export interface Time {
  readonly seconds: number;
  readonly nanos: number;
}

export interface StoredDocument {
  /** Path from the documents root, e.g. "ertugrulSeasonsList/1/episodes/episodes1-10". */
  readonly path: string;
  readonly id: string;
  readonly fields: Fields;
  /** Set once written; a loaded document was created and updated when the catalogue loaded. */
  readonly createTime?: Time;
  readonly updateTime?: Time;
}

export class CatalogueError extends Error {}

/** Something Firestore would not store as written: refused by the server, reported by the doctor. */
export interface CatalogueNotice {
  readonly kind: 'too-deep' | 'too-large' | 'sub-microsecond';
  /** The document's path. */
  readonly path: string;
  readonly field?: string;
  readonly detail: string;
}

export interface ParseOptions {
  /**
   * 'refuse' (the server's way) throws on a document Firestore could not hold; 'report' keeps
   * what fits, cuts values below the deepest level, and lists each case in `notices`.
   */
  limits?: 'refuse' | 'report';
}

/** Firestore's limit on nested sub-collections. */
export const MAX_SUBCOLLECTION_DEPTH = 100;

type Json = unknown;

function describe(x: Json): string {
  if (x === null) return 'null';
  if (Array.isArray(x)) return 'an array';
  if (typeof x === 'object') return 'an object';
  return `a ${typeof x} (${JSON.stringify(x)})`;
}

function isObject(x: Json): x is Record<string, Json> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** Ids and field names of this form are Firestore's own. */
export const RESERVED = /^__.*__$/;

export function idProblem(id: string): string | undefined {
  if (id === '') return 'ids cannot be empty';
  if (id.includes('/')) return 'ids cannot contain "/"';
  if (id === '.' || id === '..') return 'ids cannot be "." or ".."';
  if (RESERVED.test(id)) return 'ids of the form __…__ are reserved';
  if (Buffer.byteLength(id) > 1500) return 'ids are limited to 1500 bytes';
  return undefined;
}

export function fieldNameProblem(name: string): string | undefined {
  if (name === '') return 'field names cannot be empty';
  if (Buffer.byteLength(name) > 1500) {
    return `field name "${name.slice(0, 20)}…" is over Firestore's 1,500 bytes`;
  }
  if (RESERVED.test(name)) {
    return (
      `field name "${name}" is reserved (names of the form __…__ are not allowed; ` +
      `sub-collections go under "${COLLECTIONS_KEY}")`
    );
  }
  return undefined;
}

const TAGS = [
  '__timestamp__',
  '__double__',
  '__integer__',
  '__bytes__',
  '__reference__',
  '__geopoint__',
];

function parseDoubleTag(x: Json): number | undefined {
  if (typeof x === 'number') return x;
  // JSON has no literal for these.
  if (x === 'NaN') return NaN;
  if (x === 'Infinity') return Infinity;
  if (x === '-Infinity') return -Infinity;
  return undefined;
}

class Parser {
  readonly collections = new Map<string, Map<string, StoredDocument>>();
  readonly notices: CatalogueNotice[] = [];
  private docPath = '';

  constructor(
    private readonly source: string | undefined,
    private readonly refuse: boolean,
  ) {}

  fail(where: string, problem: string): never {
    throw new CatalogueError(`${this.source ? `${this.source}: ` : ''}${where}: ${problem}`);
  }

  /** Past a Firestore limit: fatal when refusing, else noted. */
  limit(notice: CatalogueNotice, where: string): void {
    if (this.refuse && notice.kind !== 'sub-microsecond') this.fail(where, notice.detail);
    this.notices.push(notice);
  }

  collectionGroup(json: Json, parentPath: string, where: string): void {
    const depth = parentPath === '' ? 0 : parentPath.split('/').length / 2;
    if (depth > MAX_SUBCOLLECTION_DEPTH) {
      this.fail(where, `sub-collections nest deeper than ${MAX_SUBCOLLECTION_DEPTH} levels`);
    }
    if (!isObject(json)) {
      this.fail(
        where,
        `expected an object mapping collection ids to collections, got ${describe(json)}`,
      );
    }
    for (const [id, collection] of Object.entries(json)) {
      const path = parentPath ? `${parentPath}/${id}` : id;
      const problem = idProblem(id);
      if (problem) this.fail(where, `"${id}" is not a valid collection id (${problem})`);
      this.collection(collection, path);
    }
  }

  collection(json: Json, path: string): void {
    const where = `collection "${path}"`;
    if (!isObject(json)) {
      this.fail(
        where,
        `expected an object mapping document ids to documents, got ${describe(json)}`,
      );
    }
    const docs = new Map<string, StoredDocument>();
    this.collections.set(path, docs);
    for (const [id, doc] of Object.entries(json)) {
      const problem = idProblem(id);
      if (problem) this.fail(where, `"${id}" is not a valid document id (${problem})`);
      docs.set(id, this.document(doc, `${path}/${id}`, id));
    }
  }

  document(json: Json, path: string, id: string): StoredDocument {
    const where = `document "${path}"`;
    if (!isObject(json)) this.fail(where, `expected an object of fields, got ${describe(json)}`);
    const fields: Fields = new Map();
    for (const [name, value] of Object.entries(json)) {
      if (name === COLLECTIONS_KEY) continue;
      this.checkFieldName(name, where);
      this.docPath = path;
      fields.set(name, this.value(value, where, name, 1));
    }
    const size = documentSize(path, fields);
    if (size > MAX_DOCUMENT_BYTES) {
      this.limit(
        {
          kind: 'too-large',
          path,
          detail: `the document takes ${size} bytes, over Firestore's ${MAX_DOCUMENT_BYTES}`,
        },
        where,
      );
    }
    if (COLLECTIONS_KEY in json) {
      this.collectionGroup(json[COLLECTIONS_KEY], path, `${where}, ${COLLECTIONS_KEY}`);
    }
    return { path, id, fields };
  }

  checkFieldName(name: string, where: string): void {
    const problem = fieldNameProblem(name);
    if (problem) this.fail(where, problem);
  }

  /** `depth` is the level a map or array here would be at: 1 for a document's own fields. */
  value(json: Json, docWhere: string, field: string, depth: number, insideArray = false): Value {
    const where = `${docWhere}, field "${field}"`;
    if (json === null) return { type: 'null' };
    switch (typeof json) {
      case 'string':
        return { type: 'string', value: json };
      case 'boolean':
        return { type: 'boolean', value: json };
      case 'number':
        if (Number.isInteger(json)) {
          if (!Number.isSafeInteger(json)) {
            this.fail(
              where,
              `integer ${json} is outside ±${Number.MAX_SAFE_INTEGER}, where JSON numbers lose ` +
                'digits (write {"__integer__": "DIGITS"} for an exact integer, ' +
                '{"__double__": N} for a double)',
            );
          }
          return { type: 'integer', value: BigInt(json) };
        }
        return { type: 'double', value: json };
    }
    const tooDeep = () => {
      this.limit(
        {
          kind: 'too-deep',
          path: this.docPath,
          field,
          detail: `maps and arrays nest deeper than Firestore's ${MAX_DEPTH} levels here`,
        },
        where,
      );
      return true;
    };
    if (Array.isArray(json)) {
      if (insideArray) this.fail(where, 'an array cannot directly contain another array');
      if (depth > MAX_DEPTH && tooDeep()) return { type: 'array', values: [] };
      return {
        type: 'array',
        values: json.map((v, i) => this.value(v, docWhere, `${field}[${i}]`, depth + 1, true)),
      };
    }
    if (!isObject(json)) this.fail(where, `unsupported value ${describe(json)}`);
    const keys = Object.keys(json);
    const tag = keys.find((k) => RESERVED.test(k));
    if (tag !== undefined) return this.tagged(json, keys, tag, where, field);
    if (depth > MAX_DEPTH && tooDeep()) return { type: 'map', fields: new Map() };
    const fields: Fields = new Map();
    for (const key of keys) {
      this.checkFieldName(key, where);
      fields.set(key, this.value(json[key], docWhere, `${field}.${key}`, depth + 1));
    }
    return { type: 'map', fields };
  }

  tagged(
    json: Record<string, Json>,
    keys: string[],
    tag: string,
    where: string,
    field: string,
  ): Value {
    if (!TAGS.includes(tag)) {
      this.fail(where, `unknown tag "${tag}" (known tags: ${TAGS.join(', ')})`);
    }
    if (keys.length !== 1) this.fail(where, `a ${tag} object must have no other keys`);
    const body = json[tag];
    switch (tag) {
      case '__timestamp__': {
        const ts = typeof body === 'string' ? parseTimestamp(body) : undefined;
        if (!ts) {
          this.fail(
            where,
            `${describe(body)} is not an RFC 3339 timestamp between years 1 and 9999 ` +
              '(for example "2026-01-02T03:04:05.123456Z")',
          );
        }
        // Firestore keeps microseconds, dropping finer digits.
        const extra = ts.nanos % 1000;
        if (extra !== 0) {
          this.limit(
            {
              kind: 'sub-microsecond',
              path: this.docPath,
              field,
              detail: `${body as string} is finer than a microsecond; Firestore keeps ${
                ts.nanos - extra
              } of its ${ts.nanos} nanoseconds`,
            },
            where,
          );
        }
        return { type: 'timestamp', seconds: ts.seconds, nanos: ts.nanos - extra };
      }
      case '__integer__': {
        const value = typeof body === 'string' && /^-?\d+$/.test(body) ? BigInt(body) : undefined;
        if (value === undefined || !isInt64(value)) {
          this.fail(
            where,
            `__integer__ takes the decimal digits of a 64-bit integer as text, got ${describe(body)}`,
          );
        }
        return { type: 'integer', value };
      }
      case '__double__': {
        const value = parseDoubleTag(body);
        if (value === undefined) {
          this.fail(
            where,
            `__double__ takes a number, "NaN", "Infinity" or "-Infinity", got ${describe(body)}`,
          );
        }
        return { type: 'double', value };
      }
      case '__bytes__': {
        if (typeof body !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4) {
          this.fail(where, `__bytes__ takes a base64 string, got ${describe(body)}`);
        }
        return { type: 'bytes', value: Buffer.from(body, 'base64') };
      }
      case '__reference__': {
        const segments = typeof body === 'string' ? body.split('/') : [];
        if (segments.length < 2 || segments.length % 2 || segments.some((s) => idProblem(s))) {
          this.fail(
            where,
            `__reference__ takes a document path like "movies/m1", got ${describe(body)}`,
          );
        }
        return { type: 'reference', path: body as string };
      }
      default: {
        const ok =
          Array.isArray(body) &&
          body.length === 2 &&
          typeof body[0] === 'number' &&
          typeof body[1] === 'number' &&
          Math.abs(body[0]) <= 90 &&
          Math.abs(body[1]) <= 180;
        if (!ok) {
          this.fail(
            where,
            `__geopoint__ takes [latitude, longitude] in degrees, got ${describe(body)}`,
          );
        }
        const [latitude, longitude] = body as number[];
        return { type: 'geopoint', latitude, longitude };
      }
    }
  }
}

function replaceInValue(value: Value, origin: string): Value {
  switch (value.type) {
    case 'string':
      return { type: 'string', value: value.value.split(ORIGIN_TOKEN).join(origin) };
    case 'array':
      return { type: 'array', values: value.values.map((v) => replaceInValue(v, origin)) };
    case 'map':
      replaceInFields(value.fields, origin);
      return value;
    default:
      return value;
  }
}

function replaceInFields(fields: Fields, origin: string): void {
  for (const [name, value] of fields) fields.set(name, replaceInValue(value, origin));
}

/**
 * Reads a file only if it is a regular one. Opened without blocking, so a FIFO or device given by
 * mistake is refused instead of waited on.
 */
function readRegularFile(file: string): string {
  const fd = openSync(file, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    if (!fstatSync(fd).isFile()) throw new Error('not a regular file');
    return readFileSync(fd, 'utf8');
  } finally {
    closeSync(fd);
  }
}

/** Why a document path cannot be written, if it cannot: ids alternate collection, document. */
export function documentPathProblem(path: string): string | undefined {
  const ids = path.split('/');
  if (ids.length < 2 || ids.length % 2 !== 0) return `"${path}" is not a document path`;
  for (const id of ids) {
    const problem = idProblem(id);
    if (problem) return `"${path}" is not a valid document path (${problem})`;
  }
  if (ids.length / 2 > MAX_SUBCOLLECTION_DEPTH + 1) {
    return `sub-collections nest deeper than ${MAX_SUBCOLLECTION_DEPTH} levels`;
  }
  return undefined;
}

function storableValue(value: Value, where: string): Value {
  switch (value.type) {
    case 'timestamp':
      // Firestore keeps microseconds, dropping finer digits.
      return { ...value, nanos: value.nanos - (value.nanos % 1000) };
    case 'reference': {
      const problem = documentPathProblem(value.path);
      if (problem) throw new CatalogueError(`${where}: a reference to ${problem}`);
      return value;
    }
    case 'array':
      return { type: 'array', values: value.values.map((v) => storableValue(v, where)) };
    case 'map':
      return { type: 'map', fields: storableFields(value.fields, where) };
    default:
      return value;
  }
}

function storableFields(fields: Fields, where: string): Fields {
  const out: Fields = new Map();
  for (const [name, value] of fields) {
    const problem = fieldNameProblem(name);
    if (problem) throw new CatalogueError(`${where}: ${problem}`);
    out.set(name, storableValue(value, `${where}, field "${name}"`));
  }
  return out;
}

/**
 * A written document as Firestore would keep it, held to the limits a loaded one is; a
 * CatalogueError says why not. Nesting depth is bounded where the value is decoded.
 */
export function storable(path: string, fields: Fields): Fields {
  const problem = documentPathProblem(path);
  if (problem) throw new CatalogueError(problem);
  const kept = storableFields(fields, `document "${path}"`);
  const size = documentSize(path, kept);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new CatalogueError(
      `document "${path}": the document takes ${size} bytes, over Firestore's ${MAX_DOCUMENT_BYTES}`,
    );
  }
  return kept;
}

function parentOf(path: string): { parent: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { parent: cut < 0 ? '' : path.slice(0, cut), id: path.slice(cut + 1) };
}

export class Catalogue {
  /** Creation and update time of every document: when the catalogue was loaded. */
  readonly loadTime: { seconds: number; nanos: number };

  private constructor(
    private readonly collections: Map<string, Map<string, StoredDocument>>,
    /** What Firestore would not store as written (see ParseOptions). */
    readonly notices: readonly CatalogueNotice[],
  ) {
    const ms = Date.now();
    this.loadTime = { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1e6 };
  }

  /** Validates a parsed catalogue; errors name the file (when given) and the path of the entry. */
  static parse(json: unknown, source?: string, options: ParseOptions = {}): Catalogue {
    const parser = new Parser(source, options.limits !== 'report');
    parser.collectionGroup(json, '', 'catalogue');
    return new Catalogue(parser.collections, parser.notices);
  }

  static readFile(file: string, options: ParseOptions = {}): Catalogue {
    let text: string;
    try {
      text = readRegularFile(file);
    } catch (e) {
      throw new CatalogueError(`${file}: cannot read the catalogue file (${(e as Error).message})`);
    }
    let json: unknown;
    try {
      json = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch (e) {
      throw new CatalogueError(`${file}: not valid JSON (${(e as Error).message})`);
    }
    return Catalogue.parse(json, file, options);
  }

  /** Creates or replaces a document already made `storable`. */
  put(path: string, fields: Fields, time: Time): StoredDocument {
    const { parent, id } = parentOf(path);
    let docs = this.collections.get(parent);
    if (!docs) {
      docs = new Map();
      this.collections.set(parent, docs);
    }
    const before = docs.get(id);
    const doc: StoredDocument = {
      path,
      id,
      fields,
      createTime: before ? (before.createTime ?? this.loadTime) : time,
      updateTime: time,
    };
    docs.set(id, doc);
    this.index = undefined;
    return doc;
  }

  /** Deletes one document; its sub-collections stay, as in Firestore. */
  delete(path: string): void {
    const { parent, id } = parentOf(path);
    if (this.collections.get(parent)?.delete(id)) this.index = undefined;
  }

  private index?: { collections: Map<string, Set<string>>; missing: Map<string, Set<string>> };

  /**
   * Which collections exist under each document (or the root, ""), and which documents of each
   * collection are missing but have documents below them. A collection exists while it or a
   * collection below it holds a document.
   */
  private layout() {
    if (this.index) return this.index;
    const collections = new Map<string, Set<string>>();
    const missing = new Map<string, Set<string>>();
    const add = (map: Map<string, Set<string>>, key: string, id: string) => {
      let set = map.get(key);
      if (!set) map.set(key, (set = new Set()));
      set.add(id);
    };
    for (const [path, docs] of this.collections) {
      if (docs.size === 0) continue;
      let collection = path;
      for (;;) {
        const { parent, id } = parentOf(collection);
        add(collections, parent, id);
        if (parent === '') break;
        const document = parentOf(parent);
        if (!this.document(parent)) add(missing, document.parent, document.id);
        collection = document.parent;
      }
    }
    this.index = { collections, missing };
    return this.index;
  }

  /** Ids of the collections directly under a document path, or at the root for "". */
  collectionIds(parentPath: string): string[] {
    return [...(this.layout().collections.get(parentPath) ?? [])];
  }

  /** Ids of missing documents of a collection that have documents below them. */
  missingDocumentIds(collectionPath: string): string[] {
    return [...(this.layout().missing.get(collectionPath) ?? [])];
  }

  /** Documents of a collection path, in no particular order; an unknown collection is empty. */
  documents(collectionPath: string): StoredDocument[] {
    return [...(this.collections.get(collectionPath)?.values() ?? [])];
  }

  document(path: string): StoredDocument | undefined {
    const cut = path.lastIndexOf('/');
    return this.collections.get(path.slice(0, cut))?.get(path.slice(cut + 1));
  }

  collectionPaths(): string[] {
    return [...this.collections.keys()];
  }

  /** Replaces the origin token in every string value, once the server knows its address. */
  replaceOrigin(origin: string): void {
    for (const docs of this.collections.values()) {
      for (const doc of docs.values()) replaceInFields(doc.fields, origin);
    }
  }
}
