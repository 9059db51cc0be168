import type { Browser, Page } from 'playwright-core';

import { E2E_TIMEOUT, openApp, screenshot, waitForMainFrame } from './browser';

let browser: Browser;
let page: Page;

beforeEach(async () => {
  ({ browser, page } = await openApp({ permissions: ['clipboard-read', 'clipboard-write'] }));
  await waitForMainFrame(page);
}, E2E_TIMEOUT);

afterEach(async () => {
  await browser?.close();
});

/** Brings the named card of a home feed section into view and taps it. */
async function openCard(section: string, name: string) {
  const card = page.getByTestId(`section-${section}`).getByRole('button', { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/**
 * Waits until the pictures in view on the page with `testId` have loaded (they load lazily) and
 * finished fading in.
 */
async function waitForPictures(testId: string) {
  await page.waitForFunction((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const shown = (picture: HTMLImageElement) => {
      let opacity = 1;
      for (let node: Element | null = picture; node && node !== root; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return picture.complete && picture.naturalWidth > 0 && opacity === 1;
    };
    const inView = Array.from(root?.querySelectorAll('img') ?? []).filter((picture) => {
      const { top, bottom } = picture.getBoundingClientRect();
      return bottom > 0 && top < window.innerHeight;
    });
    return inView.length > 0 && inView.every(shown);
  }, testId);
}

const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

async function expectPlayerOn(address: RegExp) {
  const player = page.getByTestId('player-page');
  await player.waitFor();
  expect(await player.locator('iframe').getAttribute('src')).toMatch(address);
}

test(
  'a film from the home feed: header, password copies, and the trailer in the player',
  async () => {
    await openCard('Movies', 'Winter in Konya');
    const detail = page.getByTestId('detail-page');
    await detail.waitFor();
    await expect(
      detail.getByRole('heading', { name: 'Winter in Konya' }).isVisible(),
    ).resolves.toBe(true);
    await expect(detail.getByText('1h 52m').isVisible()).resolves.toBe(true);
    await waitForPictures('detail-page');
    await screenshot(page, 'details-1-film');

    await detail.getByText('Press to copy Password').click();
    expect(await clipboard()).toBe('yes');
    await detail.getByRole('button', { name: 'Copy password', exact: true }).click();
    expect(await clipboard()).toBe('lum4591');

    const watch = detail.getByRole('button', { name: 'Watch in full screen' });
    await watch.scrollIntoViewIfNeeded();
    await screenshot(page, 'details-2-film-bottom');
    await watch.click();
    await expectPlayerOn(/\/videos\/winter-in-konya-trailer\.html/);
  },
  E2E_TIMEOUT,
);

test(
  'an episode from the home feed: inline player the page scrolls over, password, full screen',
  async () => {
    await openCard('Latest', 'Ertugrul Ghazi S3 E20');
    const details = page.getByTestId('episode-details-page');
    await details.waitFor();
    await expect(details.getByRole('heading', { name: 'Episode No 20' }).isVisible()).resolves.toBe(
      true,
    );
    const inline = details.getByTestId('inline-player');
    expect(await inline.locator('iframe').getAttribute('src')).toMatch(
      /\/videos\/ertugrul-s3-e20\.html/,
    );
    await waitForPictures('episode-details-page');
    await screenshot(page, 'details-3-episode');

    // A wheel over the inline player scrolls the page, not the embedded one.
    await inline.scrollIntoViewIfNeeded();
    await page.frameLocator('[data-testid="inline-player"] iframe').locator('body').waitFor();
    const scrollTop = () => details.evaluate((node) => node.scrollTop);
    const before = await scrollTop();
    const box = (await inline.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(
      (top) => document.querySelector('[data-testid="episode-details-page"]')!.scrollTop > top,
      before,
    );
    await screenshot(page, 'details-4-episode-bottom');

    await details.getByText('Password:\nlum9226').click();
    expect(await clipboard()).toBe('lum9226');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await details.getByRole('button', { name: 'Copy password', exact: true }).click();
    expect(await clipboard()).toBe('lum9226');

    await details.getByRole('button', { name: 'Watch in full screen' }).click();
    await expectPlayerOn(/\/videos\/ertugrul-s3-e20\.html/);
  },
  E2E_TIMEOUT,
);
