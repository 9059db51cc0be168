import { documentPath } from '../catalogue/documentPath';
import type { CatalogueDocument } from '../catalogue/queries';
import { seasonIdAt } from '../catalogue/schema';
import { asText } from '../catalogue/text';
import type { DocumentSource, RootStackParamList, Season } from './routes';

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
    ...withSource(documentPath(document)),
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

const withSource = (path: string | undefined) => (path === undefined ? {} : { source: path });

/**
 * The player opened on one field of a document: the field's value as it is stored, and where it
 * came from, for the page's address.
 */
export function playerParams(
  document: CatalogueDocument,
  field: string,
): RootStackParamList['Player'] {
  const path = documentPath(document);
  const source: DocumentSource | undefined = path === undefined ? undefined : { path, field };
  return { link: document[field], source };
}
