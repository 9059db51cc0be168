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

import { config } from '../config';
import { rememberPath } from './documentPath';
import { withReadTimeout } from './readTimeout';
import { COLLECTIONS, paths, type Block } from './schema';
import { getStore } from './store';

/** One document as read: its field map. Ids are never read. */
export type CatalogueDocument = DocumentData;

// Every read takes an optional signal: aborting it (the screen is gone) ends the read's timer.
// The store client itself cannot be stopped; its late answer is dropped.

async function readAll(
  segments: readonly string[],
  constraints: QueryConstraint[],
  signal: AbortSignal | undefined,
): Promise<CatalogueDocument[]> {
  const [first, ...rest] = segments;
  const ref = collection(getStore(), first, ...rest);
  const read = getDocs(constraints.length ? query(ref, ...constraints) : ref);
  const snapshot = await withReadTimeout(read, config.readTimeoutMs, signal);
  return snapshot.docs.map((document) => rememberPath(document.data(), document.ref.path));
}

/**
 * One document by its path (a page opened from its address), or none when the store holds no
 * document there.
 */
export async function readDocument(
  path: string,
  signal?: AbortSignal,
): Promise<CatalogueDocument | undefined> {
  const snapshot = await withReadTimeout(
    getDoc(doc(getStore(), path)),
    config.readTimeoutMs,
    signal,
  );
  return snapshot.exists() ? rememberPath(snapshot.data(), snapshot.ref.path) : undefined;
}

const readCollection = (id: string) => (signal?: AbortSignal) => readAll([id], [], signal);

/** The ticker's texts; any shape other than a list of texts fails the read as a whole. */
export async function readTickerTexts(signal?: AbortSignal): Promise<string[]> {
  const ref = doc(getStore(), COLLECTIONS.tickerCollection, COLLECTIONS.tickerDocument);
  const snapshot = await withReadTimeout(getDoc(ref), config.readTimeoutMs, signal);
  if (!snapshot.exists()) throw new Error(`no document ${ref.path}`);
  const texts: unknown = snapshot.get('texts');
  if (!Array.isArray(texts)) throw new Error(`${ref.path}: "texts" is not a list`);
  const bad = texts.findIndex((text) => typeof text !== 'string');
  if (bad >= 0) throw new Error(`${ref.path}: texts[${bad}] is not text`);
  return [...texts];
}

export const readLatest = readCollection(COLLECTIONS.latest);
export const readMovies = readCollection(COLLECTIONS.movies);
export const readSeries = readCollection(COLLECTIONS.seasonList);
export const readLatestTrailers = readCollection(COLLECTIONS.latestTrailers);
export const readLatestInterviews = readCollection(COLLECTIONS.latestInterviews);
export const readTrailers = readCollection(COLLECTIONS.trailers);
export const readInterviews = readCollection(COLLECTIONS.interviews);
export const readComingSoon = readCollection(COLLECTIONS.comingSoon);
export const readStoreLinks = readCollection(COLLECTIONS.storeLink);

/** Short clips marked latest (isLatest above the integer 0), highest first. */
export const readLatestShortClips = (signal?: AbortSignal) =>
  readAll(
    [COLLECTIONS.latestShortClips],
    [where('isLatest', '>', 0), orderBy('isLatest', 'desc')],
    signal,
  );

/** Every short clip, newest first; ordering by a field leaves out documents without it. */
export const readShortClipsNewestFirst = (signal?: AbortSignal) =>
  readAll([COLLECTIONS.latestShortClips], [orderBy('timeStamp', 'desc')], signal);

export const readSeasons = (seriesName: unknown, signal?: AbortSignal) =>
  readAll(paths.seasons(seriesName), [], signal);

export const readBlocks = (seriesName: unknown, seasonId: string, signal?: AbortSignal) =>
  readAll(paths.blocks(seriesName, seasonId), [], signal);

/** A block number outside the table names no block, so there is nothing to read. */
export async function readEpisodes(
  seriesName: unknown,
  seasonId: string,
  block: Block | undefined,
  signal?: AbortSignal,
): Promise<CatalogueDocument[]> {
  const segments = paths.episodes(seriesName, seasonId, block);
  return segments ? readAll(segments, [], signal) : [];
}
