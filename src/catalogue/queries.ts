import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  where,
  type DocumentData,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { COLLECTIONS, paths, type Block } from './schema';
import { getStore } from './store';

/** One document as read: its field map. Ids are never read. */
export type CatalogueDocument = DocumentData;

async function readAll(
  segments: readonly string[],
  ...constraints: QueryConstraint[]
): Promise<CatalogueDocument[]> {
  const [first, ...rest] = segments;
  const ref = collection(getStore(), first, ...rest);
  const snapshot = await getDocs(constraints.length ? query(ref, ...constraints) : ref);
  return snapshot.docs.map((document) => document.data());
}

/** The ticker's texts; any shape other than a list of texts fails the read as a whole. */
export async function readTickerTexts(): Promise<string[]> {
  const ref = doc(getStore(), COLLECTIONS.tickerCollection, COLLECTIONS.tickerDocument);
  const snapshot = await getDoc(ref);
  if (!snapshot.exists()) throw new Error(`no document ${ref.path}`);
  const texts: unknown = snapshot.get('texts');
  if (!Array.isArray(texts)) throw new Error(`${ref.path}: "texts" is not a list`);
  const bad = texts.findIndex((text) => typeof text !== 'string');
  if (bad >= 0) throw new Error(`${ref.path}: texts[${bad}] is not text`);
  return [...texts];
}

export const readLatest = () => readAll([COLLECTIONS.latest]);
export const readMovies = () => readAll([COLLECTIONS.movies]);
export const readSeries = () => readAll([COLLECTIONS.seasonList]);
export const readLatestTrailers = () => readAll([COLLECTIONS.latestTrailers]);
export const readLatestInterviews = () => readAll([COLLECTIONS.latestInterviews]);
export const readTrailers = () => readAll([COLLECTIONS.trailers]);
export const readInterviews = () => readAll([COLLECTIONS.interviews]);
export const readComingSoon = () => readAll([COLLECTIONS.comingSoon]);
export const readStoreLinks = () => readAll([COLLECTIONS.storeLink]);

/** Short clips marked latest (isLatest above the integer 0), highest first. */
export const readLatestShortClips = () =>
  readAll([COLLECTIONS.latestShortClips], where('isLatest', '>', 0), orderBy('isLatest', 'desc'));

/** Every short clip, newest first; ordering by a field leaves out documents without it. */
export const readShortClipsNewestFirst = () =>
  readAll([COLLECTIONS.latestShortClips], orderBy('timeStamp', 'desc'));

export const readSeasons = (seriesName: unknown) => readAll(paths.seasons(seriesName));

export const readBlocks = (seriesName: unknown, seasonId: string) =>
  readAll(paths.blocks(seriesName, seasonId));

/** A block number outside the table names no block, so there is nothing to read. */
export async function readEpisodes(
  seriesName: unknown,
  seasonId: string,
  block: Block | undefined,
): Promise<CatalogueDocument[]> {
  const segments = paths.episodes(seriesName, seasonId, block);
  return segments ? readAll(segments) : [];
}
