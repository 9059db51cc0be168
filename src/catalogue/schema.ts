// The catalogue store's paths: the collections of the table, the series' season lists and the
// block keys. Screens never spell a path themselves.

import {
  FALLBACK_SEASON_LIST,
  SEASON_LEVELS,
  SERIES_SEASON_LISTS,
  TOP_COLLECTIONS,
} from './collections';

type Named = typeof TOP_COLLECTIONS;
const { ticker, ...lists } = TOP_COLLECTIONS;

/** The names of the collections of the table, by the names the code knows them by. */
export const COLLECTIONS = {
  tickerCollection: ticker.name,
  tickerDocument: ticker.document,
  ...(Object.fromEntries(Object.entries(lists).map(([key, entry]) => [key, entry.name])) as {
    [K in Exclude<keyof Named, 'ticker'>]: Named[K]['name'];
  }),
};

/** Both levels below a season are named this way: the season's blocks, and each block's episodes. */
export const EPISODES = SEASON_LEVELS[0].name;

/** Any other name, or none at all, reads the fallback collection. */
export function seasonListCollection(seriesName: unknown): string {
  const match = SERIES_SEASON_LISTS.find(([name]) => name === seriesName);
  return match ? match[1] : FALLBACK_SEASON_LIST;
}

export const BLOCK_COUNT = 15;
export const EPISODES_PER_BLOCK = 10;

export type Block = { key: string; firstEpisodeNo: number };

/**
 * Block n (the text "1" … "15", nothing else) is the document "episodes{10n−9}-{10n}" and starts
 * at episode 10n − 9. Any other block number names no block.
 */
export function blockFor(blockNo: string): Block | undefined {
  const n = Number(blockNo);
  if (!/^[1-9][0-9]?$/.test(blockNo) || n > BLOCK_COUNT) return undefined;
  const first = EPISODES_PER_BLOCK * n - (EPISODES_PER_BLOCK - 1);
  return { key: `episodes${first}-${EPISODES_PER_BLOCK * n}`, firstEpisodeNo: first };
}

/** The id of the season at 1-based list position k: the position, never the shown document's id. */
export const seasonIdAt = (position: number): string => String(position);
/** The block number of the row at 1-based position b. */
export const blockNoAt = (position: number): string => String(position);

/** Path segments of the parts of the catalogue that lie below a season. */
export const paths = {
  seasons: (seriesName: unknown) => [seasonListCollection(seriesName)],
  blocks: (seriesName: unknown, seasonId: string) => [
    seasonListCollection(seriesName),
    seasonId,
    SEASON_LEVELS[0].name,
  ],
  /** Without a block there is no block key: the read then finds no episodes. */
  episodes: (seriesName: unknown, seasonId: string, block: Block | undefined) =>
    block ? [...paths.blocks(seriesName, seasonId), block.key, SEASON_LEVELS[1].name] : undefined,
};
