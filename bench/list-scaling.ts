// The clips list and the episode list with 50 and with 5,000 documents: time from the tap to the
// first entry on screen, and how many entries are mounted after opening and at the end of the
// list. A virtualised list should take about as long for either and mount as many entries.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_CATALOGUE } from '../tools/catalogue-server';
import { median, startBenchApp, type BenchOptions } from './harness';

const SIZES = [50, 5000];
const RUNS = 5;
const SMOKE = { sizes: [5, 50], runs: 1 };
// Where a list that never reaches its last entry is given up on.
const SCROLL_LIMIT_MS = 180_000;

type Catalogue = Record<string, Record<string, object>>;

/** The demo catalogue with `n` trailers and `n` episodes in Destan's first block. */
function catalogueWith(n: number): Catalogue {
  const catalogue = JSON.parse(fs.readFileSync(DEMO_CATALOGUE, 'utf8')) as Catalogue;
  const trailers: Record<string, object> = {};
  const episodes: Record<string, object> = {};
  for (let i = 1; i <= n; i++) {
    // Ids compare as text: padded, the store's order is the number order.
    const id = String(i).padStart(4, '0');
    trailers[`trailer-${id}`] = {
      name: `Trailer ${i}`,
      imagelink: `{origin}/pictures/trailer-${id}.svg?t=Trailer%20${i}&w=480&h=340`,
      link: `{origin}/videos/trailer-${id}.html?t=Trailer%20${i}`,
    };
    episodes[id] = {
      il: `{origin}/pictures/episode-${id}.svg?t=Episode%20${i}&w=480&h=340`,
      description: `Episode ${i}.`,
      link: `{origin}/videos/episode-${id}.html?t=Episode%20${i}`,
      p: 'no',
    };
  }
  catalogue.trailers = trailers;
  const season = catalogue.destanSeasonList['1'] as {
    __collections__: { episodes: Record<string, { __collections__: Record<string, object> }> };
  };
  season.__collections__.episodes['episodes1-10'].__collections__.episodes = episodes;
  return catalogue;
}

type List = {
  name: string;
  testId: string;
  /** The play button's label of the entry at 1-based position `i`. */
  entry(i: number): string;
  /** From the home feed to the control that opens the list. */
  reach(page: Page): Promise<ReturnType<Page['getByRole']>>;
};

const LISTS: List[] = [
  {
    name: 'clips list (trailers)',
    testId: 'clips-list-page',
    entry: (i) => `Play Trailer ${i}`,
    async reach(page) {
      await page.getByTestId('section-Latest Trailers').getByRole('button').first().waitFor();
      const more = page.getByRole('link', { name: 'More Latest Trailers', exact: true });
      await more.scrollIntoViewIfNeeded();
      return more;
    },
  },
  {
    name: 'episode list',
    testId: 'episode-list-page',
    // The first block numbers its episodes from 1.
    entry: (i) => `Play Episode no ${i}`,
    async reach(page) {
      const series = page.getByTestId('section-Series');
      await series.scrollIntoViewIfNeeded();
      await series.getByRole('button', { name: 'Destan' }).click();
      await page
        .getByTestId('season-details-page')
        .getByRole('button', { name: 'Season 1' })
        .click();
      const play = page
        .getByTestId('episodes-divided-list-page')
        .getByRole('button', { name: 'Play Episodes 1 - 10' });
      await play.waitFor();
      return play;
    },
  },
];

const entries = (testId: string) => `[data-testid="${testId}"] [aria-label^="Play "]`;

/**
 * Stamps the next tap and the first frame, or DOM change, after it with an entry of the list on
 * screen. A string, not a function: see time-to-content.ts.
 */
const stampFirstEntry = (testId: string) => `(() => {
  const marks = {};
  window.__marks = marks;
  // The home feed's pictures would otherwise fill the buffer before the list is read.
  performance.clearResourceTimings();
  addEventListener('pointerdown', () => { marks.tap = performance.now(); },
    { capture: true, once: true });
  const onScreen = () => {
    const entry = document.querySelector(${JSON.stringify(entries(testId))});
    if (!entry) return false;
    const box = entry.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth;
  };
  const check = () => {
    if (marks.entry !== undefined || marks.tap === undefined || !onScreen()) return;
    marks.entry = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
  const frame = () => { check(); if (marks.entry === undefined) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  // The list's answer parsed, then decoded: the store client decodes the parsed answer and hands
  // it to the list in the microtasks that follow the parse, so a task posted at the parse runs
  // once decoding is done, before React's own render task.
  const json = Response.prototype.json;
  Response.prototype.json = function () {
    const query = this.url.includes(':runQuery');
    return json.call(this).then((value) => {
      if (query && marks.tap !== undefined && marks.parsed === undefined) {
        marks.parsed = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { marks.decoded = performance.now(); };
        channel.port2.postMessage(0);
      }
      return value;
    });
  };
})()`;

/** The list's read (the only query after the tap): its start, first byte and last byte. */
const READ_TIMES = `performance.getEntriesByType('resource')
  .filter((e) => e.name.includes(':runQuery'))
  .map((e) => ({ start: e.startTime, firstByte: e.responseStart, end: e.responseEnd }))
  .pop()`;

type Stages = { push: number; server: number; transfer: number; decode: number; react: number };
const STAGE_NAMES: [keyof Stages, string][] = [
  ['push', 'tap to request'],
  ['server', 'server (from the request, its preflight included, to the first byte)'],
  ['transfer', 'transfer + parse'],
  ['decode', 'SDK decode'],
  ['react', 'React to the first entry drawn'],
];

const mounted = (page: Page, testId: string) =>
  page.evaluate(
    `document.querySelectorAll(${JSON.stringify(entries(testId))}).length`,
  ) as Promise<number>;

/** Waits until the number of mounted entries has stood still for half a second. */
async function settledCount(page: Page, testId: string): Promise<number> {
  let count = await mounted(page, testId);
  for (let still = 0; still < 5;) {
    await page.waitForTimeout(100);
    const now = await mounted(page, testId);
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

/**
 * Scrolls the list's box to its end, frame after frame, until the last entry is mounted. Without
 * item layouts the list knows its length only as far as it has measured, so each scroll to the
 * end adds one batch. Gives the most entries mounted on the way, or undefined when it gave up.
 */
function scrollToEnd(page: Page, list: List, n: number): Promise<number | undefined> {
  return page.evaluate(`new Promise((resolve) => {
    const root = document.querySelector('[data-testid="${list.testId}"]');
    const box = Array.from(root.querySelectorAll('*')).find((el) =>
      el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY));
    const until = performance.now() + ${SCROLL_LIMIT_MS};
    let peak = 0;
    const frame = () => {
      peak = Math.max(peak, document.querySelectorAll(${JSON.stringify(entries(list.testId))}).length);
      if (document.querySelector('[aria-label="${list.entry(n)}"]')) return resolve(peak);
      if (!box || performance.now() > until) return resolve(undefined);
      box.scrollTop = box.scrollHeight;
      requestAnimationFrame(frame);
    };
    frame();
  })`) as Promise<number | undefined>;
}

type Figures = {
  times: number[];
  reads: number[];
  stages: Stages[];
  opened: number;
  end?: number;
  peak?: number;
};

async function measure(list: List, n: number, runs: number): Promise<Figures> {
  const app = await startBenchApp(catalogueWith(n));
  const times: number[] = [];
  const reads: number[] = [];
  const stages: Stages[] = [];
  let opened = 0;
  let end: number | undefined;
  let peak: number | undefined;
  for (let run = 0; run < runs; run++) {
    const page = await app.open();
    await page.getByTestId('main-frame').waitFor();
    const control = await list.reach(page);
    // Pictures and reads of the page below are done, so the tap starts from rest.
    await page.waitForTimeout(500);
    await page.evaluate(stampFirstEntry(list.testId));
    await control.click();
    const marks = await page.waitForFunction(
      () => {
        const m = (window as unknown as { __marks: { entry?: number } }).__marks;
        return m.entry !== undefined && m;
      },
      undefined,
      {
        timeout: 60_000,
      },
    );
    const { tap, entry, parsed, decoded } = (await marks.jsonValue()) as Record<string, number>;
    times.push(entry - tap);
    const read = (await page.evaluate(READ_TIMES)) as Record<string, number>;
    reads.push(read.end - read.start);
    stages.push({
      push: read.start - tap,
      server: read.firstByte - read.start,
      transfer: parsed - read.firstByte,
      decode: decoded - parsed,
      react: entry - decoded,
    });
    if (run === runs - 1) {
      opened = await settledCount(page, list.testId);
      peak = await scrollToEnd(page, list, n);
      if (peak !== undefined) end = await settledCount(page, list.testId);
    }
    await page.close();
  }
  await app.close();
  return { times, reads, stages, opened, end, peak };
}

const ms = (t: number) => t.toFixed(0);

export async function listScalingBench(options?: BenchOptions): Promise<string[]> {
  const { sizes, runs } = options?.smoke ? SMOKE : { sizes: SIZES, runs: RUNS };
  const lines: string[] = [];
  for (const list of LISTS) {
    const figures: Figures[] = [];
    for (const n of sizes) {
      const f = await measure(list, n, runs);
      figures.push(f);
      const atEnd =
        f.end === undefined
          ? `last entry not mounted after ${SCROLL_LIMIT_MS / 1000} s of scrolling to the end`
          : `${f.end} at the end (at most ${f.peak} while scrolling)`;
      lines.push(
        `${list.name}, ${n.toLocaleString('en')} entries: first entry ${ms(median(f.times))} ms ` +
          `after the tap (median of ${runs}: ${f.times.map(ms).join(', ')}; ` +
          `the read itself ${ms(median(f.reads))} ms); ` +
          `mounted ${f.opened} after opening, ${atEnd}`,
        `  where the time goes (medians): ` +
          STAGE_NAMES.map(
            ([key, name]) => `${name} ${ms(median(f.stages.map((stage) => stage[key])))} ms`,
          ).join(', '),
      );
    }
    const [small, large] = figures;
    lines.push(
      `${list.name}, ${sizes[1].toLocaleString('en')} / ${sizes[0]} time ratio: ` +
        `${(median(large.times) / median(small.times)).toFixed(2)} (target ≤ 1.5); ` +
        `mounted ${small.opened} / ${large.opened} after opening, ` +
        `${small.end ?? '—'} / ${large.end ?? '—'} at the end (target: bounded, independent of n)`,
    );
  }
  return lines;
}

if (require.main === module) {
  listScalingBench().then((lines) => console.log(lines.join('\n')));
}
