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

/** Unfinished timed reads in the order they were sent; only the first HOST_CONNECTIONS run a clock. */
const inFlight: { startClock: () => void; clocked: boolean }[] = [];

function startClocks() {
  for (const entry of inFlight.slice(0, HOST_CONNECTIONS)) {
    if (entry.clocked) continue;
    entry.clocked = true;
    entry.startClock();
  }
}

/**
 * Sends `read` at once and gives it `ms` from the moment it can hold one of the host's
 * connections: the HTTP client sends a host at most HOST_CONNECTIONS requests at a time, in the
 * order they came, and keeps the rest waiting. A clock started at the call would charge the wait
 * to the read and fail it while its answer is on the way.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const end = (error?: Error) => {
      if (ended) return false;
      ended = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', abandon);
      inFlight.splice(inFlight.indexOf(entry), 1);
      startClocks();
      if (error) {
        request.abort(error);
        reject(error);
      }
      return true;
    };
    const abandon = () => end(new ReadAbandonedError());
    const entry = {
      clocked: false,
      startClock: () => {
        timer = setTimeout(() => end(new ReadTimeoutError(ms)), ms);
      },
    };
    signal?.addEventListener('abort', abandon);
    inFlight.push(entry);
    startClocks();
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
