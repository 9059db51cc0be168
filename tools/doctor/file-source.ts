// Fills the model from a catalogue file in the local catalogue server's format. Each value goes
// through the server's own validation; a value it refuses is reported and left out, and the
// read goes on, so one bad timestamp does not hide the rest of the file.
import { closeSync, constants, fstatSync, openSync, readFileSync } from 'node:fs';

import {
  COLLECTIONS_KEY,
  Catalogue,
  CatalogueError,
  ORIGIN_TOKEN,
  type CatalogueNotice,
} from '../catalogue-server/catalogue';
import { DEFAULT_PORT } from '../catalogue-server/cli';
import { documentSize, MAX_DOCUMENT_BYTES } from '../catalogue-server/limits';
import { HOST } from '../catalogue-server/server';
import { compareUtf8, type Fields as StoredFields, type Value } from '../catalogue-server/values';

import type { Observation } from './findings';
import { JsonSyntaxError, decodeUtf8, parseJson, type JsonIssue } from './json';
import { limitObservation, tooLarge } from './limits';
import type { CatalogueModel, DocumentNode, FieldValue, Fields } from './model';

/** Where the catalogue server puts "{origin}" when it serves the file with its defaults. */
export const DEFAULT_ORIGIN = `http://${HOST}:${DEFAULT_PORT}`;

function fieldValue(value: Value): FieldValue {
  switch (value.type) {
    case 'string':
      return { kind: 'text', value: value.value };
    case 'integer':
    case 'double':
      return { kind: 'number', value: Number(value.value) };
    case 'boolean':
      return { kind: 'boolean', value: value.value };
    case 'null':
      return { kind: 'null' };
    case 'timestamp':
      return { kind: 'timestamp', seconds: value.seconds, nanos: value.nanos };
    case 'array':
      return { kind: 'list', items: value.values.map(fieldValue) };
    case 'map':
      return { kind: 'map', fields: fieldsOf(value.fields) };
    case 'reference':
      return { kind: 'reference', path: value.path };
    case 'geopoint':
      return { kind: 'geopoint', latitude: value.latitude, longitude: value.longitude };
    case 'bytes':
      return { kind: 'bytes', base64: value.value.toString('base64') };
  }
}

function fieldsOf(fields: ReadonlyMap<string, Value>): Fields {
  const out = new Map<string, FieldValue>();
  for (const [name, value] of fields) out.set(name, fieldValue(value));
  return out;
}

/**
 * A file only if it is a regular one, opened without blocking, so that a FIFO or device given by
 * mistake is refused instead of waited on.
 */
function readRegularFile(file: string): Buffer {
  try {
    const fd = openSync(file, constants.O_RDONLY | constants.O_NONBLOCK);
    try {
      if (!fstatSync(fd).isFile()) throw new Error('not a regular file');
      return readFileSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch (e) {
    throw new CatalogueError(`${file}: cannot read the catalogue file (${(e as Error).message})`);
  }
}

/**
 * Reads the file. One that cannot be read, or is not JSON, throws a CatalogueError (a syntax
 * error with its line and column); every other fault is an observation of the model. `origin`
 * replaces "{origin}" in strings, as the server serving the file would.
 */
export function readCatalogueFile(file: string, origin = DEFAULT_ORIGIN): CatalogueModel {
  const parsed = parseFile(file);
  return new ModelReader(origin, parsed.issues, parsed.hasOrigin, true).read(parsed.value);
}

/** The file's JSON; its bytes and text are left behind here, before the model is built. */
function parseFile(file: string): { value: unknown; issues: JsonIssue[]; hasOrigin: boolean } {
  const { text, invalidAt } = decodeUtf8(readRegularFile(file));
  try {
    return { ...parseJson(text, invalidAt), hasOrigin: text.includes(ORIGIN_TOKEN) };
  } catch (e) {
    if (e instanceof JsonSyntaxError) {
      throw new CatalogueError(`${file}:${e.line}:${e.column}: not valid JSON (${e.reason})`);
    }
    throw e;
  }
}

/** The same for a catalogue already parsed from JSON. */
export function catalogueModel(json: unknown, origin = DEFAULT_ORIGIN): CatalogueModel {
  return new ModelReader(origin, []).read(json);
}

type Json = Record<string, unknown>;

/** Shared by every document without sub-collections: most of a large catalogue. */
const NO_COLLECTIONS: ReadonlyMap<string, readonly DocumentNode[]> = new Map();

/** Documents validated at once. */
const CHUNK = 1000;

const isObject = (x: unknown): x is Json =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

const kindOf = (x: unknown) =>
  x === null
    ? 'null'
    : Array.isArray(x)
      ? 'a list'
      : typeof x === 'object'
        ? 'an object'
        : `a ${typeof x}`;

/** The server's own message for a refused entry, less the prefix naming where it is. */
const reason = (e: unknown) =>
  (e as Error).message.replace(/^(catalogue|collection "[^"]*"|document "[^"]*")(, [^:]*)?: /, '');

class ModelReader {
  private readonly observations: Observation[] = [];

  constructor(
    private readonly origin: string,
    private readonly issues: readonly JsonIssue[],
    /** Whether any text may hold "{origin}" (unknown for parsed JSON). */
    private readonly hasOrigin = true,
    /** The JSON is the reader's own: each part is let go once read, so a large file fits. */
    private readonly consume = false,
  ) {}

  read(json: unknown): CatalogueModel {
    for (const issue of this.issues) this.observations.push(this.issueObservation(issue));
    const collections = isObject(json) ? this.collectionsOf(json, '') : new Map();
    if (!isObject(json))
      this.refuse(
        '(the file)',
        undefined,
        `the file holds ${kindOf(json)}, not an object of collections`,
      );
    return { collections, observations: this.observations };
  }

  private refuse(path: string, field: string | undefined, problem: string, detail?: string): void {
    this.observations.push({
      severity: 'error',
      check: 'file',
      path,
      ...(field === undefined ? {} : { field }),
      problem,
      consequence:
        'the catalogue server refuses the file, so nothing of it can be stored as written; the doctor checks the rest without this value',
      ...(detail === undefined ? {} : { detail }),
    });
  }

  /** A JSON path (keys, with "__collections__" between levels) as catalogue path and field. */
  private issueObservation(issue: JsonIssue): Observation {
    const segments: string[] = [];
    let i = 0;
    while (i < issue.path.length) {
      segments.push(issue.path[i++]);
      if (i < issue.path.length) segments.push(issue.path[i++]);
      if (issue.path[i] !== COLLECTIONS_KEY) break;
      i++;
    }
    const field = issue.path.slice(i).join('.').replace(/\.\[/g, '[');
    const at = {
      severity: 'error' as const,
      path: segments.join('/') || '(the file)',
      ...(field ? { field } : {}),
      detail: issue.where,
    };
    if (issue.kind === 'duplicate-key') {
      const what = field ? 'field' : segments.length % 2 ? 'collection' : 'document';
      return {
        ...at,
        check: 'duplicate-key',
        problem: `the ${what} is written twice in the file; JSON readers keep only the second`,
        consequence: `everything the first one holds is lost: the app never shows it`,
        fix: `merge the two into one ${what}`,
      };
    }
    return {
      ...at,
      check: 'encoding',
      problem:
        issue.kind === 'not-utf8'
          ? 'the text holds bytes that are not UTF-8'
          : 'the text holds a lone surrogate escape (half of a character)',
      consequence:
        issue.kind === 'not-utf8'
          ? 'they are stored as «\uFFFD», which the app shows as a box or a question mark'
          : 'Firestore stores text as UTF-8 only, which has no half characters: the upload fails',
      fix: 'write the text again, as UTF-8, with whole characters only',
    };
  }

  private collectionsOf(json: Json, parent: string): Map<string, DocumentNode[]> {
    const collections = new Map<string, DocumentNode[]>();
    for (const [id, docs] of Object.entries(json)) {
      const path = parent ? `${parent}/${id}` : id;
      if (!isObject(docs)) {
        this.refuse(
          path,
          undefined,
          'a collection is an object of documents',
          `it is ${kindOf(docs)}`,
        );
        continue;
      }
      collections.set(id, this.collection(id, path, docs));
    }
    return collections;
  }

  /**
   * One collection, its documents checked by the server's rules in runs of CHUNK (one by one
   * only in a run it refuses), so that a large one is never held three times over.
   */
  private collection(id: string, path: string, docs: Json): DocumentNode[] {
    // The store lists a collection by document name, which within one collection is id text order.
    const ids = Object.keys(docs).sort(compareUtf8);
    const nodes: DocumentNode[] = [];
    for (let from = 0; from < ids.length; from += CHUNK) {
      const run = ids.slice(from, from + CHUNK);
      const fieldsOnly: Json = Object.create(null);
      let objects = true;
      for (const docId of run) {
        const doc = docs[docId];
        if (!isObject(doc)) {
          objects = false;
        } else if (COLLECTIONS_KEY in doc) {
          const { [COLLECTIONS_KEY]: _, ...fields } = doc;
          fieldsOnly[docId] = fields;
        } else {
          fieldsOnly[docId] = doc;
        }
      }
      const whole = objects ? this.parse(id, fieldsOnly) : undefined;
      for (const docId of run) {
        const json = docs[docId];
        const below = isObject(json) ? json[COLLECTIONS_KEY] : undefined;
        const node =
          whole instanceof Catalogue
            ? this.node(
                path,
                docId,
                this.stored(whole, id, `${path}/${docId}`, docId),
                new Set(),
                below,
              )
            : this.document(id, path, docId, json);
        if (node) nodes.push(node);
        if (this.consume) delete docs[docId];
      }
    }
    return nodes;
  }

  private document(
    collectionId: string,
    collectionPath: string,
    id: string,
    json: unknown,
  ): DocumentNode | undefined {
    const path = `${collectionPath}/${id}`;
    if (!isObject(json)) {
      this.refuse(path, undefined, 'a document is an object of fields', `it is ${kindOf(json)}`);
      return undefined;
    }
    const { [COLLECTIONS_KEY]: below, ...fieldsJson } = json;
    const unreadable = new Set<string>();
    const one = this.parse(collectionId, { [id]: fieldsJson });
    let stored: StoredFields;
    if (one instanceof Catalogue) {
      stored = this.stored(one, collectionId, path, id);
    } else if (!(this.parse(collectionId, { [id]: {} }) instanceof Catalogue)) {
      this.refuse(path, undefined, 'the id is refused', reason(one));
      return undefined;
    } else {
      // Field by field, to find every value the server refuses and keep the others.
      stored = new Map();
      for (const [name, value] of Object.entries(fieldsJson)) {
        const single = this.parse(collectionId, { [id]: { [name]: value } });
        if (single instanceof Catalogue) {
          for (const [field, v] of this.stored(single, collectionId, path, id))
            stored.set(field, v);
        } else {
          unreadable.add(name);
          this.refuse(
            path,
            name,
            `"${name}" holds a value the catalogue format does not allow`,
            reason(single),
          );
        }
      }
    }
    return this.node(collectionPath, id, stored, unreadable, below);
  }

  private node(
    collectionPath: string,
    id: string,
    stored: StoredFields,
    unreadable: ReadonlySet<string> | undefined,
    below: unknown,
  ): DocumentNode {
    const path = `${collectionPath}/${id}`;
    const size = documentSize(path, stored);
    if (size > MAX_DOCUMENT_BYTES) this.observations.push(tooLarge(path, size));
    return {
      id,
      path,
      fields: fieldsOf(stored),
      collections: below === undefined ? NO_COLLECTIONS : this.below(below, path),
      ...(unreadable?.size ? { unreadable } : {}),
    };
  }

  private below(json: unknown, path: string): Map<string, DocumentNode[]> {
    if (isObject(json)) return this.collectionsOf(json, path);
    this.refuse(
      path,
      COLLECTIONS_KEY,
      `"${COLLECTIONS_KEY}" is an object of collections`,
      `it is ${kindOf(json)}`,
    );
    return new Map();
  }

  /** The server's validation of documents of one collection (or of one field of one). */
  private parse(collectionId: string, docs: Json): Catalogue | Error {
    try {
      const catalogue = Catalogue.parse({ [collectionId]: docs }, undefined, { limits: 'report' });
      if (this.hasOrigin) catalogue.replaceOrigin(this.origin);
      return catalogue;
    } catch (e) {
      if (e instanceof CatalogueError) return e;
      throw e;
    }
  }

  /** One document's fields from a parsed catalogue, with what Firestore would change noted. */
  private stored(
    catalogue: Catalogue,
    collectionId: string,
    path: string,
    id: string,
  ): StoredFields {
    const doc = catalogue.document(`${collectionId}/${id}`)!;
    // The size is counted once the whole document is known, with its full path.
    for (const notice of this.noticesOf(catalogue).get(doc.path) ?? []) {
      if (notice.kind !== 'too-large')
        this.observations.push(limitObservation({ ...notice, path }));
    }
    return doc.fields;
  }

  private readonly notices = new WeakMap<Catalogue, Map<string, CatalogueNotice[]>>();

  private noticesOf(catalogue: Catalogue): Map<string, CatalogueNotice[]> {
    let byPath = this.notices.get(catalogue);
    if (!byPath) {
      byPath = new Map();
      for (const notice of catalogue.notices) {
        byPath.set(notice.path, [...(byPath.get(notice.path) ?? []), notice]);
      }
      this.notices.set(catalogue, byPath);
    }
    return byPath;
  }
}
