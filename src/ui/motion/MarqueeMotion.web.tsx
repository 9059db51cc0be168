import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { marqueeKeyframes } from './marquee';
import type { MarqueeMotionComponent } from './MarqueeMotion.types';
import { loop } from './webAnimation';

/**
 * One browser animation of the whole cycle, repeated for ever: shift and fading edges run on the
 * compositor, with no script while the line moves or pauses.
 */
export const MarqueeMotion: MarqueeMotionComponent = function MarqueeMotion({
  cycle,
  rowStyle,
  row,
  edgesStyle,
  edges,
}) {
  const line = useRef<View>(null);
  const fades = useRef<View>(null);

  useLayoutEffect(() => {
    if (!cycle) return;
    const frames = marqueeKeyframes(cycle);
    const stops = [
      loop(line.current, frames.row, frames.durationMs),
      loop(fades.current, frames.edges, frames.durationMs),
    ];
    return () => stops.forEach((stop) => stop());
  }, [cycle]);

  return (
    <>
      <View ref={line} style={rowStyle} testID="ticker-line">
        {row}
      </View>
      {/* Hidden until the first cycle starts. */}
      <View ref={fades} style={[edgesStyle, { opacity: 0 }]} testID="ticker-edges">
        {edges}
      </View>
    </>
  );
};
