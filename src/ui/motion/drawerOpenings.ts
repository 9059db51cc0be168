import { useCallback, useState } from 'react';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import type { UseDrawerOpenings } from './drawerOpenings.types';

export const useDrawerOpenings: UseDrawerOpenings = (progress) => {
  const [openings, setOpenings] = useState(progress === undefined ? 1 : 0);
  const opened = useCallback(() => setOpenings((count) => count + 1), []);
  useAnimatedReaction(
    () => progress !== undefined && progress.value > 0,
    (shown, wasShown) => {
      if (shown && !wasShown) runOnJS(opened)();
    },
  );
  return openings;
};
