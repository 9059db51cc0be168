import { useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  CAROUSEL,
  REACH,
  START,
  carouselStyles as styles,
  imageNumberAt,
  slideHeight,
  slideLabel,
  slideWidth,
  snapTarget,
} from './carousel';
import type { CarouselComponent } from './Carousel.types';
import { usePageShown } from './usePageShown';

const change = {
  duration: CAROUSEL.change.durationMs,
  easing: Easing.bezier(...CAROUSEL.change.curve),
};
const snap = { duration: CAROUSEL.snap.durationMs, easing: Easing.bezier(...CAROUSEL.snap.curve) };

/** Moved on the UI thread by Reanimated, swiped through the gesture handler. */
export const Carousel: CarouselComponent = function Carousel({ slide }) {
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

  // While a page covers the feed nothing moves: a move under way ends where it was heading and
  // the beat only counts on, so the carousel shows again where its ticks have taken it.
  const shown = usePageShown();
  const shownNow = useRef(shown);
  useEffect(() => {
    if (shownNow.current === shown) return;
    shownNow.current = shown;
    cancelAnimation(position);
    position.set(resting.get());
  }, [shown, position, resting]);

  // One beat from creation to removal; a swipe changes where the next tick starts, not when.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = resting.get() + 1;
      resting.set(next);
      position.set(shownNow.current ? withTiming(next, change) : next);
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
          position.set(withTiming(target, snap));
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
            slide={slide}
          />
        ))}
      </View>
    </GestureDetector>
  );
};

type PageProps = {
  page: number;
  position: SharedValue<number>;
  left: number;
  width: number;
  hidden: boolean;
  slide(number: number): React.ReactElement;
};

function Page({ page, position, left, width, hidden, slide }: PageProps) {
  const number = imageNumberAt(page, START);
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
        style={[styles.slide, { width: slideWidth(width) }, size]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={slideLabel(number)}
      >
        {slide(number)}
      </Animated.View>
    </Animated.View>
  );
}
