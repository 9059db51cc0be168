import { initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  type Firestore,
} from 'firebase/firestore/lite';

import { config } from '../config';

let store: Firestore | undefined;

/**
 * The one store client of the app. The lite SDK reads over REST with fetch on every platform,
 * which is all a read-only catalogue needs. With an emulator host set (the default), it talks to
 * the local catalogue server instead of the real project.
 */
export function getStore(): Firestore {
  if (!store) {
    const app = initializeApp(config.firebase);
    const host = config.firestoreEmulatorHost;
    // An emulator host behind TLS (the bench's HTTP/2 front): the same host, spoken to over https.
    if (host && config.firestoreEmulatorSsl) {
      store = initializeFirestore(app, { host, ssl: true });
    } else {
      store = getFirestore(app);
      if (host) {
        const at = host.lastIndexOf(':');
        connectFirestoreEmulator(store, host.slice(0, at), Number(host.slice(at + 1)));
      }
    }
    handSignalsToStoreRequests();
  }
  return store;
}

/** Where every request of the store client goes. */
function storeRequestPrefix(): string {
  const host = config.firestoreEmulatorHost;
  const origin = host
    ? `${config.firestoreEmulatorSsl ? 'https' : 'http'}://${host}`
    : 'https://firestore.googleapis.com';
  return `${origin}/v1/projects/${encodeURIComponent(config.firebase.projectId)}/`;
}

// The lite client sends every read with the global fetch and takes no signal, so it cannot be told
// to stop. Reads are therefore handed to it one at a time, each until its request has left: the
// store request fetched during a read's turn is that read's, and gets its signal. The turns take
// microtasks only (the client awaits nothing slower before it fetches), so reads started together
// still go out together.

type Turn = { signal: AbortSignal; end: () => void };

/** The read whose request is on its way to fetch. */
let turn: Turn | undefined;
const waiting: (() => void)[] = [];

function nextTurn() {
  if (turn === undefined) waiting.shift()?.();
}

function handSignalsToStoreRequests() {
  const prefix = storeRequestPrefix();
  const send = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : 'href' in input ? input.href : input.url;
    const current = turn;
    if (current === undefined || !url.startsWith(prefix)) return send(input, init);
    current.end();
    const { signal } = current;
    return send(input, { ...init, signal }).catch((error: unknown) => {
      // Nobody waits for a read given up: its call into the client is left unanswered, to be
      // collected, rather than failed, which the client would log as an error.
      if (signal.aborted) return new Promise<Response>(() => {});
      throw error;
    });
  };
}

/**
 * Runs `start`, a call into the store client, so that the request it sends carries `signal`:
 * aborting it cancels the request and closes its connection. Every read of the app goes through
 * here, or another read's request could take its turn.
 */
export function sendWithSignal<T>(start: () => Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      if (signal.aborted) {
        reject(signal.reason);
        nextTurn();
        return;
      }
      const own: Turn = {
        signal,
        end: () => {
          if (turn !== own) return;
          turn = undefined;
          nextTurn();
        },
      };
      // The turn lasts until the request is fetched, even when the read is given up meanwhile:
      // the request then leaves with its signal aborted, so fetch drops it unsent. A call that
      // fails without sending ends its turn too.
      turn = own;
      let sent: Promise<T>;
      try {
        sent = start();
      } catch (error) {
        sent = Promise.reject(error);
      }
      sent.finally(own.end).then(resolve, reject);
    });
    nextTurn();
  });
}
