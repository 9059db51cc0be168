import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MarqueeCycle } from './marquee';

export type MarqueeMotionProps = {
  /** The cycle to run for ever; none until the text has been measured. */
  cycle: MarqueeCycle | null;
  rowStyle: StyleProp<ViewStyle>;
  /** The copies of the text, moved together. */
  row: ReactNode;
  edgesStyle: StyleProp<ViewStyle>;
  /** Drawn over the row while it moves, hidden while it pauses. */
  edges: ReactNode;
};

/** The news ticker's motion: the row of copies shifted right cycle after cycle. */
export type MarqueeMotionComponent = (props: MarqueeMotionProps) => ReactElement;

export type MarqueeMotionModule = { MarqueeMotion: MarqueeMotionComponent };
