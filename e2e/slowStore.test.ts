import type { Browser, Page } from 'playwright-core';

import { E2E_READ_TIMEOUT_MS, E2E_TIMEOUT, openApp, screenshot, waitForMainFrame } from './browser';
import { clearFaults, reads, resetReads, setFault } from './catalogue';
import { setReadDelay, storeRequests } from './storeRequests';

const SECTIONS = [
  'Latest',
  'Movies',
  'Latest Shorts',
  'Series',
  'Latest Trailers',
  'Latest Interviews',
];

let browser: Browser;
let page: Page;

afterEach(async () => {
  await browser?.close();
  await clearFaults();
  await setReadDelay(0);
});

/** More hung reads in a row than the browser keeps connections to one host. */
const HUNG_RETRIES = 7;

test(
  'a hanging store, "Try again" pressed until every connection would be spent, then the store back: the next one shows the rows',
  async () => {
    ({ browser, page } = await openApp({ failingReads: true }));
    await waitForMainFrame(page);
    await setFault('trailers', { kind: 'hang' });
    await resetReads();
    const more = page.getByRole('link', { name: 'More Latest Trailers' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    const list = page.getByTestId('clips-list-page');
    const tryAgain = list.getByRole('button', { name: 'Try again' });
    const waitForTimeout = () => tryAgain.waitFor({ timeout: E2E_READ_TIMEOUT_MS + 10_000 });

    await waitForTimeout();
    for (let press = 0; press < HUNG_RETRIES; press++) {
      await tryAgain.click();
      await list.getByLabel('Loading').waitFor();
      await waitForTimeout();
    }
    await screenshot(page, 'slow-store-1-hung-retries');

    await clearFaults();
    await tryAgain.click();
    await list
      .getByRole('button', { name: /^Play / })
      .first()
      .waitFor();
    expect(await reads()).toEqual({ trailers: HUNG_RETRIES + 2 });
    // Every hung read's connection was closed by the app, none left open.
    expect(await storeRequests()).toEqual({ open: 0, dropped: HUNG_RETRIES + 1 });
    await screenshot(page, 'slow-store-2-recovered');
  },
  E2E_TIMEOUT + (HUNG_RETRIES + 1) * (E2E_READ_TIMEOUT_MS + 1000),
);

test(
  "every read 2.5 s late under the suite's 4 s timeout: all six home sections and the ticker fill",
  async () => {
    await setReadDelay(2500);
    ({ browser, page } = await openApp());
    await waitForMainFrame(page);
    // Each section ends with rows or, had its read timed out, with its placeholder.
    await page.waitForFunction(
      (names) =>
        names.every((name) => {
          const section = document.querySelector(`[data-testid="section-${name}"]`);
          return section !== null && !section.querySelector('[aria-label="Loading"]');
        }),
      SECTIONS,
      { timeout: 4 * E2E_READ_TIMEOUT_MS },
    );
    const filled = await page.evaluate(
      (names) =>
        names.filter((name) =>
          document.querySelector(`[data-testid="section-${name}"] [role="button"]`),
        ),
      SECTIONS,
    );
    expect(filled).toEqual(SECTIONS);
    // A ticker whose read failed keeps its spinner; this one shows its line.
    await page.getByTestId('news-ticker').waitFor({ timeout: 2 * E2E_READ_TIMEOUT_MS });
    await screenshot(page, 'slow-store-3-home-filled');
  },
  E2E_TIMEOUT,
);
