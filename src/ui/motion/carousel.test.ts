import { imageNumberAt, slideHeight, snapTarget } from './carousel';

describe('imageNumberAt', () => {
  test.each([
    [-5, 4],
    [-4, 1],
    [-3, 2],
    [-2, 3],
    [-1, 4],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [5, 2],
    [6, 3],
    [7, 4],
    [8, 1],
    [9, 2],
  ])('the page at %p shows image %p', (position, number) => {
    expect(imageNumberAt(position)).toBe(number);
  });

  test.each([
    { position: 2, start: 2, number: 1 },
    { position: 1, start: 2, number: 4 },
    { position: -7, start: -3, number: 1 },
  ])('counts from the start position $start', ({ position, start, number }) => {
    expect(imageNumberAt(position, start)).toBe(number);
  });
});

describe('slideHeight', () => {
  test.each([
    { distance: 0, height: 200 },
    { distance: 1, height: 174.08 },
    { distance: -1, height: 174.08 },
    { distance: 0.5, height: 192.68 },
    { distance: 2, height: 114.18 },
    { distance: 3.34, height: 0 },
    { distance: -5, height: 0 },
  ])('$distance pages from the centre: $height high', ({ distance, height }) => {
    expect(slideHeight(distance)).toBeCloseTo(height, 2);
  });

  test('shrinks steadily from the centre outwards', () => {
    const heights = Array.from({ length: 35 }, (_, step) => slideHeight(step / 10));
    heights.slice(1).forEach((height, index) => expect(height).toBeLessThan(heights[index]));
  });
});

describe('snapTarget', () => {
  test.each([
    { position: 1.3, velocity: 0, page: 1 },
    { position: 1.6, velocity: 0, page: 2 },
    { position: -1.6, velocity: 0, page: -2 },
    // A quick flick turns the page that a slow drag of the same length would not.
    { position: 1.2, velocity: 3, page: 2 },
    { position: 1.2, velocity: -8, page: 0 },
    // However hard the flick, one page past the nearest at most.
    { position: 2.1, velocity: 40, page: 3 },
    { position: 2.1, velocity: -40, page: 1 },
  ])('from $position at $velocity pages/s settles on $page', ({ position, velocity, page }) => {
    expect(snapTarget(position, velocity)).toBe(page);
  });
});
