import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Restart = () => void;

const RestartContext = createContext<Restart | null>(null);

/**
 * Everything below is keyed by one identity; `restart` hands out a new one, so React discards the
 * whole tree (screens, pushed pages, pending reads, timers) and builds it again from `children`.
 */
export function RestartableRoot({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartKey key={key}>{children}</RestartKey>
    </RestartContext.Provider>
  );
}

function RestartKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The `restart` of the nearest RestartableRoot above the caller. */
export function useRestart(): Restart {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestart must be used below a RestartableRoot');
  return restart;
}
