import { StyleSheet } from 'react-native';

import { colors } from '../theme';

const SIZE = 30;
const DOT = SIZE * 0.6;

/** Each dot swells and shrinks twice per turn, half a beat apart from the other. */
export const dotScale = (turn: number, second: boolean) => {
  'worklet';
  const wave = second ? Math.cos(turn * 2 * Math.PI) : Math.sin(turn * 2 * Math.PI);
  return 0.2 + 0.8 * Math.abs(wave);
};

export const dotsStyles = StyleSheet.create({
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
