// The short clips' two orderings: "Latest Shorts" by isLatest, the full list by timeStamp.
import { COLLECTIONS } from '../../../src/catalogue/schema';

import { quote, type Add } from '../findings';
import {
  asText,
  describeKind,
  documentsOf,
  kindName,
  type CatalogueModel,
  type FieldValue,
} from '../model';

/** Firestore's order of value kinds, which an ordering applies before the values themselves. */
const KIND_RANK: Record<FieldValue['kind'], number> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  text: 4,
  bytes: 5,
  reference: 6,
  geopoint: 7,
  list: 8,
  other: 9,
  map: 10,
};

export function checkShortClips(model: CatalogueModel, add: Add): void {
  const clips = documentsOf(model, COLLECTIONS.latestShortClips);
  const kinds = new Map<FieldValue['kind'], number>();
  for (const clip of clips) {
    const kind = clip.fields.get('timeStamp')?.kind;
    if (kind) kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  // The kind most clips use is taken as meant; the timestamp wins a tie.
  const usual = [...kinds].sort(
    ([a, m], [b, n]) => n - m || Number(b === 'timestamp') - Number(a === 'timestamp'),
  )[0]?.[0];

  for (const clip of clips) {
    const at = { check: 'short-clip', path: clip.path };
    const timeStamp = clip.fields.get('timeStamp');
    if (clip.unreadable?.has('timeStamp')) {
      // Reported by the reader.
    } else if (timeStamp === undefined) {
      add({
        ...at,
        severity: 'error',
        field: 'timeStamp',
        problem: '"timeStamp" is missing',
        consequence:
          'the clip is missing from the full short-clip list, which is ordered by "timeStamp"',
      });
    } else if (usual && timeStamp.kind !== usual) {
      const place = KIND_RANK[timeStamp.kind] > KIND_RANK[usual] ? 'above' : 'below';
      add({
        ...at,
        severity: 'warning',
        field: 'timeStamp',
        problem: `"timeStamp" is ${describeKind(timeStamp)}; most clips hold ${usual === 'other' ? 'other values' : kindName(usual)}`,
        consequence: `the full short-clip list shows it ${place} all of those, whatever its date`,
      });
    }
    const isLatest = clip.fields.get('isLatest');
    const never = 'the clip never appears in the home feed\'s "Latest Shorts"';
    if (clip.unreadable?.has('isLatest')) continue;
    if (isLatest === undefined) {
      add({
        ...at,
        severity: 'warning',
        field: 'isLatest',
        problem: '"isLatest" is missing',
        consequence: never,
      });
    } else if (isLatest.kind !== 'number') {
      add({
        ...at,
        severity: 'error',
        field: 'isLatest',
        problem: '"isLatest" is not a number',
        consequence: `${never}: only a number above 0 puts it there`,
        fix: 'store a number (not text): above 0 to list it, 0 to leave it out',
        detail: `${describeKind(isLatest)} (${quote(asText(isLatest))})`,
      });
    }
  }
}
