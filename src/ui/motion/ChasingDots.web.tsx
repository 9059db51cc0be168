import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChasingDotsComponent } from './ChasingDots.types';
import { dotScale, dotsStyles as styles } from './chasingDotsLook';
import { MOTIONS } from './motions';
import { loop, sampled } from './webAnimation';

const TURN_MS = MOTIONS.dotsTurn.durationMs;
const SAMPLES = 24;

const turnFrames: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
const dotFrames = (second: boolean) =>
  sampled(SAMPLES, (at) => ({ transform: `scale(${dotScale(at, second)})` }));

/** The same dots as on phones, turned and swelled by the browser. */
export const ChasingDots: ChasingDotsComponent = function ChasingDots() {
  const turn = useRef<View>(null);
  const first = useRef<View>(null);
  const second = useRef<View>(null);

  useEffect(() => {
    const stops = [
      loop(turn.current, turnFrames, TURN_MS),
      loop(first.current, dotFrames(false), TURN_MS),
      loop(second.current, dotFrames(true), TURN_MS),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  return (
    <View style={styles.square} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View ref={turn} style={StyleSheet.absoluteFill}>
        <View ref={first} style={[styles.dot, styles.top]} />
        <View ref={second} style={[styles.dot, styles.bottom]} />
      </View>
    </View>
  );
};
