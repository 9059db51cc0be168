import { StyleSheet } from 'react-native';

import { EASE_OUT, MOTIONS, bezierEasing } from './motions';
import { colors } from '../theme';

export const CAROUSEL = {
  height: 200,
  /** A page is this share of the carousel's width, so the neighbours show at both sides. */
  pageShare: 0.8,
  slideWidth: 300,
  /** Free space at each side of a slide within its page. */
  slideMargin: 4,
  intervalMs: 7000,
  change: MOTIONS.carouselChange,
  snap: MOTIONS.carouselSnap,
  slides: 4,
};

/** The position the carousel starts at; the image of a page is counted from here. */
export const START = 0;

/** Pages built at each side of the centre: enough to cover the view while a swipe outruns React. */
export const REACH = 2;

const easeOut = bezierEasing(EASE_OUT);

/** How far ahead a released swipe looks at its speed to pick its page. */
const FLICK_SECONDS = 0.15;

/**
 * Image number (from 1) shown by the page at `position` of the endless order, for a carousel that
 * started at `start`.
 */
export function imageNumberAt(position: number, start = 0, count = CAROUSEL.slides): number {
  'worklet';
  // `%` keeps the sign of the dividend; pages left of the start need the positive remainder.
  return ((((position - start) % count) + count) % count) + 1;
}

/** Height of a slide whose page is `distance` pages (possibly fractional) from the centre. */
export function slideHeight(distance: number): number {
  'worklet';
  return CAROUSEL.height * easeOut(Math.max(0, 1 - 0.3 * Math.abs(distance)));
}

/**
 * The page a released swipe settles on: the nearest to where its speed (pages per second) is
 * carrying it, so a quick flick turns the page, but never more than one page past the nearest.
 */
export function snapTarget(position: number, velocity: number): number {
  'worklet';
  const nearest = Math.round(position);
  const heading = Math.round(position + velocity * FLICK_SECONDS);
  return Math.min(nearest + 1, Math.max(nearest - 1, heading));
}

export const carouselStyles = StyleSheet.create({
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
});

/** The width of a slide in a page `pageWidth` wide. */
export const slideWidth = (pageWidth: number) =>
  Math.min(CAROUSEL.slideWidth, pageWidth - 2 * CAROUSEL.slideMargin);

export const slideLabel = (number: number) => `Banner ${number} of ${CAROUSEL.slides}`;
