// Page addresses: the web's address bar and the phones' lumora:// links. A page opened with plain
// values carries them in its address; a page opened with a whole document carries that document's
// store path and, opened from the address, reads the document first.

/**
 * What an address gives a page opened with a whole document: the document's store path and the
 * few values its opener added. The page reads the document, then opens as from a tap.
 */
export type DocumentAddress = { documentPath: string; extras: Record<string, string> };

/** Params of a page opened from a document address, before its document has been read. */
export type Addressed = { documentAddress: DocumentAddress };

export function addressedOf(params: unknown): DocumentAddress | undefined {
  const address = (params as Partial<Addressed> | undefined)?.documentAddress;
  return typeof address?.documentPath === 'string' ? address : undefined;
}

/** An address taken apart: decoded path segments and the query. */
export type Location = { segments: string[]; query: URLSearchParams };

/**
 * Where one route stands in the address space, both ways. A page opened with a document gets
 * `Addressed` params from its address until it has read the document (`documentAt`).
 */
export type RouteAddress<Params> = {
  /** The page's address, or none when its params name nothing an address can carry. */
  path(params: Params): string | undefined;
  /** What an address opens this page with, or none when the address is not this page's. */
  match(location: Location): { params: Params } | undefined;
};

/** A path from raw segments, each escaped, with the query entries that have a text value. */
export function pathOf(segments: readonly string[], query: Record<string, unknown> = {}): string {
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string' && value !== '') search.set(key, value);
  }
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

export function parseLocation(path: string): Location | undefined {
  const [pathname = '', search = ''] = path.split(/\?(.*)/s, 2);
  try {
    const segments = pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
    return { segments, query: new URLSearchParams(search.split('#')[0]) };
  } catch {
    return undefined;
  }
}

/** A fixed address for a page without params. */
export const fixed = (...words: string[]): RouteAddress<undefined> => ({
  path: () => pathOf(words),
  match: ({ segments }) => (sameWords(segments, words) ? { params: undefined } : undefined),
});

export function sameWords(segments: readonly string[], words: readonly string[]): boolean {
  return segments.length === words.length && words.every((word, index) => segments[index] === word);
}

/** A page whose params are one value among a few, each with its own word. */
export function choice<Params, Value extends string>(
  words: Record<string, Value>,
  toParams: (value: Value) => Params,
  fromParams: (params: Params) => unknown,
): RouteAddress<Params> {
  return {
    path: (params) => {
      const value = fromParams(params);
      const word = Object.keys(words).find((key) => words[key] === value);
      return word === undefined ? undefined : pathOf([word]);
    },
    match: ({ segments }) =>
      segments.length === 1 && Object.hasOwn(words, segments[0])
        ? { params: toParams(words[segments[0]]) }
        : undefined,
  };
}

/**
 * A page opened with a document: `/{word}/{path…}`, where a path of one segment is an id in
 * `collection` when one is given. Its extras ride in the query.
 */
export function documentAt<Params>(
  word: string,
  collection: string | undefined,
  opened: (params: Params) => { path: string | undefined; extras: Record<string, unknown> },
): RouteAddress<Params> {
  const short = (path: string) => {
    const segments = path.split('/');
    return segments.length === 2 && segments[0] === collection ? [segments[1]] : segments;
  };
  return {
    path: (params) => {
      const addressed = addressedOf(params);
      const { path, extras } = addressed
        ? { path: addressed.documentPath, extras: addressed.extras }
        : opened(params);
      return path === undefined ? undefined : pathOf([word, ...short(path)], extras);
    },
    match: ({ segments: [first, ...rest], query }) => {
      if (first !== word) return undefined;
      const path = rest.length === 1 && collection ? [collection, rest[0]] : rest;
      // A document path has an even number of segments.
      if (path.length === 0 || path.length % 2 !== 0) return undefined;
      const documentAddress = { documentPath: path.join('/'), extras: Object.fromEntries(query) };
      // Read by openedFromAddress, which gives the page its own params once it has the document.
      return { params: { documentAddress } satisfies Addressed as unknown as Params };
    },
  };
}
