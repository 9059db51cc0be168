// Time from the main frame appearing to all six home sections showing rows, with every read
// delayed by D. Reads issued together make it about D plus render time, not six times D.
import { median, startBenchApp } from './harness';

const SECTIONS = [
  'Latest',
  'Movies',
  'Latest Shorts',
  'Series',
  'Latest Trailers',
  'Latest Interviews',
];
const RUNS = 5;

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

export async function timeToContentBench(delays = [0, 150]): Promise<string[]> {
  const lines: string[] = [];
  for (const delay of delays) {
    const app = await startBenchApp(undefined, delay);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await app.browser.newPage({ viewport: { width: 412, height: 869 } });
      await page.addInitScript(stampContent(SECTIONS));
      await page.goto(app.web.origin);
      const marks = await page.waitForFunction(
        () => {
          const m = (window as unknown as { __marks: { frame?: number; content?: number } })
            .__marks;
          return m.content !== undefined && m;
        },
        undefined,
        { timeout: 30_000 },
      );
      const { frame, content } = (await marks.jsonValue()) as { frame: number; content: number };
      times.push(content - frame);
      await page.close();
    }
    await app.close();
    lines.push(
      `time to content with D = ${delay} ms: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  return lines;
}

if (require.main === module) {
  timeToContentBench().then((lines) => console.log(lines.join('\n')));
}
