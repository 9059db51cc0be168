// What an endpoint is handed, and the document shape every read answers with.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Catalogue, StoredDocument } from '../catalogue';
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

export function documentJson(store: Store, doc: StoredDocument, documentsRoot: string) {
  const time = formatTimestamp(store.catalogue.loadTime.seconds, store.catalogue.loadTime.nanos);
  return {
    name: `${documentsRoot}/${doc.path}`,
    // Firestore leaves `fields` out of an empty document.
    ...(doc.fields.size > 0 ? { fields: fieldsToRest(doc.fields, documentsRoot) } : {}),
    createTime: time,
    updateTime: time,
  };
}

export function nowTimestamp(): string {
  const ms = Date.now();
  return formatTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1e6);
}
