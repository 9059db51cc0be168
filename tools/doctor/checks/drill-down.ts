// Below the seasons: each season's blocks of ten episodes, and each block's episodes.
import { BLOCK_COUNT, EPISODES, EPISODES_PER_BLOCK, blockFor } from '../../../src/catalogue/schema';

import { quote, rowRange, type Add } from '../findings';
import { KINDS } from '../kinds';
import { subCollection, textOf, type DocumentNode } from '../model';
import { checkKind } from './fields';
import { blockNumberOf, checkBlockOrder, checkEpisodeOrder, checkSeasonOrder } from './order';
import { checkEpisodePassword } from './passwords';

export function checkSeasons(seasons: readonly DocumentNode[], add: Add): void {
  seasons.forEach((season) => checkKind(season, KINDS.season, add));
  checkSeasonOrder(seasons, add);
  seasons.forEach((season) => checkBlocks(season, add));
}

const nameOf = (doc: DocumentNode) => quote(textOf(doc.fields.get('name')) || '(no label)');

function checkBlocks(season: DocumentNode, add: Add): void {
  const blocks = subCollection(season, EPISODES);
  if (blocks.length === 0) {
    add({
      severity: 'warning',
      check: 'empty',
      path: season.path,
      problem: 'the season holds no episode ranges',
      consequence: 'the season opens an empty list of episode ranges',
    });
  }
  if (blocks.length > BLOCK_COUNT) {
    const extra = blocks.slice(BLOCK_COUNT).map(nameOf);
    add({
      severity: 'error',
      check: 'too-many-blocks',
      path: `${season.path}/${EPISODES}`,
      problem: `a season holds more than ${BLOCK_COUNT} episode ranges; the app opens at most ${BLOCK_COUNT}`,
      consequence: 'the ranges past the fifteenth open an empty episode list',
      fix: `keep at most ${BLOCK_COUNT * EPISODES_PER_BLOCK} episodes in one season`,
      detail: `${blocks.length} ranges: ${rowRange(BLOCK_COUNT + 1, blocks.length)} (${extra.join(', ')}) open${blocks.length === BLOCK_COUNT + 1 ? 's' : ''} an empty episode list`,
    });
  }
  checkBlockOrder(blocks, add);
  for (const block of blocks) {
    checkKind(block, KINDS.block, add);
    checkEpisodes(block, add);
  }
}

function checkEpisodes(block: DocumentNode, add: Add): void {
  const episodes = subCollection(block, EPISODES);
  const n = blockNumberOf(block.id);
  const first = n === undefined ? undefined : blockFor(String(n))!.firstEpisodeNo;
  const label = (i: number) => (first === undefined ? `row ${i + 1}` : `«Episode no ${first + i}»`);

  if (episodes.length === 0) {
    add({
      severity: 'warning',
      check: 'empty',
      path: block.path,
      problem: 'the block holds no episodes',
      consequence: 'its row opens an empty episode list',
    });
  }
  if (first !== undefined && episodes.length > EPISODES_PER_BLOCK) {
    const extra = episodes.length - EPISODES_PER_BLOCK;
    add({
      severity: 'error',
      check: 'overfull-block',
      path: block.path,
      problem: `a block holds more than ${EPISODES_PER_BLOCK} episodes`,
      consequence:
        "the rows past the tenth are labelled with the numbers of the next block's episodes",
      fix: `move the episodes past the tenth into the next block (a block holds ${EPISODES_PER_BLOCK})`,
      detail:
        extra === 1
          ? `${episodes.length} episodes: row ${episodes.length} is labelled ${label(EPISODES_PER_BLOCK)}, the number of the next block's first episode`
          : `${episodes.length} episodes: ${rowRange(EPISODES_PER_BLOCK + 1, episodes.length)} are labelled ${label(EPISODES_PER_BLOCK)} to ${label(episodes.length - 1)}`,
    });
  }
  checkEpisodeOrder(block, episodes, add);
  for (const episode of episodes) {
    checkKind(episode, KINDS.episode, add);
    checkEpisodePassword(episode, add);
  }
}
