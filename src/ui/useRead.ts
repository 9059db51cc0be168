import { useCallback, useEffect, useState } from 'react';

export type ReadState<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T }
  /** `retry` runs the same read again, pending until it ends. */
  | { status: 'failed'; error: unknown; retry: () => void };

const PENDING = { status: 'pending' } as const;

type Outcome<T> = { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Runs `read` when the screen first draws and follows it to its end. When the screen goes (or the
 * app restarts, or the read is started anew) the read's signal aborts: its request is cancelled
 * and whatever it would have answered is dropped. A new `key` starts the read again, and until it completes the screen is pending again:
 * a result belongs to the key it was read for. A failed read can be retried.
 */
export function useRead<T>(
  read: (signal: AbortSignal) => Promise<T>,
  key: unknown = null,
): ReadState<T> {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ key: unknown; attempt: number; outcome: Outcome<T> }>();
  useEffect(() => {
    const controller = new AbortController();
    const settle = (outcome: Outcome<T>) => {
      if (!controller.signal.aborted) setResult({ key, attempt, outcome });
    };
    read(controller.signal).then(
      (value) => settle({ status: 'done', value }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
    return () => controller.abort();
    // `read` is a fresh closure on every render; the read is tied to `key` and the attempt alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (result === undefined || !Object.is(result.key, key) || result.attempt !== attempt) {
    return PENDING;
  }
  return result.outcome.status === 'failed' ? { ...result.outcome, retry } : result.outcome;
}
