import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icons';
import { colors } from './theme';

type Props = {
  /** Diameter of the red disc and size of the white symbol. */
  disc: number;
  symbol: number;
  /** Spoken after "Play", where the row has a name. */
  name?: string;
  onPress?: () => void;
};

export function PlayButton({ disc, symbol, name, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ? `Play ${name}` : 'Play'}
      style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
    >
      <Icon name="play-arrow" size={symbol} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
});
