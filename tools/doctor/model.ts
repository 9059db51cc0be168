// The catalogue as the doctor sees it, whichever source filled it: collections of documents in the
// store's default order, each with its id, its fields and its sub-collections.

export type FieldValue =
  | { kind: 'text'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'null' }
  | { kind: 'timestamp'; iso: string }
  | { kind: 'list'; items: FieldValue[] }
  | { kind: 'map'; fields: Fields }
  /** Bytes, references, geopoints, vectors: nothing the app reads can use them. */
  | { kind: 'other'; type: string };

export type Fields = ReadonlyMap<string, FieldValue>;

export interface DocumentNode {
  readonly id: string;
  /** Slash-separated from the root, e.g. "ertugrulSeasonsList/1/episodes/episodes1-10". */
  readonly path: string;
  readonly fields: Fields;
  readonly collections: ReadonlyMap<string, readonly DocumentNode[]>;
}

export interface CatalogueModel {
  readonly collections: ReadonlyMap<string, readonly DocumentNode[]>;
}

/** The documents of a top-level collection; one that was never read or does not exist is empty. */
export function documentsOf(model: CatalogueModel, collection: string): readonly DocumentNode[] {
  return model.collections.get(collection) ?? [];
}

export function subCollection(doc: DocumentNode, name: string): readonly DocumentNode[] {
  return doc.collections.get(name) ?? [];
}

const KIND_NAMES: Record<Exclude<FieldValue['kind'], 'other'>, string> = {
  text: 'text',
  number: 'a number',
  boolean: 'a true/false value',
  null: 'null',
  timestamp: 'a timestamp',
  list: 'a list',
  map: 'a map',
};

export function kindName(kind: Exclude<FieldValue['kind'], 'other'>): string {
  return KIND_NAMES[kind];
}

export function describeKind(value: FieldValue): string {
  return value.kind === 'other' ? `a ${value.type}` : kindName(value.kind);
}

/** The text form the app makes of a value it reads "as text". */
export function asText(value: FieldValue | undefined): string {
  if (value === undefined) return 'null';
  switch (value.kind) {
    case 'text':
      return value.value;
    case 'number':
    case 'boolean':
      return String(value.value);
    case 'null':
      return 'null';
    case 'timestamp':
      return value.iso;
    case 'list':
      return `[${value.items.map(asText).join(', ')}]`;
    case 'map':
      return `{${[...value.fields].map(([k, v]) => `${k}: ${asText(v)}`).join(', ')}}`;
    case 'other':
      return `(${value.type})`;
  }
}

export function textOf(value: FieldValue | undefined): string | undefined {
  return value?.kind === 'text' ? value.value : undefined;
}
