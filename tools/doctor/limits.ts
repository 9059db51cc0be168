// What a catalogue file holds that Firestore would refuse or store differently.
import type { CatalogueNotice } from '../catalogue-server/catalogue';
import { MAX_DOCUMENT_BYTES } from '../catalogue-server/limits';
import { MAX_DEPTH } from '../catalogue-server/values';

import type { Observation } from './findings';

const REFUSED =
  'Firestore refuses to store the document, so the upload fails and the app never shows it';

const FINDINGS: Record<
  CatalogueNotice['kind'],
  Pick<Observation, 'severity' | 'check' | 'problem' | 'consequence' | 'fix'>
> = {
  'too-large': {
    severity: 'error',
    check: 'document-size',
    problem: `the document is larger than Firestore's ${MAX_DOCUMENT_BYTES} bytes`,
    consequence: REFUSED,
    fix: 'shorten its texts, or move a part to another document',
  },
  'too-deep': {
    severity: 'error',
    check: 'nesting-depth',
    problem: `maps and lists nest deeper than Firestore's ${MAX_DEPTH} levels`,
    consequence: REFUSED,
  },
  'sub-microsecond': {
    severity: 'warning',
    check: 'timestamp-precision',
    problem: 'a timestamp is finer than a microsecond',
    consequence:
      'Firestore keeps the time to the microsecond, so order and equality use the shorter time',
  },
};

export function limitObservation(notice: CatalogueNotice): Observation {
  return {
    ...FINDINGS[notice.kind],
    path: notice.path,
    ...(notice.field === undefined ? {} : { field: notice.field }),
    detail: notice.detail,
  };
}

export function tooLarge(path: string, size: number): Observation {
  return limitObservation({
    kind: 'too-large',
    path,
    detail: `the document takes ${size} bytes, over Firestore's ${MAX_DOCUMENT_BYTES}`,
  });
}
