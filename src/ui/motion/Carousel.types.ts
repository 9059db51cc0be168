import type { ReactElement } from 'react';

export type CarouselProps = {
  /** What the slide showing image `number` (from 1) holds. */
  slide(number: number): ReactElement;
};

/**
 * An endless row of slides that moves on by itself every 7 s and follows a horizontal swipe, the
 * centred slide tall and its neighbours shrinking with their distance.
 */
export type CarouselComponent = (props: CarouselProps) => ReactElement;

export type CarouselModule = { Carousel: CarouselComponent };
