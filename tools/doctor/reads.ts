// The collections the app reads, as the doctor walks and checks them.
import { COLLECTIONS, FALLBACK_SEASON_LIST, SERIES_SEASON_LISTS } from '../../src/catalogue/schema';

/** Every collection the app reads whole; the ticker is one document of its collection. */
export const LISTED_COLLECTIONS: readonly string[] = Object.entries(COLLECTIONS)
  .filter(([key]) => key !== 'tickerCollection' && key !== 'tickerDocument')
  .map(([, name]) => name);

/** The season lists of the series table, then the fallback, each once. */
export const SEASON_LIST_COLLECTIONS: readonly string[] = [
  ...new Set([...SERIES_SEASON_LISTS.map(([, list]) => list), FALLBACK_SEASON_LIST]),
];
