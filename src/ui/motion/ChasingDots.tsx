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

import type { ChasingDotsComponent } from './ChasingDots.types';
import { dotScale, dotsStyles as styles } from './chasingDotsLook';
import { MOTIONS } from './motions';

const { durationMs, curve } = MOTIONS.dotsTurn;

export const ChasingDots: ChasingDotsComponent = function ChasingDots() {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: durationMs, easing: Easing.bezier(...curve) }),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  const turn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 360}deg` }],
  }));
  const first = useAnimatedStyle(() => ({
    transform: [{ scale: dotScale(progress.value, false) }],
  }));
  const second = useAnimatedStyle(() => ({
    transform: [{ scale: dotScale(progress.value, true) }],
  }));

  return (
    <View style={styles.square} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[StyleSheet.absoluteFill, turn]}>
        <Animated.View style={[styles.dot, styles.top, first]} />
        <Animated.View style={[styles.dot, styles.bottom, second]} />
      </Animated.View>
    </View>
  );
};
