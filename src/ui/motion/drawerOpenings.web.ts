import { useEffect, useState } from 'react';

import type { DrawerProgress, UseDrawerOpenings } from './drawerOpenings.types';

/** The web drawer's progress: a plain value that calls its listeners when set. */
type ListenedProgress = DrawerProgress & {
  addListener(id: number, listener: (value: number) => void): void;
  removeListener(id: number): void;
};

let nextListener = 1;

export const useDrawerOpenings: UseDrawerOpenings = (progress) => {
  const [openings, setOpenings] = useState(progress === undefined ? 1 : 0);
  useEffect(() => {
    if (progress === undefined) return;
    const listened = progress as ListenedProgress;
    const id = nextListener++;
    let shown = listened.value > 0;
    listened.addListener(id, (value) => {
      if (value > 0 && !shown) setOpenings((count) => count + 1);
      shown = value > 0;
    });
    return () => listened.removeListener(id);
  }, [progress]);
  return openings;
};
