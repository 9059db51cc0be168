// The collections the app reads, as the doctor walks them.
import { CATALOGUE_COLLECTIONS, SEASON_LIST_NAMES } from '../../src/catalogue/collections';

/** Every collection the app reads whole, season lists apart. */
export const LISTED_COLLECTIONS: readonly string[] = CATALOGUE_COLLECTIONS.filter(
  (entry) => !entry.seasonList && entry.document === undefined,
).map((entry) => entry.name);

export const SEASON_LIST_COLLECTIONS = SEASON_LIST_NAMES;
