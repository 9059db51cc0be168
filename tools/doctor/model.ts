// The catalogue as the doctor sees it, whichever source filled it: collections of documents in the
// store's default order, each with its id, its fields and its sub-collections.
import { initializeApp } from 'firebase/app';
import {
  Bytes,
  GeoPoint,
  Timestamp,
  doc,
  getFirestore,
  type Firestore,
} from 'firebase/firestore/lite';

import * as appText from '../../src/catalogue/text';

import type { Observation } from './findings';

export type FieldValue =
  | { kind: 'text'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'null' }
  | { kind: 'timestamp'; seconds: number; nanos: number }
  | { kind: 'list'; items: FieldValue[] }
  | { kind: 'map'; fields: Fields }
  /** A document path from the database's root, e.g. "movies/m1". */
  | { kind: 'reference'; path: string }
  | { kind: 'geopoint'; latitude: number; longitude: number }
  | { kind: 'bytes'; base64: string }
  /** Vectors and whatever else the SDK hands over, kept as it came: nothing the app reads uses them. */
  | { kind: 'other'; type: string; value: unknown };

export type Fields = ReadonlyMap<string, FieldValue>;

export interface DocumentNode {
  readonly id: string;
  /** Slash-separated from the root, e.g. "ertugrulSeasonsList/1/episodes/episodes1-10". */
  readonly path: string;
  readonly fields: Fields;
  readonly collections: ReadonlyMap<string, readonly DocumentNode[]>;
  /** Fields whose stored value could not be read (reported by the reader, skipped by the checks). */
  readonly unreadable?: ReadonlySet<string>;
}

export interface CatalogueModel {
  readonly collections: ReadonlyMap<string, readonly DocumentNode[]>;
  /** What the reader noted on the way: values it could not take, what Firestore would refuse. */
  readonly observations?: readonly Observation[];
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
  reference: 'a reference',
  geopoint: 'a geopoint',
  bytes: 'bytes',
};

export function kindName(kind: Exclude<FieldValue['kind'], 'other'>): string {
  return KIND_NAMES[kind];
}

export function describeKind(value: FieldValue): string {
  if (value.kind === 'number' && !Number.isFinite(value.value)) return 'a number without digits';
  return value.kind === 'other' ? `a ${value.type}` : kindName(value.kind);
}

// References need a store to point into; this one is never connected, nothing is read from it.
let unconnected: Firestore | undefined;
const pointedInto = () =>
  (unconnected ??= getFirestore(initializeApp({ projectId: 'doctor' }, 'doctor-values')));

/** The value the app receives from the lite SDK for a stored value (undefined for an absent one). */
export function sdkValue(value: FieldValue | undefined): unknown {
  switch (value?.kind) {
    case undefined:
      return undefined;
    case 'text':
    case 'number':
    case 'boolean':
      return value.value;
    case 'null':
      return null;
    case 'timestamp':
      return new Timestamp(value.seconds, value.nanos);
    case 'list':
      return value.items.map(sdkValue);
    case 'map':
      return Object.fromEntries([...value.fields].map(([k, v]) => [k, sdkValue(v)]));
    case 'reference':
      return doc(pointedInto(), value.path);
    case 'geopoint':
      return new GeoPoint(value.latitude, value.longitude);
    case 'bytes':
      return Bytes.fromBase64String(value.base64);
    case 'other':
      return value.value;
  }
}

/** The text form the app makes of a value it reads "as text". */
export function asText(value: FieldValue | undefined): string {
  return appText.asText(sdkValue(value));
}

/** What a screen showing a field read as text only shows, copies or loads for it. */
export const textOrBlank = (value: FieldValue | undefined) => appText.textOrBlank(sdkValue(value));
export const textOrDigits = (value: FieldValue | undefined) =>
  appText.textOrDigits(sdkValue(value));

export function textOf(value: FieldValue | undefined): string | undefined {
  return value?.kind === 'text' ? value.value : undefined;
}
