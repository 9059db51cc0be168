// Series names: which season list each series opens, near misses of a known name, and season
// lists no series leads to.
import {
  FALLBACK_SEASON_LIST,
  SEASON_LIST_NAMES,
  SERIES_SEASON_LISTS,
} from '../../../src/catalogue/collections';
import { COLLECTIONS, seasonListCollection } from '../../../src/catalogue/schema';

import { quote, type Add } from '../findings';
import { documentsOf, textOf, type CatalogueModel, type DocumentNode } from '../model';

const normalised = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

/** Edits (insert, delete, replace, swap of neighbours) that turn `a` into `b`. */
export function editDistance(a: string, b: string): number {
  const rows = Array.from({ length: a.length + 1 }, (_, i) => [
    i,
    ...Array<number>(b.length).fill(0),
  ]);
  for (let j = 1; j <= b.length; j++) rows[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      rows[i][j] = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        rows[i][j] = Math.min(rows[i][j], rows[i - 2][j - 2] + 1);
      }
    }
  }
  return rows[a.length][b.length];
}

/** The known series name `name` is most likely meant as: same letters, or a few edits away. */
export function meantSeries(name: string): string | undefined {
  let best: { known: string; distance: number } | undefined;
  for (const [known] of SERIES_SEASON_LISTS) {
    const distance = editDistance(normalised(name), normalised(known));
    const near = distance <= Math.min(3, Math.floor(known.length / 3));
    if (near && (!best || distance < best.distance)) best = { known, distance };
  }
  return best?.known;
}

export function checkSeries(model: CatalogueModel, add: Add): void {
  const series = documentsOf(model, COLLECTIONS.seasonList);
  const fallbackUsers: DocumentNode[] = [];

  for (const doc of series) {
    const name = textOf(doc.fields.get('name'));
    const list = seasonListCollection(name);
    if (list === FALLBACK_SEASON_LIST && name !== undefined) {
      const meant = meantSeries(name);
      if (meant) {
        add({
          severity: 'error',
          check: 'series-name',
          path: doc.path,
          field: 'name',
          problem: `${quote(name)} is not a series name the app knows: did you mean ${quote(meant)}?`,
          consequence: `the series opens the seasons of «${FALLBACK_SEASON_LIST}» instead of «${seasonListCollection(meant)}»`,
          fix: `write the name exactly as ${quote(meant)}: names are matched exactly, case and blanks included`,
        });
      } else {
        fallbackUsers.push(doc);
      }
    }
    if (documentsOf(model, list).length === 0) {
      add({
        severity: 'warning',
        check: 'series-seasons',
        path: doc.path,
        problem: `its season list «${list}» holds no season`,
        consequence: 'tapping the series opens an empty seasons page',
      });
    }
  }

  const names = fallbackUsers.map((doc) => quote(textOf(doc.fields.get('name'))!));
  if (fallbackUsers.length > 0) {
    const shared = fallbackUsers.length > 1;
    for (const doc of fallbackUsers) {
      add({
        severity: shared ? 'error' : 'warning',
        check: 'series-name',
        path: doc.path,
        field: 'name',
        problem: shared
          ? `${fallbackUsers.length} series have names the app does not know (${names.join(', ')})`
          : `${names[0]} is not a series name the app knows`,
        consequence: shared
          ? `they all open the seasons of «${FALLBACK_SEASON_LIST}»: they show the same seasons`
          : `it opens the seasons of «${FALLBACK_SEASON_LIST}», the list for every series the app does not know`,
        ...(shared
          ? {
              fix: 'only one series can use the list for unknown names; the others need a name of the series table (src/catalogue/collections.ts)',
            }
          : {}),
      });
    }
  }

  const opened = new Set(series.map((doc) => seasonListCollection(textOf(doc.fields.get('name')))));
  for (const list of SEASON_LIST_NAMES) {
    const seasons = documentsOf(model, list).length;
    if (seasons > 0 && !opened.has(list)) {
      const known = SERIES_SEASON_LISTS.find(([, l]) => l === list)?.[0];
      add({
        severity: 'info',
        check: 'series-seasons',
        path: list,
        problem: known
          ? `no series in «${COLLECTIONS.seasonList}» is named ${quote(known)}`
          : `every series in «${COLLECTIONS.seasonList}» has a name the app knows`,
        consequence:
          seasons === 1 ? 'its season is never shown' : `its ${seasons} seasons are never shown`,
      });
    }
  }
}
