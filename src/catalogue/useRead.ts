import { useEffect, useState } from 'react';

export type ReadState<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Runs `read` once, when the screen first draws, and follows it to its end. A result that
 * arrives after the screen is gone is dropped. `key` starts the read again when it changes.
 */
export function useRead<T>(read: () => Promise<T>, key: unknown = null): ReadState<T> {
  const [state, setState] = useState<ReadState<T>>({ status: 'pending' });
  useEffect(() => {
    let live = true;
    setState((current) => (current.status === 'pending' ? current : { status: 'pending' }));
    read().then(
      (value) => live && setState({ status: 'done', value }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // `read` is a fresh closure on every render; the read is tied to `key` alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}
