import type { Browser, Page } from 'playwright-core';

import { forStore, headersFor, readHosting } from '../tools/web-server/hosting';
import { E2E_TIMEOUT, appUrl, openApp, pageSettled, screenshot, waitForMainFrame } from './browser';

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

async function open(options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  const opened = await openApp(options);
  browser = opened.browser;
  return opened.page;
}

type Box = { left: number; top: number; width: number; height: number };

function boxOf(page: Page, selector: string): Promise<Box | null> {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    if (!element) return null;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }, selector);
}

const SCRIPT_HOLD_MS = 3000;

test(
  'before the script arrives the page is black with the splash’s logo, which the splash takes over in place',
  async () => {
    const page = await open({
      waitUntil: 'commit',
      beforeGoto: (page) =>
        page.route('**/_expo/static/js/**', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, SCRIPT_HOLD_MS));
          await route.continue();
        }),
    });
    await page.waitForTimeout(1000);
    await screenshot(page, 'hosting-1-first-paint');
    const drawn = await page.evaluate(() => {
      const logo = document.getElementById('first-paint') as HTMLImageElement | null;
      return {
        background: getComputedStyle(document.body).backgroundColor,
        appDrawn: document.getElementById('root')?.childElementCount,
        logoLoaded: logo !== null && logo.complete && logo.naturalWidth > 0,
        lang: document.documentElement.lang,
        themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      };
    });
    expect(drawn).toEqual({
      background: 'rgb(0, 0, 0)',
      appDrawn: 0,
      logoLoaded: true,
      lang: 'en',
      themeColour: '#000000',
    });
    // 60 high with the logo's proportions, centred across, its top 65 above the middle.
    const firstPaint = await boxOf(page, '#first-paint');
    expect(firstPaint).toEqual({
      left: (412 - 225) / 2,
      top: 869 / 2 - 65,
      width: 225,
      height: 60,
    });

    await page.getByTestId('splash').waitFor();
    const splashLogo = await boxOf(page, '[data-testid="splash"] img[alt="Lumora"]');
    expect(splashLogo).toEqual(firstPaint);
    await page.waitForFunction(() => document.getElementById('first-paint') === null);
    await screenshot(page, 'hosting-2-splash');
    await waitForMainFrame(page);
  },
  E2E_TIMEOUT,
);

test('every answer carries the hosting headers of firebase.json', async () => {
  const hosting = forStore(readHosting(), process.env.E2E_CATALOGUE_URL ?? '');
  for (const path of ['/', '/series/Ertugrul%20Ghazi/season/2', '/manifest.webmanifest']) {
    const response = await fetch(appUrl() + path);
    expect(response.status).toBe(200);
    for (const [key, value] of Object.entries(headersFor(hosting, path))) {
      expect([path, key, response.headers.get(key)]).toEqual([path, key, value]);
    }
  }
  const manifest = await (await fetch(`${appUrl()}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ name: 'Lumora', start_url: '/', background_color: '#000000' });
});

test(
  'a trailer whose picture and video are on the app’s own origin shows and frames neither',
  async () => {
    const catalogue = process.env.E2E_CATALOGUE_URL ?? '';
    const app = appUrl();
    // The catalogue as a hostile editor would write it: every address of the trailers moved
    // onto the app's origin, where a framed page would run as the app itself.
    const page = await open({
      beforeGoto: (page) =>
        page.route(
          (url) => url.pathname.endsWith('/documents:runQuery'),
          async (route) => {
            const response = await route.fetch();
            const body = await response.text();
            const crafted = route.request().postData()?.includes('"latestTrailers"')
              ? body.split(catalogue).join(app)
              : body;
            await route.fulfill({ response, body: crafted });
          },
        ),
    });
    await waitForMainFrame(page);
    const trailers = page.getByTestId('section-Latest Trailers');
    await trailers.scrollIntoViewIfNeeded();
    const play = trailers.getByRole('button', { name: /^Play / }).first();
    await play.waitFor();
    expect(await trailers.locator('img').count()).toBe(0);
    await screenshot(page, 'hosting-3-own-origin-cards');

    await play.click();
    const player = page.getByTestId('player-page');
    await player.waitFor();
    expect(await player.locator('iframe').getAttribute('src')).toBeNull();
    expect(await player.locator('iframe').getAttribute('referrerpolicy')).toBe(
      'strict-origin-when-cross-origin',
    );
    // The one frame stays empty; the app's own window is still the app.
    expect(page.frames().map((frame) => frame.url())).toEqual([page.url(), 'about:blank']);
    expect(page.url().startsWith(`${app}/watch/`)).toBe(true);
    await screenshot(page, 'hosting-4-own-origin-player');
  },
  E2E_TIMEOUT,
);

test(
  'the carousel stands still while a page covers the feed and moves on its beat once shown again',
  async () => {
    const page = await open();
    await waitForMainFrame(page);
    const animations = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="carousel"]')
            ?.getAnimations({ subtree: true })
            .filter((animation) => animation.playState === 'running').length ?? -1,
      );
    const series = page.getByTestId('section-Series');
    await series.scrollIntoViewIfNeeded();
    await series.getByRole('button', { name: 'Ertugrul Ghazi' }).click();
    await pageSettled(page, 'season-details-page');
    // Longer than one beat: a tick comes and goes under the page.
    await page.waitForTimeout(8000);
    expect(await animations()).toBe(0);

    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await page.waitForFunction(
      () =>
        (document
          .querySelector('[data-testid="carousel"]')
          ?.getAnimations({ subtree: true })
          .filter((animation) => animation.playState === 'running').length ?? 0) > 0,
      undefined,
      { timeout: 10_000 },
    );
  },
  E2E_TIMEOUT,
);
