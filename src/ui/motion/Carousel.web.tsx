import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type PointerEvent } from 'react-native';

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
import { bezierEasing, type Motion } from './motions';
import { usePageShown } from './usePageShown';
import { elementOf, play } from './webAnimation';

/** Samples of the size-by-distance curve per move; the shift between them is exact. */
const SAMPLES = 16;

type Drag = {
  x: number;
  y: number;
  swiping: boolean;
  /** Positions (in pages) at the press and now, and the last few with their times. */
  start: number;
  at: number;
  samples: { at: number; time: number }[];
};

type Move = { from: number; to: number; start: number; motion: Motion; ease(t: number): number };

const still = (at: number): Move => ({
  from: at,
  to: at,
  start: 0,
  motion: CAROUSEL.snap,
  ease: () => 1,
});

const moving = ({ from, to, start, motion }: Move) =>
  from !== to && performance.now() < start + motion.durationMs;

function positionOf({ from, to, start, motion, ease }: Move, now: number): number {
  return from + (to - from) * ease(Math.min(1, (now - start) / motion.durationMs));
}

/** A page `distance` pages from the centre: shifted, and squeezed to its slide's height. */
const pageTransform = (distance: number, pageWidth: number) =>
  `translateX(${distance * pageWidth}px) scaleY(${slideHeight(distance) / CAROUSEL.height})`;

/**
 * The browser runs every move, shift and size alike as transforms, so no frame of a move lays
 * anything out or runs a script. A move starts by building every page it will show (one render),
 * then hands each page one animation along the move's curve. A swipe places the pages itself.
 */
export const Carousel: CarouselComponent = function Carousel({ slide }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pageWidth = width * CAROUSEL.pageShare;

  const move = useRef<Move>(still(START));
  // The page the carousel stands on or is heading to, which the next tick moves on from.
  const resting = useRef(START);
  const [span, setSpan] = useState({ low: START - REACH, high: START + REACH, centre: START });
  // Bumped for every move, so its animations start once its pages are built.
  const [moves, setMoves] = useState(0);
  const views = useRef(new Map<number, View>());
  const running = useRef<Animation[]>([]);

  const stop = useCallback(() => {
    running.current.forEach((animation) => animation.cancel());
    running.current = [];
  }, []);

  /** Stands every built page where `position` puts it. */
  const place = useCallback(
    (position: number) => {
      for (const [page, view] of views.current) {
        const element = elementOf(view);
        if (element) element.style.transform = pageTransform(page - position, pageWidth);
      }
    },
    [pageWidth],
  );

  const cover = useCallback((from: number, to: number, centre: number) => {
    const low = Math.round(Math.min(from, to)) - REACH;
    const high = Math.round(Math.max(from, to)) + REACH;
    setSpan((span) =>
      span.low === low && span.high === high && span.centre === centre
        ? span
        : { low, high, centre },
    );
  }, []);

  const moveTo = useCallback(
    (target: number, motion: Motion) => {
      const from = positionOf(move.current, performance.now());
      stop();
      place(from);
      resting.current = target;
      move.current = {
        from,
        to: target,
        start: performance.now(),
        motion,
        ease: bezierEasing(motion.curve),
      };
      cover(from, target, target);
      setMoves((count) => count + 1);
    },
    [cover, place, stop],
  );

  // Pages built outside a move take their places at once; a new width ends a move where it heads.
  const lastWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    if (lastWidth.current !== pageWidth && moving(move.current)) {
      stop();
      move.current = still(move.current.to);
    }
    lastWidth.current = pageWidth;
    if (!moving(move.current)) place(positionOf(move.current, performance.now()));
  }, [span, pageWidth, place, stop]);

  // Starts a move's animations once its pages are built.
  useLayoutEffect(() => {
    if (moves === 0) return;
    const { from, to, motion } = move.current;
    move.current.start = performance.now();
    running.current = [...views.current].flatMap(([page, view]) => {
      const frames = Array.from({ length: SAMPLES + 1 }, (_, index) => {
        const at = from + ((to - from) * index) / SAMPLES;
        return { offset: index / SAMPLES, transform: pageTransform(page - at, lastWidth.current) };
      });
      const animation = play(view, frames, motion);
      return animation ? [animation] : [];
    });
  }, [moves]);

  // While a page covers the feed nothing moves: a move under way ends where it was heading and
  // the beat only counts on, so the carousel shows again where its ticks have taken it.
  const shown = usePageShown();
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    if (shownNow.current === shown) return;
    shownNow.current = shown;
    stop();
    move.current = still(resting.current);
    cover(resting.current, resting.current, resting.current);
    place(resting.current);
  }, [shown, cover, place, stop]);

  // One beat from creation to removal; a swipe changes where the next tick starts, not when.
  useEffect(() => {
    const timer = setInterval(() => {
      if (shownNow.current) moveTo(resting.current + 1, CAROUSEL.change);
      else resting.current += 1;
    }, CAROUSEL.intervalMs);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [moveTo, stop]);

  // A press turns into a swipe once it has gone 10 sideways before going 10 up or down.
  const drag = useRef<Drag | null>(null);
  const onPointerDown = ({ nativeEvent: event }: PointerEvent) => {
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      swiping: false,
      start: 0,
      at: 0,
      samples: [],
    };
  };
  const onPointerMove = ({ nativeEvent: event, currentTarget }: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    // Released somewhere the carousel did not hear of: a mouse passing over is no swipe.
    if (event.buttons === 0) {
      drag.current = null;
      return;
    }
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.swiping) {
      // Vertical moves belong to the feed's scrolling.
      if (Math.abs(dy) > 10) drag.current = null;
      if (Math.abs(dy) > 10 || Math.abs(dx) <= 10) return;
      (currentTarget as unknown as HTMLElement).setPointerCapture?.(event.pointerId);
      current.swiping = true;
      current.start = positionOf(move.current, performance.now());
    }
    // A tick while the finger is down gives way to the finger.
    stop();
    const at = current.start - dx / pageWidth;
    current.at = at;
    current.samples = [...current.samples.slice(-4), { at, time: performance.now() }];
    move.current = still(at);
    resting.current = Math.round(at);
    cover(at, at, Math.round(at));
    place(at);
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.swiping) return;
    const [first, last] = [current.samples[0], current.samples[current.samples.length - 1]];
    const seconds = (last.time - first.time) / 1000;
    const velocity = seconds > 0 ? (last.at - first.at) / seconds : 0;
    moveTo(snapTarget(current.at, velocity), CAROUSEL.snap);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pages = Array.from({ length: span.high - span.low + 1 }, (_, index) => span.low + index);

  return (
    <View
      style={[styles.carousel, webOnly]}
      onLayout={onLayout}
      testID="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages.map((page) => (
        <Page
          key={page}
          page={page}
          left={(width - pageWidth) / 2}
          width={pageWidth}
          // Outer pages are off screen at rest; a screen reader meets only the three in view.
          hidden={Math.abs(page - span.centre) > 1}
          slide={slide}
          onView={(view) => {
            if (view) views.current.set(page, view);
            else views.current.delete(page);
          }}
        />
      ))}
    </View>
  );
};

/** Vertical touch scrolling stays the browser's; nothing in the row gets selected by a drag. */
const webOnly = { touchAction: 'pan-y', userSelect: 'none' } as object;

type PageProps = {
  page: number;
  left: number;
  width: number;
  hidden: boolean;
  slide(number: number): ReactElement;
  onView(view: View | null): void;
};

function Page({ page, left, width, hidden, slide, onView }: PageProps) {
  const number = imageNumberAt(page, START);
  return (
    <View ref={onView} style={[styles.page, { left, width }]} aria-hidden={hidden}>
      <View
        style={[styles.slide, { width: slideWidth(width), height: CAROUSEL.height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={slideLabel(number)}
      >
        {slide(number)}
      </View>
    </View>
  );
}
