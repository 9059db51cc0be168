// Time from the main frame appearing to all six home sections showing rows, with every read
// delayed by D, over HTTP/1.1 and through an HTTP/2 TLS front. Reads issued together make it about
// D plus render time, not seven times D. Over HTTP/1.1 each read first asks leave (a CORS
// preflight: the store client sends headers a simple request may not carry), and the seventh of
// the home's seven reads waits for one of the six sockets a browser opens to a host, a second D.
import { median, startBenchApp, type BenchOptions, type Transport } from './harness';

const SECTIONS = [
  'Latest',
  'Movies',
  'Latest Shorts',
  'Series',
  'Latest Trailers',
  'Latest Interviews',
];
const RUNS = 5;

/** Store reads whose request waited longer than this for a socket (or its preflight). */
const QUEUED_MS = 100;

/**
 * Installed before the app loads: stamps when the frame and when every section's first row
 * appear. A string, not a function: the TypeScript runner wraps functions in helpers the page
 * does not have.
 */
const stampContent = (sections: string[]) => `
  const sections = ${JSON.stringify(sections)};
  const marks = {};
  window.__marks = marks;
  const observer = new MutationObserver(() => {
    if (marks.frame === undefined && document.querySelector('[data-testid="main-frame"]')) {
      marks.frame = performance.now();
    }
    if (marks.frame !== undefined && sections.every((name) =>
        document.querySelector('[data-testid="section-' + name + '"] [role="button"]'))) {
      marks.content = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
`;

type Figure = { median: number; times: number[]; preflights: number[]; queued: number[] };

/** Per store read of the page: how long its request waited before it was sent. */
const WAITS = `performance.getEntriesByType('resource')
  .filter((e) => /:runQuery|:batchGet/.test(e.name))
  .map((e) => e.requestStart - e.startTime)`;

async function measure(delay: number, transport: Transport, runs: number): Promise<Figure> {
  const app = await startBenchApp(undefined, delay, transport);
  const times: number[] = [];
  const preflights: number[] = [];
  const queued: number[] = [];
  for (let run = 0; run < runs; run++) {
    app.catalogue.resetReads();
    const page = await app.browser.newPage({ viewport: { width: 412, height: 869 } });
    await page.addInitScript(stampContent(SECTIONS));
    await page.goto(app.web.origin);
    const marks = await page.waitForFunction(
      () => {
        const m = (window as unknown as { __marks: { frame?: number; content?: number } }).__marks;
        return m.content !== undefined && m;
      },
      undefined,
      { timeout: 30_000 },
    );
    const { frame, content } = (await marks.jsonValue()) as { frame: number; content: number };
    times.push(content - frame);
    preflights.push(app.catalogue.preflights());
    const waits = (await page.evaluate(WAITS)) as number[];
    queued.push(waits.filter((wait) => wait > QUEUED_MS).length);
    await page.close();
  }
  await app.close();
  return { median: median(times), times, preflights, queued };
}

const TRANSPORTS: [Transport, string][] = [
  ['http1', 'HTTP/1.1 (the catalogue server itself)'],
  ['http2', 'HTTP/2 over TLS (a local front, as production)'],
];

export async function timeToContentBench(options?: BenchOptions): Promise<string[]> {
  const runs = options?.smoke ? 1 : RUNS;
  const lines: string[] = [];
  for (const [transport, name] of TRANSPORTS) {
    const figures = new Map<number, Figure>();
    for (const delay of [0, 300]) {
      const figure = await measure(delay, transport, runs);
      figures.set(delay, figure);
      const base = figures.get(0);
      const target =
        transport === 'http2' && delay > 0 && base
          ? `; target ≤ D + TTC(0) + 30 = ${(delay + base.median + 30).toFixed(0)} ms`
          : '';
      lines.push(
        `time to content, ${name}, D = ${delay} ms: median ${figure.median.toFixed(0)} ms over ` +
          `${runs} runs (${figure.times.map((t) => t.toFixed(0)).join(', ')})${target}; ` +
          `CORS preflights per load: ${figure.preflights.join(', ')}; ` +
          `reads sent after waiting over ${QUEUED_MS} ms for a socket: ${figure.queued.join(', ')}`,
      );
    }
  }
  return lines;
}

if (require.main === module) {
  timeToContentBench().then((lines) => console.log(lines.join('\n')));
}
