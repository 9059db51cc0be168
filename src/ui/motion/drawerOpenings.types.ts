import type { useDrawerProgress } from 'react-native-drawer-layout';

/** A drawer's progress from closed (0) to open (1). */
export type DrawerProgress = ReturnType<typeof useDrawerProgress>;

/**
 * Counts the times `progress` leaves 0 (the drawer opening), without a render per frame of the
 * drawer's motion. Without a drawer (`undefined`) the count is 1 from the start.
 */
export type UseDrawerOpenings = (progress: DrawerProgress | undefined) => number;

export type DrawerOpeningsModule = { useDrawerOpenings: UseDrawerOpenings };
