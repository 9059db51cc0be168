import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from './theme';

const SIZE = 30;
const TURN_MS = 2000;

/** Two white dots circling each other in a 30 × 30 square, growing and shrinking in turn. */
export function ChasingDots() {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);

  const turn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 360}deg` }],
  }));
  // Each dot swells and shrinks twice per turn, half a beat apart from the other.
  const first = useAnimatedStyle(() => ({
    transform: [{ scale: 0.2 + 0.8 * Math.abs(Math.sin(progress.value * 2 * Math.PI)) }],
  }));
  const second = useAnimatedStyle(() => ({
    transform: [{ scale: 0.2 + 0.8 * Math.abs(Math.cos(progress.value * 2 * Math.PI)) }],
  }));

  return (
    <View style={styles.square} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[StyleSheet.absoluteFill, turn]}>
        <Animated.View style={[styles.dot, styles.top, first]} />
        <Animated.View style={[styles.dot, styles.bottom, second]} />
      </Animated.View>
    </View>
  );
}

const DOT = SIZE * 0.6;

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.white,
    left: (SIZE - DOT) / 2,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
