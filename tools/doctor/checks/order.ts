// The store lists documents by id, compared as text; the app opens the season and the block of a
// row by the row's position. Each way the two disagree is one cause, with the rows it moves.
import {
  BLOCK_COUNT,
  EPISODES,
  EPISODES_PER_BLOCK,
  blockFor,
  blockNoAt,
  seasonIdAt,
} from '../../../src/catalogue/schema';

import { quote, type Add } from '../findings';
import { textOf, type DocumentNode } from '../model';

function labelOf(doc: DocumentNode, field: string): string {
  const text = textOf(doc.fields.get(field));
  return text === undefined || text === '' ? '(no label)' : quote(text);
}

/** More seasons than this cannot be listed in position order by any ids: «10» comes before «2». */
const MAX_ORDERED_SEASONS = 9;

export function checkSeasonOrder(seasons: readonly DocumentNode[], add: Add): void {
  const positions = new Set(seasons.map((_, i) => seasonIdAt(i + 1)));
  const tooMany = seasons.length > MAX_ORDERED_SEASONS;
  const cause = tooMany
    ? {
        problem: `a season list holds ${MAX_ORDERED_SEASONS + 1} or more seasons; the store lists their ids as text («1», «10», «11», «2», …)`,
        fix: `no id order can work: the app opens the k-th card as the season with id «k», and no ids list «1» … «10» in that order (zero-padded ids are never opened); keep at most ${MAX_ORDERED_SEASONS} seasons in one season list`,
      }
    : {
        problem: 'the season ids are not «1», «2», … in the order the store lists them',
        fix: `give the seasons the ids «1» to «${seasons.length}», in the order their cards should show`,
      };
  seasons.forEach((season, i) => {
    const expected = seasonIdAt(i + 1);
    if (season.id === expected) return;
    const opened = seasons.find((s) => s.id === expected);
    add({
      severity: 'error',
      check: 'season-order',
      path: season.path,
      ...cause,
      consequence: 'season cards open the episode ranges of another season, or an empty list',
      detail:
        `the card at position ${i + 1} shows ${labelOf(season, 'seasonNo')} but opens season ${expected}` +
        (opened ? ` (${labelOf(opened, 'seasonNo')})` : ', which does not exist: an empty list') +
        (positions.has(season.id)
          ? ''
          : `; the episode ranges of ${quote(season.id)} are never shown`),
    });
  });
}

/** More blocks than this cannot be listed in position order: «episodes101-110» before «episodes11-20». */
const MAX_ORDERED_BLOCKS = 10;

export function checkBlockOrder(blocks: readonly DocumentNode[], add: Add): void {
  const keyAt = (i: number) => blockFor(blockNoAt(i + 1))?.key;
  const reached = new Set(blocks.slice(0, BLOCK_COUNT).map((_, i) => keyAt(i)));
  const tooMany = blocks.length > MAX_ORDERED_BLOCKS;
  const cause = tooMany
    ? {
        problem: `a season holds ${MAX_ORDERED_BLOCKS + 1} or more episode ranges; the store lists their ids as text («episodes1-10», «episodes101-110», «episodes11-20», …)`,
        fix: `no id order can work: the row at position n opens the block «episodes{10n−9}-{10n}», and those ids are in number order only up to ${MAX_ORDERED_BLOCKS} blocks; keep at most ${MAX_ORDERED_BLOCKS * EPISODES_PER_BLOCK} episodes in one season`,
      }
    : {
        problem:
          'the block ids are not «episodes1-10», «episodes11-20», … in the order the store lists them',
        fix: 'give the blocks the ids «episodes1-10», «episodes11-20», …, in the order their rows should show',
      };
  blocks.forEach((block, i) => {
    const expected = keyAt(i);
    if (expected === undefined || block.id === expected) return;
    const exists = blocks.some((b) => b.id === expected);
    add({
      severity: 'error',
      check: 'block-order',
      path: block.path,
      ...cause,
      consequence: 'episode-range rows open the episodes of another block, or an empty list',
      detail:
        `the row at position ${i + 1} shows ${labelOf(block, 'name')} but opens ${quote(expected)}` +
        (exists ? '' : ', which does not exist: an empty list') +
        (reached.has(block.id) ? '' : `; the episodes of ${quote(block.id)} are never shown`),
    });
  });
}

const isDecimal = (id: string) => /^\d+$/.test(id);

/** The block number n whose key is `id`, when there is one. */
export function blockNumberOf(id: string): number | undefined {
  for (let n = 1; n <= BLOCK_COUNT; n++) if (blockFor(String(n))?.key === id) return n;
  return undefined;
}

/** Episodes are labelled by position, so only the order of their ids matters, never their value. */
export function checkEpisodeOrder(
  block: DocumentNode,
  episodes: readonly DocumentNode[],
  add: Add,
): void {
  const ids = episodes.map((e) => e.id);
  if (!ids.every(isDecimal)) return;
  const numeric = [...ids].sort((a, b) => Number(a) - Number(b));
  const i = ids.findIndex((id, at) => id !== numeric[at]);
  if (i < 0) return;
  const n = blockNumberOf(block.id);
  const label =
    n === undefined ? `row ${i + 1}` : `«Episode no ${blockFor(String(n))!.firstEpisodeNo + i}»`;
  const width = Math.max(...ids.map((id) => String(Number(id)).length));
  add({
    severity: 'error',
    check: 'episode-order',
    path: `${block.path}/${EPISODES}`,
    problem:
      'the episode ids are numbers of different widths, which the store lists as text («1», «10», «2», …)',
    consequence: 'episode rows are numbered by position, so a number shows another episode',
    fix: `zero-pad the episode ids to one width («${'1'.padStart(width, '0')}», «${'2'.padStart(width, '0')}», … «${String(numeric.length).padStart(width, '0')}»): the app numbers rows by position and never reads the ids`,
    detail: `the row labelled ${label} opens the episode ${quote(ids[i])}, and the rows after it are shifted too`,
  });
}
