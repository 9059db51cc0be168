import type { CatalogueDocument } from '../catalogue/queries';
import { seasonIdAt } from '../catalogue/schema';
import { asText } from '../catalogue/text';
import type { RootStackParamList, Season } from './routes';

/**
 * The episode details page opens with the text forms of its episode's fields, so an absent field
 * arrives as "null". The episode number is the document's own on the front page and the row's
 * place in its block on the episode list.
 */
export function episodeDetailsParams(
  document: CatalogueDocument,
  episodeNo: unknown,
): RootStackParamList['EpisodeDetails'] {
  return {
    episodeNo: asText(episodeNo),
    il: asText(document.il),
    link: asText(document.link),
    description: asText(document.description),
    p: asText(document.p),
  };
}

/**
 * The season behind the card at 1-based list position k. Its path comes from the position: store
 * ids and the order the store delivers need not agree.
 */
export function seasonAt(
  seriesName: unknown,
  position: number,
  document: CatalogueDocument,
): Season {
  return {
    seriesName,
    seasonId: seasonIdAt(position),
    imglink: document.imglink,
    seasonNo: document.seasonNo,
  };
}
