import { EASE_IN_QUAD, EASE_OUT, LINEAR, cssEasing, type Curve } from './motions';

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

// With its first control point at the origin, the curve starts as y ≈ 3·y2·t², x ≈ 3·x2·t², so it
// leaves 0 at slope y2 / x2: the stop starts that many times faster than its average speed.
const EASE_OUT_START_SLOPE = EASE_OUT[3] / EASE_OUT[2];

/** Below this a steady phase is not worth a step of its own. */
const SHORTEST_STEADY_MS = 1;

export type MarqueePhaseKind = 'accelerate' | 'steady' | 'decelerate' | 'pause';

/** The curve of each moving phase: the speed rises linearly, holds, then falls along ease-out. */
export const PHASE_CURVES: Record<Exclude<MarqueePhaseKind, 'pause'>, Curve> = {
  accelerate: EASE_IN_QUAD,
  steady: LINEAR,
  decelerate: EASE_OUT,
};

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

/**
 * One cycle as keyframes for the browser: the row's shift, each moving phase along its own curve,
 * then standing still; and the fading edges, shown while the row moves.
 */
export function marqueeKeyframes({ distance, phases }: MarqueeCycle) {
  const total = phases.reduce((sum, phase) => sum + phase.duration, 0);
  const row: { offset: number; transform: string; easing: string }[] = [];
  let elapsed = 0;
  let at = 0;
  for (const phase of phases) {
    row.push({
      offset: elapsed / total,
      transform: `translateX(${at}px)`,
      easing: cssEasing(phase.kind === 'pause' ? LINEAR : PHASE_CURVES[phase.kind]),
    });
    elapsed += phase.duration;
    at = phase.to;
  }
  row.push({ offset: 1, transform: `translateX(${distance}px)`, easing: 'linear' });
  const stops = phases[phases.length - 1].kind === 'pause' ? row[row.length - 2].offset : 1;
  const edges = [
    { offset: 0, opacity: 1 },
    { offset: stops, opacity: 1 },
    { offset: stops, opacity: 0 },
    { offset: 1, opacity: 0 },
  ];
  return { durationMs: total, row, edges };
}
