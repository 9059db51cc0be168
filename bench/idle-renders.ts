// React commits per second on the home feed at rest (ticker and carousel moving), counted through
// the hook React offers developer tools. Only the carousel's page changes should commit.
import { startBenchApp } from './harness';

const WINDOW_MS = 10_000;

/** A minimal developer-tools hook that counts commits (a string: see time-to-content.ts). */
const countCommits = `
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
`;

export async function idleRendersBench(): Promise<string[]> {
  const app = await startBenchApp();
  const page = await app.browser.newPage({ viewport: { width: 412, height: 869 } });
  await page.addInitScript(countCommits);
  await page.goto(app.web.origin);
  await page.waitForFunction(
    `document.querySelectorAll('[data-testid^="section-"] [role="button"]').length > 0 &&
     !document.querySelector('[data-testid^="section-"] [aria-label="Loading"]')`,
  );
  // Let the first pictures and the ticker's first layout settle.
  await page.waitForTimeout(1500);
  const start = await page.evaluate('performance.now()');
  await page.waitForTimeout(WINDOW_MS);
  const commits = (await page.evaluate(
    `window.__commits.filter((t) => t >= ${start}).map((t) => Math.round(t - ${start}))`,
  )) as number[];
  await app.close();
  return [
    `idle commits on the home feed: ${commits.length} in ${WINDOW_MS / 1000} s ` +
      `(${(commits.length / (WINDOW_MS / 1000)).toFixed(2)}/s) at ms ${commits.join(', ') || '—'}; ` +
      'target: only at carousel changes (every 7 s)',
  ];
}

if (require.main === module) {
  idleRendersBench().then((lines) => console.log(lines.join('\n')));
}
