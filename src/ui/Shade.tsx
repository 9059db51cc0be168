import { StyleSheet, View } from 'react-native';

/** A translucent black layer over a picture, darkest at the bottom where its white text stands. */
export function Shade() {
  return <View style={styles.shade} />;
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    experimental_backgroundImage: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0.4))',
  },
});
