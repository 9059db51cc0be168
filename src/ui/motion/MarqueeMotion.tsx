import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { PHASE_CURVES, type MarqueeCycle } from './marquee';
import type { MarqueeMotionComponent } from './MarqueeMotion.types';

/** Moved by a shared value on the UI thread: once laid out, the line runs without React. */
export const MarqueeMotion: MarqueeMotionComponent = function MarqueeMotion({
  cycle,
  rowStyle,
  row,
  edgesStyle,
  edges,
}) {
  const offset = useSharedValue(0);

  useEffect(() => {
    if (!cycle) return;
    runCycles(offset, cycle);
    return () => cancelAnimation(offset);
  }, [cycle, offset]);

  const distance = cycle?.distance ?? 0;
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  // The line stands at 0 before a cycle and at its distance during the pause after it.
  const fading = useAnimatedStyle(() => ({
    opacity: offset.get() > 0 && offset.get() < distance ? 1 : 0,
  }));

  return (
    <>
      <Animated.View style={[rowStyle, shift]} testID="ticker-line">
        {row}
      </Animated.View>
      <Animated.View style={[edgesStyle, fading]} testID="ticker-edges">
        {edges}
      </Animated.View>
    </>
  );
};

function runCycles(offset: SharedValue<number>, cycle: MarqueeCycle) {
  const steps = cycle.phases.map((phase) =>
    phase.kind === 'pause'
      ? // A cycle ends one copy further on, which looks just like its start: jump back unseen.
        withDelay(phase.duration, withTiming(0, { duration: 0 }))
      : withTiming(phase.to, {
          duration: phase.duration,
          easing: Easing.bezier(...PHASE_CURVES[phase.kind]),
        }),
  );
  offset.set(0);
  offset.set(withRepeat(withSequence(...steps), -1));
}
