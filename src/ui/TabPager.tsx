import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const PAGE_ANIMATION_MS = 600;
/** Travels almost the whole way at once, then creeps into place. */
const pageCurve = Easing.bezier(0.18, 1.0, 0.04, 1.0);

export type TabPagerHandle = { animateToPage(index: number): void };

type Props = {
  pages: ReactElement[];
  /** Called for every page that comes to fill most of the view, including pages passed on the way. */
  onPageChanged(page: number): void;
};

/**
 * A horizontal pager that only code moves: no swipe. A page is built the first time it comes
 * into view (also when passed on the way) and stays mounted from then on.
 */
export const TabPager = forwardRef<TabPagerHandle, Props>(function TabPager(
  { pages, onPageChanged },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const position = useSharedValue(0);
  const reported = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // A slow frame can skip a page; the pages between are still passed, so each is reported, one
  // per drawing: reports made together would be drawn as one, and the skipped page never shown.
  const waiting = useRef<number[]>([]);
  const [drawn, setDrawn] = useState(0);
  const reportNext = useCallback(() => {
    const page = waiting.current.shift();
    if (page === undefined) return;
    onPageChanged(page);
    setDrawn((count) => count + 1);
  }, [onPageChanged]);
  useEffect(reportNext, [drawn, reportNext]);

  const report = useCallback(
    (page: number) => {
      const idle = waiting.current.length === 0;
      const step = page > reported.current ? 1 : -1;
      while (reported.current !== page) {
        reported.current += step;
        waiting.current.push(reported.current);
      }
      if (idle) reportNext();
    },
    [reportNext],
  );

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
        const from = reported.current;
        setBuilt((current) => {
          const next = new Set(current);
          for (let p = Math.min(from, index); p <= Math.max(from, index); p++) next.add(p);
          return next.size === current.size ? current : next;
        });
        position.value = withTiming(index, { duration: PAGE_ANIMATION_MS, easing: pageCurve });
      },
    }),
    [position],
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

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
