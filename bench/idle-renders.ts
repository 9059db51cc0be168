// The home feed at rest (ticker and carousel moving), over 10 s: React commits (through the hook
// React offers developer tools; only the carousel's page changes should commit), JS frame
// callbacks (requestAnimationFrame) and the main thread's busy time. Once with the ticker running,
// once with an empty ticker, so the ticker's own share shows.
import fs from 'node:fs';

import { DEMO_CATALOGUE } from '../tools/catalogue-server';
import { startBenchApp, type BenchOptions } from './harness';

const WINDOW_MS = 10_000;
const SMOKE_WINDOW_MS = 1000;

/**
 * Installed before the app loads (a string: see time-to-content.ts): a minimal developer-tools
 * hook that stamps commits, and a count of the frame callbacks the page runs.
 */
const countWork = `
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__frames = [];
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => { window.__frames.push(performance.now()); callback(time); });
`;

type Idle = { commits: number[]; frames: number; busyMs: number; scriptMs: number };

async function measureIdle(windowMs: number, catalogue?: object): Promise<Idle> {
  const app = await startBenchApp(catalogue);
  const page = await app.browser.newPage({ viewport: { width: 412, height: 869 } });
  await page.addInitScript(countWork);
  await page.goto(app.web.origin);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="section-"] [role="button"]').length > 0 &&
      !document.querySelector('[data-testid^="section-"] [aria-label="Loading"]'),
  );
  // Let the first pictures and the ticker's first layout settle.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), script: value('ScriptDuration') };
  };
  const before = await metrics();
  const start = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(windowMs);
  const after = await metrics();
  const { commits, frames } = (await page.evaluate(
    `({ commits: window.__commits.filter((t) => t >= ${start}).map((t) => Math.round(t - ${start})),
        frames: window.__frames.filter((t) => t >= ${start}).length })`,
  )) as { commits: number[]; frames: number };
  await app.close();
  return {
    commits,
    frames,
    busyMs: (after.task - before.task) * 1000,
    scriptMs: (after.script - before.script) * 1000,
  };
}

/** The demo catalogue with no news: the ticker's strip stays blank and still. */
function withoutTicker(): object {
  const catalogue = JSON.parse(fs.readFileSync(DEMO_CATALOGUE, 'utf8'));
  catalogue.news_ticker.ticker_texts.texts = [];
  return catalogue;
}

export async function idleRendersBench(options?: BenchOptions): Promise<string[]> {
  const windowMs = options?.smoke ? SMOKE_WINDOW_MS : WINDOW_MS;
  const lines: string[] = [];
  for (const [name, catalogue] of [
    ['with the ticker', undefined],
    ['without the ticker', withoutTicker()],
  ] as const) {
    const idle = await measureIdle(windowMs, catalogue);
    const seconds = windowMs / 1000;
    lines.push(
      `home feed at rest, ${name}, ${seconds} s: ${idle.commits.length} commits ` +
        `(at ms ${idle.commits.join(', ') || '—'}; target: only at carousel changes, every 7 s); ` +
        `${(idle.frames / seconds).toFixed(1)} JS frame callbacks/s (target 0); ` +
        `main thread busy ${idle.busyMs.toFixed(0)} ms, of it script ${idle.scriptMs.toFixed(0)} ms`,
    );
  }
  return lines;
}

if (require.main === module) {
  idleRendersBench().then((lines) => console.log(lines.join('\n')));
}
