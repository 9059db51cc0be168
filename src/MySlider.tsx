import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { config } from './config';
import { Carousel } from './ui/motion/Carousel';
import { colors } from './ui/theme';

/**
 * The home feed's banner carousel: four pictures in an endless row that moves on by itself every
 * 7 s, the centred slide tall and its neighbours shrinking with their distance.
 */
export function MySlider() {
  return <Carousel slide={slide} />;
}

function slide(number: number) {
  const address = config.carouselPictures[number - 1];
  return address ? (
    // Not draggable: a browser would take a mouse swipe over the picture for a drag and drop.
    <Image
      source={{ uri: address }}
      style={styles.picture}
      contentFit="fill"
      draggable={false}
      // The slide around it carries the name.
      accessibilityLabel=""
    />
  ) : (
    <ActivityIndicator style={styles.picture} color={colors.white} accessibilityLabel="Loading" />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
