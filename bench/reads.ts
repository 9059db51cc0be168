// Reads the catalogue server answers per visit: cold start, tab round trips, a drill-down to the
// player and back, the side menu opened twice; each beside the count the screens imply.
import type { Page } from 'playwright-core';

import { startBenchApp, type BenchApp, type BenchOptions } from './harness';

const SECTIONS = [
  'Latest',
  'Movies',
  'Latest Shorts',
  'Series',
  'Latest Trailers',
  'Latest Interviews',
];
// Long enough for a stray read after a page has shown to reach the server.
const QUIET_MS = 750;

type Reads = Record<string, number>;

const total = (reads: Reads) => Object.values(reads).reduce((sum, n) => sum + n, 0);

const describe = (reads: Reads) =>
  total(reads) === 0
    ? 'none'
    : Object.entries(reads)
        .map(([path, n]) => `${path} ${n}`)
        .join(', ');

/** Waits for the page to stand still, then takes the reads since the last step and resets them. */
async function readsOfStep(app: BenchApp, page: Page): Promise<Reads> {
  await page.waitForTimeout(QUIET_MS);
  const reads = app.catalogue.reads();
  app.catalogue.resetReads();
  return reads;
}

// Functions with their values passed in, never strings: the hosting's policy refuses the
// page the eval that a string predicate needs.
const allSectionsShowRows = (sections: readonly string[]) =>
  sections.every((name) =>
    document.querySelector('[data-testid="section-' + name + '"] [role="button"]'),
  );

const tabSelected = (label: string) =>
  document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
  label;

/** The drawer has slid fully in (or out). */
const menuAt = (open: boolean) => {
  const menu = document.querySelector('[data-testid="side-menu"]');
  const left = menu ? menu.getBoundingClientRect().left : -1;
  return open ? left === 0 : left + (menu ? menu.clientWidth : 0) <= 0;
};

const notLoading = (testId: string) =>
  !document.querySelector(`[data-testid="${testId}"] [aria-label="Loading"]`);

async function switchTab(page: Page, label: string, testId: string) {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.waitForFunction(tabSelected, label);
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(notLoading, testId);
}

/** Browser back; the page left is gone once its screen is unmounted. */
async function back(page: Page, leaving: string) {
  await page.goBack();
  await page.getByTestId(leaving).waitFor({ state: 'detached' });
}

type Step = { name: string; expected: number; reads: Reads };

// One visit, small already: a smoke run walks it as a full run does.
export async function readsBench(_options?: BenchOptions): Promise<string[]> {
  const app = await startBenchApp();
  const steps: Step[] = [];
  const step = async (name: string, expected: number, page: Page) =>
    steps.push({ name, expected, reads: await readsOfStep(app, page) });

  app.catalogue.resetReads();
  const page = await app.open();
  await page.getByTestId('main-frame').waitFor();
  await page.waitForFunction(allSectionsShowRows, SECTIONS, { timeout: 30_000 });
  await step('cold start to the home feed', 7, page);

  for (const visit of ['first', 'second']) {
    await switchTab(page, 'Updates', 'latest-page');
    await switchTab(page, 'Home', 'home-page');
    // The coming-soon list is read when its tab is first shown, and kept.
    await step(`tab round trip Home → Updates → Home, ${visit}`, visit === 'first' ? 1 : 0, page);
  }
  await switchTab(page, 'All', 'all-page');
  await switchTab(page, 'Home', 'home-page');
  await step('tab round trip Home → All → Home', 0, page);

  const series = page.getByTestId('section-Series');
  await series.scrollIntoViewIfNeeded();
  await series.getByRole('button', { name: 'Ertugrul Ghazi' }).click();
  const seasons = page.getByTestId('season-details-page');
  await seasons.getByRole('button', { name: 'Season 1' }).waitFor();
  await step('drill-down: seasons page', 1, page);
  await seasons.getByRole('button', { name: 'Season 1' }).click();
  const openBlock = page
    .getByTestId('episodes-divided-list-page')
    .getByRole('button', { name: 'Play Episodes 1 - 10' });
  await openBlock.waitFor();
  await step('drill-down: blocks page', 1, page);
  await openBlock.click();
  const openEpisode = page
    .getByTestId('episode-list-page')
    .getByRole('button', { name: 'Play Episode no 1', exact: true });
  await openEpisode.waitFor();
  await step('drill-down: episode list', 1, page);
  await openEpisode.click();
  const details = page.getByTestId('episode-details-page');
  await details.getByText('Watch in full screen').click();
  await page.getByTestId('player-page').waitFor();
  await step('drill-down: episode details and player', 0, page);
  for (const leaving of [
    'player-page',
    'episode-details-page',
    'episode-list-page',
    'episodes-divided-list-page',
    'season-details-page',
  ]) {
    await back(page, leaving);
  }
  await step('browser back from the player to the home feed', 0, page);

  for (let opening = 0; opening < 2; opening++) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.waitForFunction(menuAt, true);
    // The overlay beside the drawer closes it.
    await page.mouse.click(400, 400);
    await page.waitForFunction(menuAt, false);
  }
  await step('side menu opened twice', 2, page);
  await app.close();

  const width = Math.max(...steps.map((s) => s.name.length));
  return steps.map(
    ({ name, expected, reads }) =>
      `${name.padEnd(width)}  ${total(reads)} read${total(reads) === 1 ? '' : 's'}, expected ${expected}` +
      `${total(reads) === expected ? '' : '  ← differs'} (${describe(reads)})`,
  );
}

if (require.main === module) {
  readsBench().then((lines) => console.log(lines.join('\n')));
}
