import { Easing } from 'react-native-reanimated';

import {
  EASE_IN_QUAD,
  EASE_OUT,
  LINEAR,
  MOTIONS,
  bezierEasing,
  timeAtProgress,
  type Curve,
} from './motions';
import { pageCrossings } from './pagerReports';

const times = Array.from({ length: 21 }, (_, index) => index / 20);

describe('bezierEasing', () => {
  test('the quadratic ramp is exactly t² and the linear curve is time itself', () => {
    const quad = bezierEasing(EASE_IN_QUAD);
    const linear = bezierEasing(LINEAR);
    for (const t of times) {
      expect(quad(t)).toBeCloseTo(t * t, 6);
      expect(linear(t)).toBeCloseTo(t, 6);
    }
  });

  // The phones' faces hand the same control points to Reanimated: both solvers must agree.
  const curves: [string, Curve][] = [
    ...Object.entries(MOTIONS).map(([name, m]): [string, Curve] => [name, m.curve]),
    ['ease-out', EASE_OUT],
  ];
  test.each(curves)('%s agrees with Reanimated', (_, curve) => {
    const [x1, y1, x2, y2] = curve;
    const reference = Easing.bezierFn(x1, y1, x2, y2);
    for (const t of times) expect(bezierEasing(curve)(t)).toBeCloseTo(reference(t), 4);
  });

  test.each(Object.entries(MOTIONS))('%s starts at 0, ends at 1 and never goes back', (_, m) => {
    const ease = bezierEasing(m.curve);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    const values = times.map(ease);
    values.slice(1).forEach((value, index) => expect(value).toBeGreaterThanOrEqual(values[index]));
  });

  test('timeAtProgress undoes it, also on the steep pager curve', () => {
    for (const curve of [EASE_OUT, MOTIONS.pageChange.curve, MOTIONS.splashEntrance.curve]) {
      for (const t of [0.05, 0.3, 0.7]) {
        expect(timeAtProgress(curve, bezierEasing(curve)(t))).toBeCloseTo(t, 4);
      }
    }
  });
});

describe('pageCrossings', () => {
  const curve = MOTIONS.pageChange.curve;
  const pages = (from: number, to: number) => pageCrossings(from, to, curve).map((c) => c.page);

  test.each([
    { from: 0, to: 2, pages: [1, 2] },
    { from: 2, to: 0, pages: [1, 0] },
    { from: 0, to: 1, pages: [1] },
    // Taken over mid-move: the page already past half-way is not reported again.
    { from: 0.7, to: 2, pages: [2] },
    { from: 0.3, to: 2, pages: [1, 2] },
    { from: 1.7, to: 0, pages: [1, 0] },
    { from: 1, to: 1, pages: [] },
  ])('$from → $to passes $pages', ({ from, to, pages: passed }) => {
    expect(pages(from, to)).toEqual(passed);
  });

  test('each page is reported when the curve brings the half-way line to the middle', () => {
    const [first, second] = pageCrossings(0, 2, curve);
    const ease = bezierEasing(curve);
    expect(2 * ease(first.at)).toBeCloseTo(0.5, 4);
    expect(2 * ease(second.at)).toBeCloseTo(1.5, 4);
    expect(first.at).toBeLessThan(second.at);
  });
});
