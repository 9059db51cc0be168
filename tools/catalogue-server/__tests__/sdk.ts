// Starts a catalogue server and points a real lite SDK client at it.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  setLogLevel,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { startCatalogueServer, type CatalogueServer, type CatalogueServerOptions } from '..';

// Failed reads are expected in these tests; the SDK would log each one as a warning.
setLogLevel('silent');

let apps = 0;

export interface Harness {
  server: CatalogueServer;
  db: Firestore;
  /** The ids a query returns, in order. */
  ids(path: string, ...constraints: QueryConstraint[]): Promise<string[]>;
  /** Firestore REST path of the served database, for raw requests. */
  documentsUrl: string;
  close(): Promise<void>;
}

export async function startWithSdk(options: CatalogueServerOptions = {}): Promise<Harness> {
  const server = await startCatalogueServer(options);
  const app = initializeApp({ projectId: 'demo-lumora', apiKey: 'x' }, `catalogue-${++apps}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, server.host, server.port);
  return {
    server,
    db,
    ids: async (path, ...constraints) =>
      (await getDocs(query(collection(db, path), ...constraints))).docs.map((d) => d.id),
    documentsUrl: `${server.origin}/v1/projects/demo-lumora/databases/(default)/documents`,
    close: async () => {
      await deleteApp(app);
      await server.close();
    },
  };
}

/** Resolves to 'pending' if the promise has not settled within `ms`. */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<string> {
  return Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), ms)),
  ]);
}
