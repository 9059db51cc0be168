import { StyleSheet, View } from 'react-native';

import type { ShadeComponent } from './Shade.types';
import { shadeGradient } from './theme';

// The browser draws the gradient itself; react-native-web hands `backgroundImage` to CSS as is.
export const Shade: ShadeComponent = () => <View style={styles.shade} />;

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    // @ts-expect-error: a CSS property react-native's style types do not name
    backgroundImage: shadeGradient,
  },
});
