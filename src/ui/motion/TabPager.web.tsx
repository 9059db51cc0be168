import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { MOTIONS, bezierEasing } from './motions';
import { pageCrossings, pagerStyles as styles, usePagerReports } from './pagerReports';
import type { TabPagerComponent } from './TabPager.types';
import { elementOf, play } from './webAnimation';

export type { TabPagerHandle } from './TabPager.types';

const motion = MOTIONS.pageChange;
export const PAGE_ANIMATION_MS = motion.durationMs;
const ease = bezierEasing(motion.curve);

type Move = { from: number; to: number; start: number };

/**
 * The browser moves the track; the pages it passes are reported at the moments the curve brings
 * them to the middle, worked out when the move starts, so no script runs per frame.
 */
export const TabPager: TabPagerComponent = forwardRef(function TabPager(
  { pages, onPageChanged },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { built, report, buildTowards } = usePagerReports(onPageChanged);
  const track = useRef<View>(null);
  const move = useRef<Move>({ from: 0, to: 0, start: 0 });
  const running = useRef<{ animation?: Animation; timers: ReturnType<typeof setTimeout>[] }>({
    timers: [],
  });

  const stop = useCallback(() => {
    running.current.animation?.cancel();
    running.current.timers.forEach(clearTimeout);
    running.current = { timers: [] };
  }, []);

  const shift = useCallback((position: number) => `translateX(${-position * width}px)`, [width]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index: number) {
        const { from, to, start } = move.current;
        const now = performance.now();
        const at = from + (to - from) * ease((now - start) / motion.durationMs);
        if (at === index) return;
        buildTowards(index);
        stop();
        move.current = { from: at, to: index, start: now };
        const animation = play(
          track.current,
          [{ transform: shift(at) }, { transform: shift(index) }],
          motion,
        );
        const timers = pageCrossings(at, index, motion.curve).map(({ page, at: share }) =>
          setTimeout(() => report(page), share * motion.durationMs),
        );
        running.current = { animation, timers };
      },
    }),
    [buildTowards, report, shift, stop],
  );

  // A new width puts the track where it is heading at once.
  useLayoutEffect(() => {
    const { to } = move.current;
    if (running.current.animation || running.current.timers.length > 0) {
      stop();
      report(to);
    }
    move.current = { from: to, to, start: 0 };
    const element = elementOf(track.current);
    if (element) element.style.transform = shift(to);
  }, [report, shift, stop]);

  useLayoutEffect(() => stop, [stop]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <View ref={track} style={[styles.track, { width: width * pages.length }]}>
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {built.has(index) ? page : null}
          </View>
        ))}
      </View>
    </View>
  );
});
