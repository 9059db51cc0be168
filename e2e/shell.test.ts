import type { Browser, Page } from 'playwright-core';

import {
  BLUE,
  E2E_TIMEOUT,
  RED,
  iconColours,
  openApp,
  recordSelections,
  recordedSelections,
  screenshot,
  switchTab,
  waitForMainFrame,
} from './browser';

let browser: Browser;
let page: Page;

beforeEach(async () => {
  ({ browser, page } = await openApp());
}, E2E_TIMEOUT);

afterEach(async () => {
  await browser?.close();
});

const splashOpacity = () =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="splash"] > div');
    return box ? Number(getComputedStyle(box).opacity) : null;
  });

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

    await waitForMainFrame(page);
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await iconColours(page)).toEqual([RED, BLUE, BLUE]);
    await screenshot(page, 'shell-2-main-frame');
  },
  E2E_TIMEOUT,
);

test(
  '"Updates" from "Home" passes "All" and ends with only its own icon red',
  async () => {
    await waitForMainFrame(page);
    await recordSelections(page);
    await switchTab(page, 'Updates');
    expect(await recordedSelections(page)).toEqual(['All', 'Updates']);
    expect(await iconColours(page)).toEqual([BLUE, BLUE, RED]);
    await expect(page.getByTestId('latest-page').isVisible()).resolves.toBe(true);
    await screenshot(page, 'shell-3-updates');
  },
  E2E_TIMEOUT,
);

test(
  'refresh plays the splash again and comes back on "Home"',
  async () => {
    await waitForMainFrame(page);
    await switchTab(page, 'Updates');
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    await page.getByTestId('splash').waitFor();
    await screenshot(page, 'shell-4-splash-again');
    await waitForMainFrame(page);
    expect(await iconColours(page)).toEqual([RED, BLUE, BLUE]);
    await screenshot(page, 'shell-5-home-again');
  },
  E2E_TIMEOUT,
);
