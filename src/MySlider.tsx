import { ActivityIndicator, StyleSheet } from 'react-native';

import { config } from './config';
import { Carousel } from './ui/motion/Carousel';
import { RemoteImage } from './ui/RemoteImage';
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
    // Not draggable: a browser would take a mouse swipe over the picture for a drag and drop. No
    // fade of its own: the slide brings it in. The slide around it carries the name.
    <RemoteImage address={address} style={styles.picture} draggable={false} fade={false} />
  ) : (
    <ActivityIndicator style={styles.picture} color={colors.white} accessibilityLabel="Loading" />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
