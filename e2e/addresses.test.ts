import type { Browser, Page } from 'playwright-core';

import { E2E_TIMEOUT, appUrl, openApp, pageSettled, screenshot, waitForMainFrame } from './browser';
import { reads, resetReads } from './catalogue';

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

async function open(path = '/'): Promise<Page> {
  const opened = await openApp({ path });
  browser = opened.browser;
  return opened.page;
}

/** The address bar, without the origin. */
const address = (page: Page) => decodeURIComponent(page.url().slice(appUrl().length));

const SEASON_2 = '/series/Ertugrul Ghazi/season/2';

test(
  'every page of a walk down to the player has its address; back and forward walk the stack as it was',
  async () => {
    const page = await open();
    await waitForMainFrame(page);
    const series = page.getByTestId('section-Series');
    await series.scrollIntoViewIfNeeded();
    await series.getByRole('button', { name: 'Ertugrul Ghazi' }).waitFor();
    await resetReads();

    const walk: { testId: string; address: RegExp | string }[] = [
      { testId: 'home-page', address: '/' },
    ];
    const step = async (testId: string, wanted: RegExp | string, tap: () => Promise<void>) => {
      await tap();
      await pageSettled(page, testId);
      expect(address(page)).toMatch(wanted);
      walk.push({ testId, address: address(page) });
      await screenshot(page, `addresses-${walk.length - 1}-${testId}`);
    };

    await step('season-details-page', /^\/series\/Ertugrul Ghazi$/, () =>
      series.getByRole('button', { name: 'Ertugrul Ghazi' }).click(),
    );
    await step(
      'episodes-divided-list-page',
      /^\/series\/Ertugrul Ghazi\/season\/2\?no=Season\+2/,
      () => page.getByTestId('season-details-page').getByText('Watch Now').nth(1).click(),
    );
    await step('episode-list-page', /^\/series\/Ertugrul Ghazi\/season\/2\/episodes\/11-20\?/, () =>
      page.getByRole('button', { name: 'Play Episodes 11 - 20' }).click(),
    );
    const episodes = page.getByTestId('episode-list-page');
    await episodes.getByText('Episode no 15', { exact: true }).scrollIntoViewIfNeeded();
    const listTop = await episodes.getByText('Episode no 15', { exact: true }).boundingBox();
    await step(
      'episode-details-page',
      /^\/episode\/ertugrulSeasonsList\/2\/episodes\/episodes11-20\/episodes\/[^/?]+\?no=15$/,
      () => episodes.getByRole('button', { name: 'Play Episode no 15' }).click(),
    );
    await step(
      'player-page',
      /^\/watch\/ertugrulSeasonsList\/2\/episodes\/episodes11-20\/episodes\/[^/?]+$/,
      () => page.getByRole('button', { name: 'Watch in full screen' }).click(),
    );
    const walked = await reads();

    // Back five times: each page again, as it was left, at its address, with nothing read anew.
    for (let index = walk.length - 2; index >= 0; index--) {
      await page.goBack();
      await page.getByTestId(walk[index].testId).waitFor();
      await page.waitForFunction(
        (wanted) => decodeURIComponent(location.pathname + location.search) === wanted,
        walk[index].address,
      );
      expect(await page.getByTestId(walk[index + 1].testId).count()).toBe(0);
      if (walk[index].testId === 'episode-list-page') {
        expect(await episodes.getByText('Episode no 15', { exact: true }).boundingBox()).toEqual(
          listTop,
        );
      }
    }
    await screenshot(page, 'addresses-6-back-home');
    expect(await reads()).toEqual(walked);

    // Forward: the pages come back in order.
    for (const { testId, address: wanted } of walk.slice(1, 3)) {
      await page.goForward();
      await pageSettled(page, testId);
      expect(address(page)).toBe(wanted);
    }
    await screenshot(page, 'addresses-7-forward');
  },
  E2E_TIMEOUT,
);

test(
  'a reload on a season’s page opens that page again, with the same reads as a tap',
  async () => {
    const page = await open();
    await waitForMainFrame(page);
    const series = page.getByTestId('section-Series');
    await series.scrollIntoViewIfNeeded();
    await series.getByRole('button', { name: 'Ertugrul Ghazi' }).click();
    await pageSettled(page, 'season-details-page');
    await page.getByTestId('season-details-page').getByText('Watch Now').nth(1).click();
    await pageSettled(page, 'episodes-divided-list-page');
    const before = address(page);

    await resetReads();
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await pageSettled(page, 'episodes-divided-list-page');
    expect(address(page)).toBe(before);
    const blocks = page.getByTestId('episodes-divided-list-page');
    expect(await blocks.getByRole('heading').innerText()).toBe('Season 2');
    await blocks.getByRole('button', { name: 'Play Episodes 11 - 20' }).waitFor();
    expect(await reads()).toMatchObject({ 'ertugrulSeasonsList/2/episodes': 1 });
    await screenshot(page, 'addresses-8-reloaded-season');

    // In-app back from a reopened page goes to the main frame.
    await page.getByRole('button', { name: /back/i }).first().click();
    await page.getByTestId('home-page').waitFor();
    expect(address(page)).toBe('/');
  },
  E2E_TIMEOUT,
);

test(
  'a film’s address opened in a fresh browser shows that film, after one read of its document',
  async () => {
    await resetReads();
    const page = await open('/film/winter-in-konya');
    await page.getByTestId('detail-page').waitFor();
    await page.getByText('Winter in Konya').first().waitFor();
    expect(address(page)).toBe('/film/winter-in-konya');
    expect(await page.title()).toBe('Lumora — Winter in Konya');
    expect(await reads()).toMatchObject({ 'movies/winter-in-konya': 1 });
    await screenshot(page, 'addresses-9-film');

    await page.getByRole('button', { name: 'Watch in full screen' }).click();
    await page.getByTestId('player-page').waitFor();
    expect(address(page)).toBe('/watch/movies/winter-in-konya?field=trailer');
    expect(await page.getByTestId('player-page').locator('iframe').getAttribute('src')).toMatch(
      /\/videos\/winter-in-konya-trailer\.html/,
    );
  },
  E2E_TIMEOUT,
);

test.each([
  ['a film the store does not hold', '/film/no-such-film'],
  ['an address of no page', '/no/such/page'],
  ['a block outside the table', `${SEASON_2}/episodes/151-160`],
])(
  '%s shows the main frame',
  async (_, path) => {
    const page = await open(path);
    await waitForMainFrame(page);
    await page.waitForFunction(() => location.pathname === '/');
    expect(await page.getByTestId('home-page').count()).toBe(1);
    expect(await page.getByTestId('detail-page').count()).toBe(0);
  },
  E2E_TIMEOUT,
);
