import type { DocumentData } from 'firebase/firestore/lite';

// Screens pass documents around as their field maps; the path each came from rides beside it, out
// of the fields, so an address can name the document without the page ever reading an id.
const paths = new WeakMap<object, string>();

export function rememberPath<T extends DocumentData>(document: T, path: string): T {
  paths.set(document, path);
  return document;
}

/** The store path a document was read from, e.g. "movies/m1"; none for one made any other way. */
export function documentPath(document: unknown): string | undefined {
  return typeof document === 'object' && document !== null ? paths.get(document) : undefined;
}
