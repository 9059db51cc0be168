import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { timeAtProgress, type Curve } from './motions';

/**
 * What both faces of the tab pager keep: the pages built so far, and the page reports, one per
 * drawing. A slow frame can skip a page; the pages between are still passed, so each is reported,
 * one per drawing: reports made together would be drawn as one, and the skipped page never shown.
 */
export function usePagerReports(onPageChanged: (page: number) => void) {
  const reported = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const waiting = useRef<number[]>([]);
  const [drawn, setDrawn] = useState(0);

  const reportNext = useCallback(() => {
    const page = waiting.current.shift();
    if (page === undefined) return;
    onPageChanged(page);
    setDrawn((count) => count + 1);
  }, [onPageChanged]);
  useEffect(reportNext, [drawn, reportNext]);

  /** The page that fills most of the view is now `page`. */
  const report = useCallback(
    (page: number) => {
      const idle = waiting.current.length === 0;
      const step = page > reported.current ? 1 : -1;
      while (reported.current !== page) {
        reported.current += step;
        waiting.current.push(reported.current);
      }
      if (idle) reportNext();
    },
    [reportNext],
  );

  /** Builds every page from the one last reported to `index`, before the pager moves there. */
  const buildTowards = useCallback((index: number) => {
    const from = reported.current;
    setBuilt((current) => {
      const next = new Set(current);
      for (let p = Math.min(from, index); p <= Math.max(from, index); p++) next.add(p);
      return next.size === current.size ? current : next;
    });
  }, []);

  return { built, report, buildTowards };
}

export const pagerStyles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});

/**
 * When a move from page position `from` to `to` along `curve` brings each page it passes to fill
 * most of the view: the page and the share (0 to 1) of the move's time.
 */
export function pageCrossings(from: number, to: number, curve: Curve) {
  const up = to > from;
  const crossings: { page: number; at: number }[] = [];
  // Half-way lines between pages, in the order the move passes them.
  const first = up ? Math.floor(from + 0.5) + 0.5 : Math.ceil(from - 0.5) - 0.5;
  for (let line = first; up ? line < to : line > to; line += up ? 1 : -1) {
    const progress = (line - from) / (to - from);
    crossings.push({ page: up ? line + 0.5 : line - 0.5, at: timeAtProgress(curve, progress) });
  }
  return crossings;
}
