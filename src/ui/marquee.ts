/** Motion of the news ticker's line: speeds in logical pixels per second, times in ms. */
export const MARQUEE = {
  speed: 50,
  accelerationMs: 1000,
  decelerationMs: 500,
  pauseMs: 3000,
  /** Space between one copy of the text and the next. */
  gap: 20,
  /** Space between the strip's right edge and the first copy at the start of every cycle. */
  startInset: 10,
};

/** Control points of the ease-out curve the line stops along. */
export const EASE_OUT = [0, 0, 0.58, 1] as const;

// With its first control point at the origin, the curve starts as y ≈ 3·y2·t², x ≈ 3·x2·t², so it
// leaves 0 at slope y2 / x2: the stop starts that many times faster than its average speed.
const EASE_OUT_START_SLOPE = EASE_OUT[3] / EASE_OUT[2];

/** Below this a steady phase is not worth a step of its own. */
const SHORTEST_STEADY_MS = 1;

export type MarqueePhaseKind = 'accelerate' | 'steady' | 'decelerate' | 'pause';

export type MarqueePhase = {
  kind: MarqueePhaseKind;
  duration: number;
  distance: number;
  /** Where the line stands at the end of the phase, counted from the start of the cycle. */
  to: number;
};

export type MarqueeCycle = { distance: number; phases: MarqueePhase[] };

/**
 * One cycle of a line whose text is `textWidth` wide: it ends one copy plus the gap further on,
 * where the picture looks exactly like the start. The steady phase joins the ramps at full speed.
 */
export function marqueeCycle(textWidth: number): MarqueeCycle {
  const { speed, accelerationMs, decelerationMs, pauseMs, gap } = MARQUEE;
  const distance = textWidth + gap;
  const accelerate = (speed * accelerationMs) / 1000 / 2;
  const decelerate = (speed * decelerationMs) / 1000 / EASE_OUT_START_SLOPE;
  const steady = distance - accelerate - decelerate;
  const steadyMs = (steady / speed) * 1000;

  const moves: Omit<MarqueePhase, 'to'>[] =
    steadyMs >= SHORTEST_STEADY_MS
      ? [
          { kind: 'accelerate', duration: accelerationMs, distance: accelerate },
          { kind: 'steady', duration: steadyMs, distance: steady },
          { kind: 'decelerate', duration: decelerationMs, distance: decelerate },
        ]
      : // Too short to reach full speed: both ramps keep their times and shrink (or grow by the
        // sub-millisecond rest) together, so the speed still joins and the cycle still ends on time.
        [
          {
            kind: 'accelerate',
            duration: accelerationMs,
            distance: (accelerate * distance) / (accelerate + decelerate),
          },
          {
            kind: 'decelerate',
            duration: decelerationMs,
            distance: (decelerate * distance) / (accelerate + decelerate),
          },
        ];

  let at = 0;
  const phases: MarqueePhase[] = moves.map((move, index) => {
    // The last move lands on the distance itself, free of rounding.
    at = index === moves.length - 1 ? distance : at + move.distance;
    return { ...move, to: at };
  });
  phases.push({ kind: 'pause', duration: pauseMs, distance: 0, to: distance });
  return { distance, phases };
}

/**
 * Copies laid out leftwards from the first so that a strip `lineWidth` wide stays covered while
 * the row moves right by one cycle's distance.
 */
export function marqueeCopies(lineWidth: number, textWidth: number): number {
  const { gap, startInset } = MARQUEE;
  const period = textWidth + gap;
  return 2 + Math.max(0, Math.ceil((lineWidth - startInset - textWidth) / period));
}
