import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from './chromium';

export const SCREENSHOT_DIR = path.join(__dirname, '..', 'test-results', 'screenshots');

/** A phone-sized page on the web export. */
export async function openApp(): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 869 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(appUrl());
  return { browser, page };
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

/** Sets the test's timeout to cover browser start and the two-second splash. */
export const E2E_TIMEOUT = 60_000;
