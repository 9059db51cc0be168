import type { Browser, Page } from 'playwright-core';

import { E2E_TIMEOUT, openApp, screenshot } from './browser';

const RED = 'rgb(211, 47, 47)';
const BLUE = 'rgb(33, 150, 243)';

let browser: Browser;
let page: Page;

beforeEach(async () => {
  ({ browser, page } = await openApp());
}, E2E_TIMEOUT);

afterEach(async () => {
  await browser?.close();
});

const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });

async function iconColours() {
  return page.evaluate(() =>
    ['Home', 'All', 'Updates'].map((label) => {
      const icon = document.querySelector(`[data-testid="tab-icon-${label}"]`);
      return icon ? getComputedStyle(icon).color : null;
    }),
  );
}

/** Records every tab that becomes selected from now on. */
async function recordSelections() {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __selections: string[] }).__selections = seen;
    new MutationObserver(() => {
      const selected = document.querySelector('[role="tab"][aria-selected="true"]');
      const label = selected?.getAttribute('aria-label');
      if (label && seen[seen.length - 1] !== label) seen.push(label);
    }).observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['aria-selected'],
    });
  });
}

async function splashOpacity() {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="splash"] > div');
    return box ? Number(getComputedStyle(box).opacity) : null;
  });
}

async function waitForMainFrame() {
  await page.getByTestId('main-frame').waitFor();
  await tab('Updates').waitFor();
  // The frame is in place once its slide-up has ended.
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="main-frame"]');
    return frame !== null && frame.getBoundingClientRect().top === 0;
  });
}

test(
  'the splash fades in, then gives way to the main frame with its three tabs',
  async () => {
    await page.getByTestId('splash').waitFor();
    await expect(page.getByRole('img', { name: 'Lumora' }).first().isVisible()).resolves.toBe(true);
    const early = await splashOpacity();
    await screenshot(page, 'shell-1-splash');
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="splash"] > div');
      return box !== null && getComputedStyle(box).opacity === '1';
    });
    expect(early).toBeLessThan(1);

    await waitForMainFrame();
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await iconColours()).toEqual([RED, BLUE, BLUE]);
    await screenshot(page, 'shell-2-main-frame');
  },
  E2E_TIMEOUT,
);

test(
  '"Updates" from "Home" passes "All" and ends with only its own icon red',
  async () => {
    await waitForMainFrame();
    await recordSelections();
    await tab('Updates').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
        'Updates',
    );
    const seen = await page.evaluate(
      () => (window as unknown as { __selections: string[] }).__selections,
    );
    expect(seen).toEqual(['All', 'Updates']);
    expect(await iconColours()).toEqual([BLUE, BLUE, RED]);
    await expect(page.getByTestId('latest-page').isVisible()).resolves.toBe(true);
    await screenshot(page, 'shell-3-updates');
  },
  E2E_TIMEOUT,
);

test(
  'refresh plays the splash again and comes back on "Home"',
  async () => {
    await waitForMainFrame();
    await tab('Updates').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
        'Updates',
    );
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    await page.getByTestId('splash').waitFor();
    await screenshot(page, 'shell-4-splash-again');
    await waitForMainFrame();
    expect(await iconColours()).toEqual([RED, BLUE, BLUE]);
    await screenshot(page, 'shell-5-home-again');
  },
  E2E_TIMEOUT,
);
