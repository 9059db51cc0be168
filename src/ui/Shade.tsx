import { StyleSheet, View } from 'react-native';

import type { ShadeComponent } from './Shade.types';
import { shadeGradient } from './theme';

export const Shade: ShadeComponent = () => <View style={styles.shade} />;

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    experimental_backgroundImage: shadeGradient,
  },
});
