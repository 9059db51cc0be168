// What the app will show wrong for a catalogue, worked out from the model alone.
import {
  CATALOGUE_COLLECTIONS,
  type CatalogueCollection,
} from '../../../src/catalogue/collections';
import { COLLECTIONS } from '../../../src/catalogue/schema';

import { Findings, type Finding } from '../findings';
import { KINDS } from '../kinds';
import { documentsOf, type CatalogueModel } from '../model';
import { checkSeasons } from './drill-down';
import { checkKind } from './fields';
import { checkEpisodePassword, checkFilmPassword } from './passwords';
import { checkSeries } from './series';
import { checkShortClips } from './short-clips';
import { checkStoreLink, checkTicker } from './singles';

export { SEVERITIES, type Finding, type Row, type Severity } from '../findings';

/** What the viewer misses when a collection is empty; others say which screens come up empty. */
const EMPTY_MEANS: Partial<Record<string, string>> = {
  [COLLECTIONS.latest]: 'the home feed\'s "Latest" section is empty',
  [COLLECTIONS.movies]: 'the home feed\'s "Movies" section and the films list are empty',
  [COLLECTIONS.seasonList]: 'the home feed\'s "Series" section and the series list are empty',
  [COLLECTIONS.latestShortClips]: '"Latest Shorts" and the short-clip list are empty',
  [COLLECTIONS.latestTrailers]: 'the home feed\'s "Latest Trailers" section is empty',
  [COLLECTIONS.latestInterviews]: 'the home feed\'s "Latest Interviews" section is empty',
  [COLLECTIONS.trailers]: 'the trailers list is empty',
  [COLLECTIONS.interviews]: 'the interviews list is empty',
  [COLLECTIONS.comingSoon]: 'the coming-soon tab is empty',
};

const emptyMeans = (entry: CatalogueCollection) =>
  EMPTY_MEANS[entry.name] ??
  `what ${entry.readBy.join(' and ')} show${entry.readBy.length > 1 ? '' : 's'} from it is empty`;

/** Kinds with checks of their own: the ticker is one document, only the first store link counts. */
const OWN_CHECKS: readonly string[] = ['ticker', 'storeLink'];

/** The collections read whole and checked document by document. */
const LISTS = CATALOGUE_COLLECTIONS.filter(
  (entry) => !entry.seasonList && !OWN_CHECKS.includes(entry.kind),
);

/**
 * Every finding for the catalogue, one per cause, errors first: the one check the doctor and the
 * content tools run. What the file reader noted (values it could not take, Firestore's limits)
 * comes first in each severity.
 */
export function checkCatalogue(model: CatalogueModel): Finding[] {
  const findings = new Findings();
  const { add } = findings;

  for (const observation of model.observations ?? []) add(observation);
  checkTicker(model, add);
  for (const entry of LISTS) {
    const docs = documentsOf(model, entry.name);
    if (docs.length === 0) {
      add({
        severity: 'info',
        check: 'empty',
        path: entry.name,
        problem: 'the collection holds no document',
        consequence: emptyMeans(entry),
      });
    }
    for (const doc of docs) {
      checkKind(doc, KINDS[entry.kind], add);
      if (entry.kind === 'latestEpisode') checkEpisodePassword(doc, add);
      if (entry.kind === 'film') checkFilmPassword(doc, add);
    }
  }
  checkShortClips(model, add);
  checkStoreLink(model, add);
  checkSeries(model, add);
  for (const entry of CATALOGUE_COLLECTIONS) {
    if (entry.seasonList) checkSeasons(documentsOf(model, entry.name), add);
  }
  return findings.list();
}
