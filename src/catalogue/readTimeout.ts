import { HOST_CONNECTIONS } from './connections';

/** A read that took longer than the app waits for any read. */
export class ReadTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'ReadTimeoutError';
  }
}

/** A read given up by its screen before it ended. */
export class ReadAbandonedError extends Error {
  constructor() {
    super('read abandoned');
    this.name = 'ReadAbandonedError';
  }
}

/**
 * `read`, failed after `ms` if it has not settled by then; its late answer is dropped. The timer
 * ends with the read, or as soon as `signal` aborts (the screen is gone or the app restarted),
 * so no timer outlives the one waiting for the read.
 */
export function withReadTimeout<T>(read: Promise<T>, ms: number, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new ReadAbandonedError());
      return;
    }
    const settle = (finish: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abandon);
      finish();
    };
    const abandon = () => settle(() => reject(new ReadAbandonedError()));
    const timer = setTimeout(() => settle(() => reject(new ReadTimeoutError(ms))), ms);
    signal?.addEventListener('abort', abandon);
    read.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

type Running = {
  started: number;
  ms: number;
  /** Time this read spent while more store requests were out than the host takes at once. */
  credit: number;
  timer?: ReturnType<typeof setTimeout>;
  expire: () => void;
};

const running = new Set<Running>();
let crowdedSince: number | undefined;

/**
 * Charges the crowded time so far, then sets every read's timer for what is now running. While
 * the host is crowded a read's clock may be standing in the queue, so it stops, for at most one
 * time limit: it then ends `ms` plus at most `ms` after the read began.
 */
function retime(change: () => void) {
  const now = Date.now();
  if (crowdedSince !== undefined) {
    for (const read of running) read.credit = Math.min(read.ms, read.credit + now - crowdedSince);
  }
  change();
  crowdedSince = running.size > HOST_CONNECTIONS ? now : undefined;
  const due: Running[] = [];
  for (const read of running) {
    clearTimeout(read.timer);
    const end = read.started + read.ms + (crowdedSince === undefined ? read.credit : read.ms);
    if (end <= now) due.push(read);
    else read.timer = setTimeout(read.expire, end - now);
  }
  for (const read of due) read.expire();
}

/**
 * Sends `read` at once, failed after `ms` of time that it could have been on the wire. The HTTP
 * client sends a host only so many requests at once (HOST_CONNECTIONS) and keeps the rest
 * waiting, and which of them waits is its choice: a read's clock therefore stands while more
 * store reads are out than that, for at most `ms`. A clock started at the call would charge a
 * read its wait for a socket, and fail it while its answer is on the way; the credit's bound keeps
 * a hung store from holding reads forever.
 *
 * When the time is up, or `signal` aborts (the screen is gone, the app restarted), the signal
 * handed to `read` aborts too, so the request itself is cancelled and its connection let go.
 */
export function timedRead<T>(
  read: (signal: AbortSignal) => Promise<T>,
  ms: number,
  signal?: AbortSignal,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new ReadAbandonedError());
      return;
    }
    const request = new AbortController();
    let ended = false;
    const end = (error?: Error) => {
      if (ended) return false;
      ended = true;
      clearTimeout(entry.timer);
      signal?.removeEventListener('abort', abandon);
      retime(() => running.delete(entry));
      if (error) {
        request.abort(error);
        reject(error);
      }
      return true;
    };
    const abandon = () => end(new ReadAbandonedError());
    const entry: Running = {
      started: Date.now(),
      ms,
      credit: 0,
      expire: () => end(new ReadTimeoutError(ms)),
    };
    signal?.addEventListener('abort', abandon);
    retime(() => running.add(entry));
    let sent: Promise<T>;
    try {
      sent = read(request.signal);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (value) => end() && resolve(value),
      (error: unknown) => end() && reject(error),
    );
  });
}
