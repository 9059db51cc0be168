import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { config } from './config';
import { CAROUSEL, fastOutSlowIn, imageNumberAt, slideHeight, snapTarget } from './ui/carousel';
import { colors } from './ui/theme';

/** The position the carousel starts at; the image of a page is counted from here. */
const START = 0;

/** Pages built at each side of the centre: enough to cover the view while a swipe outruns React. */
const REACH = 2;

/**
 * The home feed's banner carousel: four pictures in an endless row that moves on by itself every
 * 7 s, the centred slide tall and its neighbours shrinking with their distance.
 */
export function MySlider() {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pageWidth = width * CAROUSEL.pageShare;
  // The swipe runs on the UI thread and reads the page width there, so a new layout needs no new
  // gesture.
  const pageSize = useSharedValue(pageWidth);
  useEffect(() => pageSize.set(pageWidth), [pageSize, pageWidth]);

  // In pages: the endless row has no ends, so a position is any whole or fractional number.
  const position = useSharedValue(START);
  // The page the carousel stands on or is heading to, which the next tick moves on from.
  const resting = useSharedValue(START);
  const dragStart = useSharedValue(START);
  const [centre, setCentre] = useState(START);

  useAnimatedReaction(
    () => Math.round(position.get()),
    (page, previous) => {
      if (page !== previous) runOnJS(setCentre)(page);
    },
  );

  // One beat from creation to removal; a swipe changes where the next tick starts, not when.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = resting.get() + 1;
      resting.set(next);
      position.set(withTiming(next, { duration: CAROUSEL.changeMs, easing: fastOutSlowIn }));
    }, CAROUSEL.intervalMs);
    return () => clearInterval(timer);
  }, [position, resting]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        // Vertical moves belong to the feed's scrolling.
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          const at = dragStart.get() - event.translationX / pageSize.get();
          position.set(at);
          resting.set(Math.round(at));
        })
        .onEnd((event) => {
          const target = snapTarget(position.get(), -event.velocityX / pageSize.get());
          resting.set(target);
          position.set(withTiming(target, { duration: CAROUSEL.snapMs, easing: fastOutSlowIn }));
        })
        .withTestId('carousel-pan'),
    [dragStart, pageSize, position, resting],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pages = Array.from({ length: 2 * REACH + 1 }, (_, index) => centre - REACH + index);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View style={styles.carousel} onLayout={onLayout} testID="carousel">
        {pages.map((page) => (
          <Page
            key={page}
            page={page}
            position={position}
            left={(width - pageWidth) / 2}
            width={pageWidth}
            // Outer pages are off screen at rest; a screen reader meets only the three in view.
            hidden={Math.abs(page - centre) > 1}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

type PageProps = {
  page: number;
  position: SharedValue<number>;
  left: number;
  width: number;
  hidden: boolean;
};

function Page({ page, position, left, width, hidden }: PageProps) {
  const number = imageNumberAt(page, START);
  const address = config.carouselPictures[number - 1];

  const place = useAnimatedStyle(() => ({
    transform: [{ translateX: (page - position.get()) * width }],
  }));
  const size = useAnimatedStyle(() => ({ height: slideHeight(page - position.get()) }));

  return (
    <Animated.View
      style={[styles.page, { left, width }, place]}
      // Unlike the two native props it stands for, aria-hidden reaches the browser too.
      aria-hidden={hidden}
    >
      <Animated.View
        style={[
          styles.slide,
          { width: Math.min(CAROUSEL.slideWidth, width - 2 * CAROUSEL.slideMargin) },
          size,
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Banner ${number} of ${CAROUSEL.slides}`}
      >
        {address ? (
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
          <ActivityIndicator
            style={styles.picture}
            color={colors.white}
            accessibilityLabel="Loading"
          />
        )}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL.height, alignSelf: 'stretch', overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    height: CAROUSEL.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slide: {
    marginHorizontal: CAROUSEL.slideMargin,
    backgroundColor: colors.red,
    borderColor: colors.grey600,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
});
