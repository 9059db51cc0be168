// The doctor on a large catalogue: 300,000 documents, a good part of them with mistakes, read
// from a file in a fresh process. Prints the file's size, the report's size (text and JSON),
// the findings and the process's peak memory.
//   npx tsx bench/doctor.ts [DOCUMENTS]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEASON_LIST_NAMES } from '../src/catalogue/collections';
import { COLLECTIONS } from '../src/catalogue/schema';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

type Collection = Record<string, Record<string, unknown>>;

/** About `total` documents: flat lists with a mistake in one document of three, and deep seasons. */
function catalogue(total: number): Record<string, Collection> {
  const out: Record<string, Collection> = {};
  const flat = Math.floor(total / 3);
  const film = (i: number) => ({
    name: `Film ${i}`,
    link: `https://pictures.example/f${i}.jpg`,
    description: 'A film.',
    duration: '1h 40m',
    ...(i % 3 ? { trailer: `https://videos.example/f${i}.html` } : {}),
  });
  const latest = (i: number) => ({
    name: `Episode ${i}`,
    il: `https://pictures.example/e${i}.jpg`,
    episodeNo: i,
    description: 'An episode.',
    link: i % 3 ? `https://videos.example/e${i}.html` : `videos/e${i}.html`,
    p: i % 3 ? 'no' : 'No',
  });
  out[COLLECTIONS.movies] = Object.fromEntries(
    Array.from({ length: flat }, (_, i) => [`m${i}`, film(i)]),
  );
  out[COLLECTIONS.latest] = Object.fromEntries(
    Array.from({ length: flat }, (_, i) => [`l${i}`, latest(i)]),
  );
  // The rest below seasons: 15 blocks of 10 episodes each, under plain episode ids.
  const episodes = Object.fromEntries(
    Array.from({ length: 10 }, (_, e) => [
      String(e + 1),
      { il: 'https://p.example/e.jpg', description: 'd', link: 'https://v.example/e', p: 'no' },
    ]),
  );
  const block = (b: number) => ({
    name: `Episodes ${10 * b - 9} - ${10 * b}`,
    __collections__: { episodes },
  });
  const season = (s: number) => ({
    imglink: 'https://p.example/s.jpg',
    seasonNo: `Season ${s}`,
    __collections__: {
      episodes: Object.fromEntries(
        Array.from({ length: 15 }, (_, b) => [
          `episodes${10 * b + 1}-${10 * b + 10}`,
          block(b + 1),
        ]),
      ),
    },
  });
  const seasons = Math.ceil((total - 2 * flat) / (1 + 15 * 11));
  SEASON_LIST_NAMES.forEach((list, l) => {
    const here =
      Math.floor(seasons / SEASON_LIST_NAMES.length) +
      (l < seasons % SEASON_LIST_NAMES.length ? 1 : 0);
    out[list] = Object.fromEntries(
      Array.from({ length: here }, (_, s) => [String(s + 1), season(s + 1)]),
    );
  });
  return out;
}

function count(json: Record<string, Collection>): number {
  let n = 0;
  const walk = (collections: Record<string, Collection>) => {
    for (const docs of Object.values(collections)) {
      for (const doc of Object.values(docs)) {
        n++;
        if (doc.__collections__) walk(doc.__collections__ as Record<string, Collection>);
      }
    }
  };
  walk(json);
  return n;
}

function doctor(file: string, json: boolean): { bytes: number; peakKiB: number; seconds: number } {
  const args = [TSX, 'tools/doctor/main.ts', '--catalogue', file, ...(json ? ['--json'] : [])];
  const started = Date.now();
  const run = spawnSync('/usr/bin/time', ['-f', '%M', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 1 << 30,
    env: { ...process.env, INIT_CWD: ROOT },
  });
  const seconds = (Date.now() - started) / 1000;
  const peakKiB = Number(run.stderr.trim().split('\n').pop());
  return { bytes: Buffer.byteLength(run.stdout), peakKiB, seconds };
}

const total = Number(process.argv[2] ?? 300_000);
const dir = mkdtempSync(path.join(tmpdir(), 'bench-doctor-'));
try {
  const file = path.join(dir, 'catalogue.json');
  const json = catalogue(total);
  writeFileSync(file, JSON.stringify(json));
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(`catalogue: ${count(json)} documents, ${mb(statSync(file).size)}`);
  for (const asJson of [false, true]) {
    const { bytes, peakKiB, seconds } = doctor(file, asJson);
    console.log(
      `report${asJson ? ' (--json)' : ''}: ${(bytes / 1024).toFixed(1)} KiB, peak memory ${(peakKiB / 1024).toFixed(0)} MiB, ${seconds.toFixed(1)} s`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
