import { useEffect, useRef } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { FadeInComponent, SlideUpComponent } from './FadeIn.types';
import type { Motion } from './motions';

/**
 * A value that runs from `from` to `to` once, with the motion's duration and curve, on the UI
 * thread; `onDone` (its latest value) is called when it arrives, not when it is cut short.
 */
function useMotion(from: number, to: number, motion: Motion, onDone: (() => void) | undefined) {
  const value = useSharedValue(from);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  const { durationMs, curve } = motion;
  useEffect(() => {
    const finish = () => done.current?.();
    value.value = withTiming(
      to,
      { duration: durationMs, easing: Easing.bezier(...curve) },
      (ended) => {
        if (ended) runOnJS(finish)();
      },
    );
    return () => cancelAnimation(value);
  }, [value, to, durationMs, curve]);
  return value;
}

export const FadeIn: FadeInComponent = function FadeIn({ motion, onDone, style, children }) {
  const opacity = useMotion(0, 1, motion, onDone);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[style, fade]}>{children}</Animated.View>;
};

export const SlideUp: SlideUpComponent = function SlideUp({
  motion,
  distance,
  onDone,
  style,
  testID,
  children,
}) {
  const offset = useMotion(distance, 0, motion, onDone);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View style={[style, slide]} testID={testID}>
      {children}
    </Animated.View>
  );
};
