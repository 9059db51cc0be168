import type { Browser, Page } from 'playwright-core';

import { E2E_TIMEOUT, openApp, screenshot, switchTab, waitForMainFrame } from './browser';
import { reads, resetReads } from './catalogue';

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

beforeEach(async () => {
  await resetReads();
  ({ browser, page } = await openApp());
  await waitForMainFrame(page);
}, E2E_TIMEOUT);

afterEach(async () => {
  await browser?.close();
});

/** Brings each section into view (pictures load lazily) and waits for its first picture. */
async function waitForSections() {
  for (const name of SECTIONS) {
    const section = page.getByTestId(`section-${name}`);
    await section.scrollIntoViewIfNeeded();
    await page.waitForFunction((testId) => {
      const picture = document.querySelector(`[data-testid="${testId}"] img`);
      return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
    }, `section-${name}`);
  }
  await page.evaluate(() => {
    document.querySelector('[data-testid="home-page"]')!.scrollTop = 0;
  });
}

const feedScrollTop = () =>
  page.evaluate(() => document.querySelector('[data-testid="home-page"]')?.scrollTop ?? -1);

test(
  'the home feed shows all six sections with pictures, from one read each plus the ticker',
  async () => {
    await waitForSections();
    for (const name of SECTIONS) {
      const cards = page.getByTestId(`section-${name}`).getByRole('button');
      expect(await cards.count()).toBeGreaterThan(0);
    }
    expect(await reads()).toEqual({
      latest: 1,
      movies: 1,
      latestShortClips: 1,
      seasonlist: 1,
      latestTrailers: 1,
      latestInterviews: 1,
      'news_ticker/ticker_texts': 1,
    });

    await switchTab(page, 'All');
    await switchTab(page, 'Home');
    await waitForSections();
    expect(Object.values(await reads()).reduce((a, b) => a + b, 0)).toBe(7);
  },
  E2E_TIMEOUT,
);

test(
  'a trailer card opens the full-screen player; browser back returns to the feed where it was',
  async () => {
    await waitForSections();
    await screenshot(page, 'home-1-feed');
    const trailers = page.getByTestId('section-Latest Trailers');
    await trailers.scrollIntoViewIfNeeded();
    const scrolled = await feedScrollTop();
    expect(scrolled).toBeGreaterThan(0);
    await screenshot(page, 'home-2-trailers');

    const play = trailers.getByRole('button', { name: /^Play / }).first();
    await play.click();
    const player = page.getByTestId('player-page');
    await player.waitFor();
    const frame = player.locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/videos\//);
    const box = await player.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 869 });
    await page.frameLocator('[data-testid="player-page"] iframe').locator('body').waitFor();
    await screenshot(page, 'home-3-player');

    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('player-page').count()).toBe(0);
    expect(await feedScrollTop()).toBe(scrolled);
    await screenshot(page, 'home-4-back');
  },
  E2E_TIMEOUT,
);
