// Catalogue files as documents by path, and the stable text a pull writes: ids and field names in
// byte order, two-space indents, one trailing newline, so that git shows a change as the change.
import { Catalogue, COLLECTIONS_KEY, ORIGIN_TOKEN } from '../catalogue-server/catalogue';
import { compareUtf8, formatTimestamp, type Fields, type Value } from '../catalogue-server/values';

/** Every document of a catalogue by its path ("seasonlist/s1/episodes/e1"). */
export type Documents = Map<string, Fields>;

export function documentsOf(catalogue: Catalogue): Documents {
  const docs: Documents = new Map();
  for (const collection of catalogue.collectionPaths()) {
    for (const doc of catalogue.documents(collection)) docs.set(doc.path, doc.fields);
  }
  return docs;
}

/**
 * Reads and validates a catalogue file (a CatalogueError names the entry at fault). `origin`, when
 * given, replaces the origin token in strings, as the catalogue server serving the file does.
 */
export function readDocuments(file: string, origin?: string): Documents {
  const catalogue = Catalogue.readFile(file);
  if (origin !== undefined) catalogue.replaceOrigin(origin);
  return documentsOf(catalogue);
}

export function hasOriginToken(docs: Documents): boolean {
  const inValue = (value: Value): boolean =>
    value.type === 'string'
      ? value.value.includes(ORIGIN_TOKEN)
      : value.type === 'array'
        ? value.values.some(inValue)
        : value.type === 'map' && [...value.fields.values()].some(inValue);
  return [...docs.values()].some((fields) => [...fields.values()].some(inValue));
}

/** JSON held in the order it is to be written: objects as lists of entries. */
type Ordered =
  null | boolean | string | { number: string } | Ordered[] | { entries: [string, Ordered][] };

function tagged(tag: string, body: Ordered): Ordered {
  return { entries: [[tag, body]] };
}

/** A double as JSON text; JSON.stringify loses the sign of -0 and has no NaN or infinities. */
function doubleText(d: number): string {
  return Object.is(d, -0) ? '-0' : JSON.stringify(d);
}

function ordered(value: Value): Ordered {
  switch (value.type) {
    case 'null':
      return null;
    case 'boolean':
      return value.value;
    case 'string':
      return value.value;
    case 'integer':
      // Beyond 2^53 a JSON number loses digits.
      return value.value >= BigInt(Number.MIN_SAFE_INTEGER) &&
        value.value <= BigInt(Number.MAX_SAFE_INTEGER)
        ? { number: value.value.toString() }
        : tagged('__integer__', value.value.toString());
    case 'double':
      if (!Number.isFinite(value.value)) return tagged('__double__', String(value.value));
      // A whole double written bare would read back as an integer.
      return Number.isInteger(value.value) || Object.is(value.value, -0)
        ? tagged('__double__', { number: doubleText(value.value) })
        : { number: doubleText(value.value) };
    case 'timestamp':
      return tagged('__timestamp__', formatTimestamp(value.seconds, value.nanos));
    case 'bytes':
      return tagged('__bytes__', value.value.toString('base64'));
    case 'reference':
      return tagged('__reference__', value.path);
    case 'geopoint':
      return tagged('__geopoint__', [
        { number: doubleText(value.latitude) },
        { number: doubleText(value.longitude) },
      ]);
    case 'array':
      return value.values.map(ordered);
    case 'map':
      return orderedFields(value.fields);
  }
}

function orderedFields(fields: Fields): { entries: [string, Ordered][] } {
  return {
    entries: [...fields.keys()]
      .sort(compareUtf8)
      .map((name): [string, Ordered] => [name, ordered(fields.get(name)!)]),
  };
}

function write(json: Ordered, indent: string | undefined, depth: number): string {
  if (json === null || typeof json === 'boolean' || typeof json === 'string') {
    return JSON.stringify(json);
  }
  if ('number' in json) return json.number;
  const items = Array.isArray(json)
    ? json.map((item) => write(item, indent, depth + 1))
    : json.entries.map(
        ([k, v]) =>
          `${JSON.stringify(k)}:${indent === undefined ? '' : ' '}${write(v, indent, depth + 1)}`,
      );
  const [open, close] = Array.isArray(json) ? ['[', ']'] : ['{', '}'];
  if (items.length === 0) return `${open}${close}`;
  if (indent === undefined) return `${open}${items.join(',')}${close}`;
  const inner = indent.repeat(depth + 1);
  return `${open}\n${inner}${items.join(`,\n${inner}`)}\n${indent.repeat(depth)}${close}`;
}

/** One value in the file's notation, on one line: how a diff shows it. */
export function valueText(value: Value): string {
  return write(ordered(value), undefined, 0);
}

interface Node {
  fields?: Fields;
  collections: Map<string, Map<string, Node>>;
}

/**
 * The catalogue file of these documents. A document missing in the store but holding
 * sub-collections is written with no fields, as the file has no other place for its children.
 */
export function formatCatalogue(docs: Documents): string {
  const root: Node = { collections: new Map() };
  for (const [path, fields] of docs) {
    const ids = path.split('/');
    let node = root;
    for (let i = 0; i < ids.length; i += 2) {
      let collection = node.collections.get(ids[i]);
      if (!collection) node.collections.set(ids[i], (collection = new Map()));
      let child = collection.get(ids[i + 1]);
      if (!child) collection.set(ids[i + 1], (child = { collections: new Map() }));
      node = child;
    }
    node.fields = fields;
  }
  const collectionsOf = (node: Node): Ordered => ({
    entries: [...node.collections.keys()].sort(compareUtf8).map((id): [string, Ordered] => {
      const docsOf = node.collections.get(id)!;
      return [
        id,
        {
          entries: [...docsOf.keys()].sort(compareUtf8).map((docId): [string, Ordered] => {
            const child = docsOf.get(docId)!;
            const entries = orderedFields(child.fields ?? new Map()).entries;
            // Children after the fields: a document reads top down.
            if (child.collections.size > 0) entries.push([COLLECTIONS_KEY, collectionsOf(child)]);
            return [docId, { entries }];
          }),
        },
      ];
    }),
  });
  return `${write(collectionsOf(root), '  ', 0)}\n`;
}
