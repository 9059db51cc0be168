import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../tools/chromium';
import { startCatalogueServer, type CatalogueServer } from '../tools/catalogue-server';
import { exportApp } from '../tools/web-server/export';
import { serveStatic, type StaticServer } from '../tools/web-server/serve';
import { startTlsFront } from './tls-front';

export const BENCH_PORT = Number(process.env.BENCH_CATALOGUE_PORT ?? 18797);
/** The static server of the web export; 0 picks a free port. */
export const BENCH_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 0);
/** The HTTP/2 TLS front before the catalogue server. */
export const BENCH_TLS_PORT = Number(process.env.BENCH_TLS_PORT ?? 18798);

/** How a run goes: in full, or every stage once on small data to prove the bench still runs. */
export type BenchOptions = { smoke: boolean };

let benchDir = path.join(__dirname, '..', 'test-results', 'bench');

/** Where the bench puts its builds and its report (`--output-dir`). */
export const outputDir = () => benchDir;

export function setOutputDir(dir: string) {
  benchDir = dir;
}

export type Transport = 'http1' | 'http2';

const exported = new Set<Transport>(
  process.env.BENCH_REUSE_EXPORT === '1' ? ['http1', 'http2'] : [],
);

/**
 * The production web export, made once per run: reading the catalogue server directly
 * (HTTP/1.1), or through the HTTP/2 TLS front.
 */
export function benchExport(transport: Transport = 'http1'): string {
  const dir = path.join(benchDir, transport === 'http1' ? 'web' : 'web-http2');
  if (!exported.has(transport)) {
    exportApp(
      transport === 'http1'
        ? { outputDir: dir, catalogueHost: `127.0.0.1:${BENCH_PORT}`, sourceMaps: true }
        : {
            outputDir: dir,
            catalogueHost: `127.0.0.1:${BENCH_TLS_PORT}`,
            settings: { EXPO_PUBLIC_FIRESTORE_EMULATOR_SSL: '1' },
          },
    );
    exported.add(transport);
  }
  return dir;
}

export type BenchApp = {
  catalogue: CatalogueServer;
  web: StaticServer;
  browser: Browser;
  open(initScript?: () => void): Promise<Page>;
  close(): Promise<void>;
};

/**
 * Serves the export with a catalogue (the demo one by default), every read `delayMs` late, and
 * starts Chromium. Over `http2` the reads go through the TLS front, whose certificate Chromium is
 * told to accept.
 */
export async function startBenchApp(
  catalogue?: object,
  delayMs = 0,
  transport: Transport = 'http1',
): Promise<BenchApp> {
  const server = await startCatalogueServer({ catalogue, port: BENCH_PORT, delayMs });
  const front = transport === 'http2' ? await startTlsFront(BENCH_TLS_PORT, server.origin) : null;
  const web = await serveStatic(benchExport(transport), BENCH_WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...(front ? ['--ignore-certificate-errors'] : []),
    ],
  });
  return {
    catalogue: server,
    web,
    browser,
    async open(initScript) {
      const page = await browser.newPage({ viewport: { width: 412, height: 869 } });
      if (initScript) await page.addInitScript(initScript);
      await page.goto(web.origin);
      return page;
    },
    async close() {
      await browser.close();
      await web.close();
      await front?.close();
      await server.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
