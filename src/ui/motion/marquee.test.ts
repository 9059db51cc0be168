import { MARQUEE, marqueeCopies, marqueeCycle, marqueeKeyframes } from './marquee';

describe('marqueeCycle', () => {
  test.each([
    {
      width: 180,
      phases: [
        ['accelerate', 1000, 25],
        ['steady', 3210, 160.5],
        ['decelerate', 500, 14.5],
        ['pause', 3000, 0],
      ],
    },
    // Exactly the two ramps: no steady phase at all.
    {
      width: 19.5,
      phases: [
        ['accelerate', 1000, 25],
        ['decelerate', 500, 14.5],
        ['pause', 3000, 0],
      ],
    },
    // A steady phase of 0.4 ms is skipped; the ramps take up its 0.02 px.
    {
      width: 19.52,
      phases: [
        ['accelerate', 1000, 25.0127],
        ['decelerate', 500, 14.5073],
        ['pause', 3000, 0],
      ],
    },
    // Shorter than the ramps: they shrink in proportion, at the same times.
    {
      width: 10,
      phases: [
        ['accelerate', 1000, 18.9873],
        ['decelerate', 500, 11.0127],
        ['pause', 3000, 0],
      ],
    },
  ])('text $width wide', ({ width, phases }) => {
    const cycle = marqueeCycle(width);
    expect(cycle.phases.map((phase) => phase.kind)).toEqual(phases.map(([kind]) => kind));
    cycle.phases.forEach((phase, index) => {
      const [, duration, distance] = phases[index];
      expect(phase.duration).toBeCloseTo(duration as number, 6);
      expect(phase.distance).toBeCloseTo(distance as number, 3);
    });
  });

  test.each([0, 3, 19.5, 19.52, 42.7, 180, 1234.56])(
    'a text %p wide moves exactly its width plus the gap per cycle',
    (width) => {
      const { distance, phases } = marqueeCycle(width);
      expect(distance).toBe(width + MARQUEE.gap);
      const moving = phases.filter((phase) => phase.kind !== 'pause');
      expect(moving.at(-1)!.to).toBe(width + MARQUEE.gap);
      expect(phases.at(-1)).toEqual({ kind: 'pause', duration: 3000, distance: 0, to: distance });
      const travelled = moving.reduce((sum, phase) => sum + phase.distance, 0);
      expect(travelled).toBeCloseTo(distance, 9);
    },
  );

  test('the steady phase joins both ramps at full speed', () => {
    const [accelerate, steady, decelerate] = marqueeCycle(500).phases;
    // A linear ramp from rest ends at twice its average speed; the ease-out stop starts at
    // 1 / 0.58 times its average.
    const speed = (phase: typeof steady, factor: number) =>
      ((phase.distance / phase.duration) * 1000 * factor).toFixed(6);
    expect(speed(accelerate, 2)).toBe(speed(steady, 1));
    expect(speed(decelerate, 1 / 0.58)).toBe(speed(steady, 1));
    expect(speed(steady, 1)).toBe((50).toFixed(6));
  });
});

describe('marqueeCopies', () => {
  test.each([
    { line: 300, text: 180 },
    { line: 400, text: 10 },
    { line: 400, text: 390 },
    { line: 400, text: 2000 },
    { line: 1, text: 50 },
  ])('cover a $line-wide strip for a text $text wide, with none to spare', ({ line, text }) => {
    const period = text + MARQUEE.gap;
    // Worst moment: the end of a cycle, everything one period to the right of its start.
    const leftEdgeAtEnd = (copies: number) =>
      line - MARQUEE.startInset - (copies - 1) * period - text + period;
    const copies = marqueeCopies(line, text);
    expect(leftEdgeAtEnd(copies)).toBeLessThanOrEqual(0);
    if (copies > 2) expect(leftEdgeAtEnd(copies - 1)).toBeGreaterThan(0);
  });
});

describe('marqueeKeyframes', () => {
  test('runs the cycle as one round: each phase from where the last ended, along its curve', () => {
    const { durationMs, row, edges } = marqueeKeyframes(marqueeCycle(180));
    expect(durationMs).toBe(1000 + 3210 + 500 + 3000);
    expect(
      row.map(({ offset, transform, easing }) => [
        Math.round(offset * durationMs),
        transform,
        easing,
      ]),
    ).toEqual([
      [
        0,
        'translateX(0px)',
        'cubic-bezier(0.3333333333333333, 0, 0.6666666666666666, 0.3333333333333333)',
      ],
      [1000, 'translateX(25px)', 'cubic-bezier(0, 0, 1, 1)'],
      [4210, 'translateX(185.5px)', 'cubic-bezier(0, 0, 0.58, 1)'],
      [4710, 'translateX(200px)', 'cubic-bezier(0, 0, 1, 1)'],
      [7710, 'translateX(200px)', 'linear'],
    ]);
    // Fading while the row moves, not while it stands.
    expect(edges.map(({ offset, opacity }) => [Math.round(offset * durationMs), opacity])).toEqual([
      [0, 1],
      [4710, 1],
      [4710, 0],
      [7710, 0],
    ]);
  });

  test('a text too short for a steady phase still ends one copy and the gap on', () => {
    const { row } = marqueeKeyframes(marqueeCycle(10));
    expect(row.map((frame) => frame.transform)).toEqual([
      'translateX(0px)',
      expect.stringMatching(/^translateX\(\d+(\.\d+)?px\)$/),
      'translateX(30px)',
      'translateX(30px)',
    ]);
  });
});
