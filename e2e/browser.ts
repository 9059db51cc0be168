import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../tools/chromium';

export const SCREENSHOT_DIR = path.join(__dirname, '..', 'test-results', 'screenshots');

type OpenOptions = {
  /** Granted to the page, e.g. the clipboard. */
  permissions?: string[];
  /** The test makes the store fail: the browser's and the store client's reports of it are expected. */
  failingReads?: boolean;
  /** Runs in the page before the app's own code, e.g. to record frames from the very first. */
  beforeApp?: () => void;
  /** Prepares the page before it opens, e.g. to hold a request back. */
  beforeGoto?: (page: Page) => Promise<unknown>;
  /** The app's address to open (default `/`). */
  path?: string;
  /** How far the opening goes before it returns (default: the page's load event). */
  waitUntil?: 'commit' | 'load';
};

/** What went wrong in the pages of the current test: uncaught errors and console errors. */
const pageProblems: string[] = [];

// Lines the browser and the store client write when a read fails on purpose.
const FAILED_READ = /Failed to load resource|@firebase\/firestore/;

/** A phone-sized page on the web export, watched for uncaught errors and console errors. */
export async function openApp(
  options: OpenOptions = {},
): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const page = await browser.newPage({
    viewport: { width: 412, height: 869 },
    permissions: options.permissions,
  });
  page.on('pageerror', (error) => pageProblems.push(`uncaught: ${error.message}`));
  await watchPolicyViolations(page);
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (options.failingReads && FAILED_READ.test(message.text())) return;
    pageProblems.push(`console error: ${message.text()}`);
  });
  if (options.beforeApp) await page.addInitScript(options.beforeApp);
  await options.beforeGoto?.(page);
  await page.goto(appUrl() + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
  return { browser, page };
}

/**
 * Opens the app before each test of the file, once its main frame shows, and closes the browser
 * after it; `use` receives the test's page.
 */
export function openAppForEachTest(use: (page: Page) => void) {
  let browser: Browser | undefined;
  beforeEach(async () => {
    const opened = await openApp();
    browser = opened.browser;
    use(opened.page);
    await waitForMainFrame(opened.page);
  }, E2E_TIMEOUT);
  afterEach(async () => {
    await browser?.close();
  });
}

/** Waits until the page with `testId` shows, nothing on it is loading and its pictures have loaded. */
export async function pageSettled(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root || root.querySelector('[aria-label="Loading"]')) return false;
    const pictures = Array.from(root.querySelectorAll('img'));
    return pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, testId);
}

/** Empties the list of problems seen so far and returns it; every test must end with none. */
export function takePageProblems(): string[] {
  return pageProblems.splice(0);
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser suite through jest');
  return url;
}

export async function screenshot(page: Page, name: string) {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Every refusal by the page's Content-Security-Policy, in the app and in the documents it frames
 * from data: addresses (they run under the app's policy); a video host's own policy is its own.
 */
async function watchPolicyViolations(page: Page) {
  await page.exposeFunction('__lumoraPolicyViolation', (line: string) =>
    pageProblems.push(`policy violation: ${line}`),
  );
  await page.addInitScript((appOrigin) => {
    if (location.origin !== appOrigin && location.protocol !== 'data:') return;
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __lumoraPolicyViolation(line: string): void })
        .__lumoraPolicyViolation;
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${location.href.slice(0, 80)}`,
      );
    });
  }, new URL(appUrl()).origin);
}

/** Sets the test's timeout to cover browser start and the two-second splash. */
export const E2E_TIMEOUT = 60_000;

/** The browser suite's build gives up on a read after this long, so hanging reads end quickly. */
export const E2E_READ_TIMEOUT_MS = 4000;

export const RED = 'rgb(211, 47, 47)';
export const BLUE = 'rgb(33, 150, 243)';

export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });

export async function selectedTab(page: Page) {
  return page.evaluate(() =>
    document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label'),
  );
}

/** Taps a bottom-bar item and waits until its page has been reported. */
export async function switchTab(page: Page, label: string) {
  await tab(page, label).click();
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
      wanted,
    label,
  );
}

export async function iconColours(page: Page) {
  return page.evaluate(() =>
    ['Home', 'All', 'Updates'].map((label) => {
      const icon = document.querySelector(`[data-testid="tab-icon-${label}"]`);
      return icon ? getComputedStyle(icon).color : null;
    }),
  );
}

/** Starts recording every tab that becomes selected; read back with `recordedSelections`. */
export async function recordSelections(page: Page) {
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

export async function recordedSelections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __selections: string[] }).__selections);
}

export async function waitForMainFrame(page: Page) {
  await page.getByTestId('main-frame').waitFor();
  await tab(page, 'Updates').waitFor();
  // The frame is in place once its slide-up has ended.
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="main-frame"]');
    return frame !== null && frame.getBoundingClientRect().top === 0;
  });
}
