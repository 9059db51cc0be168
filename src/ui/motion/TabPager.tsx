import { forwardRef, useImperativeHandle, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { MOTIONS } from './motions';
import { pagerStyles as styles, usePagerReports } from './pagerReports';
import type { TabPagerComponent } from './TabPager.types';

export type { TabPagerHandle } from './TabPager.types';

const { durationMs, curve } = MOTIONS.pageChange;
export const PAGE_ANIMATION_MS = durationMs;
const pageCurve = Easing.bezier(...curve);

export const TabPager: TabPagerComponent = forwardRef(function TabPager(
  { pages, onPageChanged },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const position = useSharedValue(0);
  const { built, report, buildTowards } = usePagerReports(onPageChanged);

  useAnimatedReaction(
    () => Math.round(position.value),
    (page, previous) => {
      if (previous !== null && page !== previous) runOnJS(report)(page);
    },
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index: number) {
        buildTowards(index);
        position.value = withTiming(index, { duration: durationMs, easing: pageCurve });
      },
    }),
    [position, buildTowards],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const track = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * width }] }));

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <Animated.View style={[styles.track, { width: width * pages.length }, track]}>
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {built.has(index) ? page : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});
