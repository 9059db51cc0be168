// Every motion of the app described once, as plain numbers: the phone faces hand them to
// Reanimated, the web faces to the browser's animation engine, so the two cannot drift apart.

/** Control points (x1, y1, x2, y2) of a cubic Bézier timing curve from (0, 0) to (1, 1). */
export type Curve = readonly [number, number, number, number];

export type Motion = { durationMs: number; curve: Curve };

export const LINEAR: Curve = [0, 0, 1, 1];
/** The standard ease-out curve. */
export const EASE_OUT: Curve = [0, 0, 0.58, 1];
/** Exactly t²: the speed rising linearly from rest (a quadratic written as a cubic). */
export const EASE_IN_QUAD: Curve = [1 / 3, 0, 2 / 3, 1 / 3];
/** Fast out, slow in. */
export const FAST_OUT_SLOW_IN: Curve = [0.4, 0, 0.2, 1];

export const MOTIONS = {
  /** The splash fades in along ease-in circular: very slow at first, then sharply faster. */
  splashEntrance: { durationMs: 800, curve: [0.6, 0.04, 0.98, 0.335] },
  /** The main frame slides up from the bottom edge at constant speed. */
  frameSlide: { durationMs: 200, curve: LINEAR },
  /** The tab pager travels almost the whole way at once, then creeps into place. */
  pageChange: { durationMs: 600, curve: [0.18, 1.0, 0.04, 1.0] },
  /** The carousel's automatic change. */
  carouselChange: { durationMs: 4000, curve: FAST_OUT_SLOW_IN },
  /** The carousel settling on a page after a swipe. */
  carouselSnap: { durationMs: 300, curve: FAST_OUT_SLOW_IN },
  /** One turn of the loading dots. */
  dotsTurn: { durationMs: 2000, curve: LINEAR },
} satisfies Record<string, Motion>;

export const SPLASH_HOLD_MS = 1000;

/** The curve in the browser's notation. */
export const cssEasing = ([x1, y1, x2, y2]: Curve) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

/**
 * The curve as a function of time (0 to 1) giving progress. x(s) is solved for s by Newton steps,
 * falling back to bisection where the slope is flat.
 */
export function bezierEasing([x1, y1, x2, y2]: Curve): (t: number) => number {
  'worklet';
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  return (t: number) => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const x = ((ax * s + bx) * s + cx) * s - t;
      const slope = (3 * ax * s + 2 * bx) * s + cx;
      if (Math.abs(x) < 1e-7) return ((ay * s + by) * s + cy) * s;
      if (Math.abs(slope) < 1e-6) break;
      s -= x / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = ((ax * s + bx) * s + cx) * s;
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return ((ay * s + by) * s + cy) * s;
  };
}

/**
 * The time (0 to 1) at which a curve whose progress only grows first reaches `progress`:
 * the inverse of `bezierEasing`, by bisection.
 */
export function timeAtProgress(curve: Curve, progress: number): number {
  const ease = bezierEasing(curve);
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (ease(mid) < progress) low = mid;
    else high = mid;
  }
  return high;
}
