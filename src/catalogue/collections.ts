// Every collection the app reads, written once. The queries, the catalogue doctor, the demo
// catalogue, the security rules and their tests all take their lists from this table, so a
// collection missing here is missing everywhere, and tests name it.
import type { DocumentKindName } from './fields';

/** The screens (source files `src/NAME.tsx`) that run queries. */
export type ScreenName =
  | 'newsticker'
  | 'Home_Page'
  | 'Season_And_Movies_list'
  | 'Season_details_Page'
  | 'episodes_Divided_List'
  | 'Episode_List_Page'
  | 'InterviewsPage'
  | 'Latest_Page'
  | 'MyDrawer';

export interface CollectionLevel {
  /** The collection id. */
  readonly name: string;
  /** The kind of its documents, whose fields `DOCUMENT_FIELDS` lists. */
  readonly kind: DocumentKindName;
  readonly readBy: readonly ScreenName[];
}

export interface CatalogueCollection extends CollectionLevel {
  /** Only this document is read (the ticker's); without it the collection is read whole. */
  readonly document?: string;
  /** One series' seasons, with their blocks and episodes below (`SEASON_LEVELS`). */
  readonly seasonList: boolean;
}

/** The top-level collections that are not season lists, by the name the code knows them by. */
export const TOP_COLLECTIONS = {
  ticker: { name: 'news_ticker', document: 'ticker_texts', kind: 'ticker', readBy: ['newsticker'] },
  latest: { name: 'latest', kind: 'latestEpisode', readBy: ['Home_Page'] },
  movies: { name: 'movies', kind: 'film', readBy: ['Home_Page', 'Season_And_Movies_list'] },
  seasonList: {
    name: 'seasonlist',
    kind: 'series',
    readBy: ['Home_Page', 'Season_And_Movies_list'],
  },
  latestShortClips: {
    name: 'latestShortClips',
    kind: 'clip',
    readBy: ['Home_Page', 'InterviewsPage'],
  },
  latestTrailers: { name: 'latestTrailers', kind: 'clip', readBy: ['Home_Page'] },
  latestInterviews: { name: 'latestInterviews', kind: 'clip', readBy: ['Home_Page'] },
  trailers: { name: 'trailers', kind: 'clip', readBy: ['InterviewsPage'] },
  interviews: { name: 'interviews', kind: 'clip', readBy: ['InterviewsPage'] },
  comingSoon: { name: 'comingSoon', kind: 'comingSoon', readBy: ['Latest_Page'] },
  storeLink: { name: 'appPlaystoreLink', kind: 'storeLink', readBy: ['MyDrawer'] },
} as const satisfies Record<string, Omit<CatalogueCollection, 'seasonList'>>;

/** Series name → its season-list collection; names are matched exactly, case included, in order. */
export const SERIES_SEASON_LISTS: readonly (readonly [string, string])[] = [
  ['Ertugrul Ghazi', 'ertugrulSeasonsList'],
  ['Krulus Osman', 'osmanSeasonList'],
  ['Great Saljuks', 'saljuksSeasonList'],
  ['Barbaros', 'barbaroslarSeasonList'],
  ['Destan', 'destanSeasonList'],
  ['Mavera', 'maveraSeasonList'],
  ['Celaluddin', 'celaluddinSeasonList'],
  ['Mehmetcik Kutul Amare', 'mehmetSeasonList'],
];

/** The season list of every series name outside the table, and of no name at all. */
export const FALLBACK_SEASON_LIST = 'abdulHameedSeasonList';

/** The seasons of a season list. */
const SEASONS = { kind: 'season', readBy: ['Season_details_Page'] } as const;

/**
 * Below each season: its blocks of ten episodes, then each block's episodes. Both levels are
 * named "episodes".
 */
export const SEASON_LEVELS: readonly CollectionLevel[] = [
  { name: 'episodes', kind: 'block', readBy: ['episodes_Divided_List'] },
  { name: 'episodes', kind: 'episode', readBy: ['Episode_List_Page'] },
];

/** The season lists of the series table, then the fallback, each once. */
export const SEASON_LIST_NAMES: readonly string[] = [
  ...new Set([...SERIES_SEASON_LISTS.map(([, list]) => list), FALLBACK_SEASON_LIST]),
];

/** Every top-level collection the app reads: the fixed ones, then the season lists. */
export const CATALOGUE_COLLECTIONS: readonly CatalogueCollection[] = [
  ...Object.values(TOP_COLLECTIONS).map((entry) => ({ ...entry, seasonList: false })),
  ...SEASON_LIST_NAMES.map((name) => ({ name, ...SEASONS, seasonList: true })),
];

export function collectionNamed(name: string): CatalogueCollection | undefined {
  return CATALOGUE_COLLECTIONS.find((entry) => entry.name === name);
}

/** Where a path ("movies", "osmanSeasonList/2/episodes", "news_ticker/ticker_texts") stands in the table. */
export interface TablePlace {
  readonly collection: CatalogueCollection;
  /** 0: the collection itself; 1, 2: the levels of `SEASON_LEVELS` below a season. */
  readonly depth: number;
  /** The level the path names or holds a document of: its kind and its readers. */
  readonly level: CollectionLevel;
}

/**
 * The table's entry for a collection path, or for a document path inside one (ids in between are
 * any), if the app reads it.
 */
export function placeOf(path: string): TablePlace | undefined {
  const segments = path.split('/');
  const collection = collectionNamed(segments[0]);
  if (!collection) return undefined;
  const whole = collection.document === undefined;
  if (segments.length % 2 === 0) {
    const id = segments.pop();
    if (segments.length > 1 || whole) return placeOf(segments.join('/'));
    return id === collection.document ? { collection, depth: 0, level: collection } : undefined;
  }
  const depth = (segments.length - 1) / 2;
  if (depth === 0) return whole ? { collection, depth, level: collection } : undefined;
  if (!collection.seasonList || depth > SEASON_LEVELS.length) return undefined;
  const below = segments.filter((_, i) => i > 0 && i % 2 === 0);
  if (below.some((name, i) => name !== SEASON_LEVELS[i].name)) return undefined;
  return { collection, depth, level: SEASON_LEVELS[depth - 1] };
}
