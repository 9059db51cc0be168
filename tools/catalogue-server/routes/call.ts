// What an endpoint is handed, and the document shape every read answers with.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Catalogue, StoredDocument, Time } from '../catalogue';
import type { Hooks } from '../hooks';
import { fieldsToRest, formatTimestamp } from '../values';

/** What every endpoint is handed. */
export interface Store {
  readonly catalogue: Catalogue;
  readonly hooks: Hooks;
  readonly log: (line: string) => void;
}

export interface Call {
  readonly store: Store;
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** "GET /v1/…", for messages. */
  readonly name: string;
  /** "projects/{p}/databases/(default)/documents" */
  readonly documentsRoot: string;
  /** Decoded segments after the documents root. */
  readonly rest: string[];
  readonly restPath: string;
}

export function timestampText(time: Time): string {
  return formatTimestamp(time.seconds, time.nanos);
}

export function documentJson(store: Store, doc: StoredDocument, documentsRoot: string) {
  const { loadTime } = store.catalogue;
  return {
    name: `${documentsRoot}/${doc.path}`,
    // Firestore leaves `fields` out of an empty document.
    ...(doc.fields.size > 0 ? { fields: fieldsToRest(doc.fields, documentsRoot) } : {}),
    createTime: timestampText(doc.createTime ?? loadTime),
    updateTime: timestampText(doc.updateTime ?? loadTime),
  };
}

// Successive writes within one millisecond still get increasing times.
let lastMicros = 0;

/** Now, to the microsecond, as Firestore stamps its writes. */
export function now(): Time {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return { seconds: Math.floor(lastMicros / 1e6), nanos: (lastMicros % 1e6) * 1000 };
}

export function nowTimestamp(): string {
  return timestampText(now());
}
