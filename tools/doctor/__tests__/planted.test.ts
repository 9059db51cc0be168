import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { run } from '../cli';
import type { Finding } from '../findings';
import { plantedCatalogue } from '../fixtures/planted';

const EPISODES = (season: string, block: string) => `${season}/episodes/${block}/episodes`;

/** Each planted mistake: the check that finds it, one row it explains, and the fix it gives. */
const PLANTED: [string, string, string, RegExp | undefined][] = [
  ['eleven seasons', 'season-order', 'ertugrulSeasonsList/10', /^no id order can work/],
  [
    'twelve blocks',
    'block-order',
    'barbaroslarSeasonList/1/episodes/episodes101-110',
    /^no id order can work/,
  ],
  [
    'sixteen blocks, ordered',
    'block-order',
    'abdulHameedSeasonList/2/episodes/episodes101-110',
    /^no id order can work/,
  ],
  [
    'sixteen blocks, opened',
    'too-many-blocks',
    'abdulHameedSeasonList/2/episodes',
    /at most 150 episodes/,
  ],
  [
    'episode ids 1 … 10',
    'episode-order',
    EPISODES('destanSeasonList/1', 'episodes11-20'),
    /^zero-pad the episode ids to one width \(«01», «02», … «10»\)/,
  ],
  [
    'an eleventh episode',
    'overfull-block',
    'osmanSeasonList/1/episodes/episodes1-10',
    /into the next block/,
  ],
  ['a near miss of a name', 'series-name', 'seasonlist/osman', /exactly as «Krulus Osman»/],
  ['two unknown names', 'series-name', 'seasonlist/payitaht', /only one series/],
  ['a timestamp that is no date', 'file', 'latestShortClips/short-sea-chase', undefined],
  [
    'a timestamp finer than a microsecond',
    'timestamp-precision',
    'latestShortClips/short-healer',
    undefined,
  ],
  ['a text mark for a number', 'short-clip', 'latestShortClips/short-campfire', /store a number/],
  ['movies written twice', 'duplicate-key', 'movies', /merge the two into one collection/],
  ['bytes that are not UTF-8', 'encoding', 'latestInterviews/interview-composer', /UTF-8/],
  ['a lone surrogate', 'encoding', 'latestShortClips/short-healer', /UTF-8/],
  ['"No" in the latest episodes', 'password', 'latest/latest-2', /exactly «no»/],
  [
    '"No" in an episode',
    'password',
    `${EPISODES('barbaroslarSeasonList/1', 'episodes1-10')}/04`,
    /exactly «no»/,
  ],
  [
    'an empty password',
    'password',
    `${EPISODES('barbaroslarSeasonList/1', 'episodes1-10')}/05`,
    /exactly «no»/,
  ],
  ['a film without trailer', 'missing-field', 'movies/anatolian-dawn', undefined],
  ['a password mark, no password', 'password', 'movies/silk-road-letters', /put the password/],
  ['a number for a name', 'field-type', 'movies/voice-of-the-steppe', undefined],
  [
    'imglink for imgLink',
    'missing-field',
    'comingSoon/coming-the-mapmaker',
    /rename "imglink" to "imgLink"/,
  ],
  ['a relative address', 'address', 'trailers/destan-trailer', /https:/],
  ['a javascript: address', 'address', 'latest/latest-4', /https:/],
  ['an ftp: picture', 'address', 'latestTrailers/barbaros-trailer', /https:/],
  ['an empty address', 'address', 'interviews/interview-composer', undefined],
  ['a ticker line that is a number', 'ticker', 'news_ticker/ticker_texts', undefined],
  ['two store links', 'store-link', 'appPlaystoreLink', /keep one/],
  ['a season without label', 'missing-field', 'osmanSeasonList/2', undefined],
];

let code: number;
let findings: Finding[];
let report: string;

beforeAll(async () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'doctor-planted-')), 'planted.json');
  writeFileSync(file, plantedCatalogue());
  const io = (into: string[]) => ({ out: (text: string) => into.push(text), err: () => {} });
  const json: string[] = [];
  code = await run(['--catalogue', file, '--json'], process.cwd(), io(json));
  findings = JSON.parse(json.join('')).findings;
  const text: string[] = [];
  await run(['--catalogue', file], process.cwd(), io(text));
  report = text.join('');
});

const explaining = (check: string, row: string) =>
  findings.filter((f) => f.check === check && f.rows.some((r) => r.path === row));

test.each(PLANTED)('%s: one finding, with its fix', (_, check, row, fix) => {
  const [finding, ...more] = explaining(check, row);
  expect(more).toEqual([]);
  expect(finding).toBeDefined();
  if (fix) expect(finding.fix).toMatch(fix);
});

test('every error is one of the planted causes, and each cause is reported once', () => {
  const planted = new Set(PLANTED.flatMap(([, check, row]) => explaining(check, row)));
  const errors = findings.filter((f) => f.severity === 'error');
  expect(errors.filter((f) => !planted.has(f))).toEqual([]);
  // The two orderings of blocks no ids can order are one cause, as are the two "No"s.
  expect(planted.size).toBe(PLANTED.length - 2);
  for (const finding of planted) {
    const told = `\n    ${finding.problem}\n    → ${finding.consequence}\n`;
    expect(report.split(told)).toHaveLength(2);
  }
});

test('the read goes on past the bad timestamp: exit 1, and what follows it is checked', () => {
  expect(code).toBe(1);
  const clip = explaining('file', 'latestShortClips/short-sea-chase')[0];
  expect(clip).toMatchObject({ field: 'timeStamp', severity: 'error' });
  expect(clip.rows[0].detail).toMatch(/"2026-13-45T07:45:00Z"\) is not an RFC 3339 timestamp/);
  // Not reported a second time as a clip without a date.
  expect(explaining('short-clip', 'latestShortClips/short-sea-chase')).toEqual([]);
});

test('a cause past twenty rows lists twenty and counts the rest by collection', () => {
  const [blocks] = explaining('block-order', 'barbaroslarSeasonList/1/episodes/episodes101-110');
  expect([blocks.rows.length, blocks.rowCount, blocks.more]).toEqual([
    20,
    25,
    { abdulHameedSeasonList: 5 },
  ]);
  expect(report).toContain('      … and 5 more (5 in abdulHameedSeasonList)\n');
});
