// What the app will show wrong for a catalogue, worked out from the model alone.
import {
  CATALOGUE_COLLECTIONS,
  FALLBACK_SEASON_LIST,
  SEASON_LIST_NAMES,
  SERIES_SEASON_LISTS,
  type CatalogueCollection,
} from '../../src/catalogue/collections';
import {
  BLOCK_COUNT,
  COLLECTIONS,
  EPISODES,
  EPISODES_PER_BLOCK,
  blockFor,
  blockNoAt,
  seasonIdAt,
  seasonListCollection,
} from '../../src/catalogue/schema';
import { argumentText, webAddressOrNone } from '../../src/catalogue/text';

import { KINDS, type DocumentKind, type FieldRule } from './kinds';
import {
  asText,
  describeKind,
  documentsOf,
  kindName,
  subCollection,
  textOf,
  textOrDigits,
  type CatalogueModel,
  type DocumentNode,
  type FieldValue,
} from './model';

/** error: the viewer sees something wrong; warning: likely meant, but risky; info: worth knowing. */
export type Severity = 'error' | 'warning' | 'info';

export const SEVERITIES: readonly Severity[] = ['error', 'warning', 'info'];

export interface Finding {
  readonly severity: Severity;
  /** A stable name for the kind of check, for machines. */
  readonly check: string;
  /** The collection or document the finding is about. */
  readonly path: string;
  readonly field?: string;
  /** What is stored. */
  readonly problem: string;
  /** What the viewer will see. */
  readonly consequence: string;
}

type Add = (finding: Finding) => void;

const MAX_QUOTE = 60;

/** A stored or shown value as the report quotes it. */
function quote(text: string): string {
  return `«${text.length > MAX_QUOTE ? `${text.slice(0, MAX_QUOTE - 1)}…` : text}»`;
}

/** "row 11" or "rows 11 to 14". */
function rows(first: number, last: number): string {
  return first === last ? `row ${first}` : `rows ${first} to ${last}`;
}

function labelOf(doc: DocumentNode, field: string): string {
  const text = textOf(doc.fields.get(field));
  return text === undefined || text === '' ? '(no label)' : quote(text);
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

function checkAddress(doc: DocumentNode, rule: FieldRule, address: string, add: Add): void {
  const at = { check: 'address', path: doc.path, field: rule.name };
  const lost = rule.lost ?? '';
  if (address.trim() === '') {
    add({ ...at, severity: 'error', problem: 'the address is empty', consequence: lost });
    return;
  }
  if (rule.address === 'shared' && address !== address.trim()) {
    const consequence = 'viewers receive the link with blanks around it';
    add({ ...at, severity: 'warning', problem: 'the address has blanks around it', consequence });
    return;
  }
  // Pictures and pages: exactly the app's own rule for what it loads.
  if (rule.address === 'shared' ? WEB_ADDRESS.test(address) : webAddressOrNone(address)) return;
  const scheme = SCHEME.exec(address.trim())?.[1];
  const problem = `${quote(address)} is not an absolute http(s) address the app loads${scheme ? '' : ' (no scheme)'}`;
  if (rule.address === 'shared') {
    const opens = scheme ? `opens only where an app handles «${scheme}:» links` : 'opens nowhere';
    add({
      ...at,
      severity: 'warning',
      problem,
      consequence: `viewers are sent a link that ${opens}`,
    });
    return;
  }
  const why =
    rule.address === 'picture'
      ? ' (pictures load from absolute http(s) addresses only)'
      : ' (the players open absolute http(s) pages only)';
  add({ ...at, severity: 'error', problem, consequence: lost + why });
}

/** A field of the document with another spelling of `name`, the usual cause of a "missing" one. */
function lookalike(doc: DocumentNode, name: string): string | undefined {
  const lower = name.toLowerCase();
  return [...doc.fields.keys()].find((f) => f !== name && f.toLowerCase() === lower);
}

const isFiniteNumber = (value: FieldValue) =>
  value.kind === 'number' && Number.isFinite(value.value);

function checkField(doc: DocumentNode, rule: FieldRule, add: Add): void {
  const { name } = rule;
  const value = doc.fields.get(name);
  const at = { path: doc.path, field: name, severity: 'error' as const };
  // Fields read as text reach the page as their text form, which shows "null" as a blank.
  const shown = argumentText(asText(value));
  const consequence = rule.reads ? rule.reads(shown) : (rule.lost ?? '');

  if (value === undefined || (rule.read === 'as text' && value.kind === 'null')) {
    const other = lookalike(doc, name);
    const problem =
      value === undefined
        ? `"${name}" is missing${other ? ` (there is a "${other}"; the app reads "${name}")` : ''}`
        : `"${name}" is null`;
    add({ ...at, check: 'missing-field', problem, consequence });
    return;
  }
  const wanted = { text: 'text', 'text or digits': 'text or a number with digits' };
  if (
    (rule.read === 'text' && value.kind !== 'text') ||
    (rule.read === 'text or digits' && textOrDigits(value) === undefined)
  ) {
    const problem = `"${name}" is ${describeKind(value)} (${quote(asText(value))}), not ${wanted[rule.read]}`;
    add({ ...at, check: 'field-type', problem, consequence: rule.lost ?? '' });
    return;
  }
  if (rule.read === 'as text' && value.kind !== 'text' && !isFiniteNumber(value)) {
    add({
      ...at,
      check: 'odd-text',
      problem: `"${name}" is ${describeKind(value)}, shown as its text form ${quote(shown)}`,
      consequence,
    });
    return;
  }
  if (rule.read === 'as text' && value.kind === 'text' && shown !== value.value) {
    add({
      ...at,
      check: 'odd-text',
      problem: `"${name}" is the text ${quote(value.value)}, which the page shows as a blank`,
      consequence,
    });
    return;
  }
  if (rule.address) checkAddress(doc, rule, rule.read === 'as text' ? shown : asText(value), add);
}

function checkKind(doc: DocumentNode, kind: DocumentKind, add: Add): void {
  for (const rule of kind.fields) checkField(doc, rule, add);
}

const TICKER_LOST = 'the news ticker never loads: its strip keeps showing a progress indicator';

function checkTicker(model: CatalogueModel, add: Add): void {
  const path = `${COLLECTIONS.tickerCollection}/${COLLECTIONS.tickerDocument}`;
  const ticker = documentsOf(model, COLLECTIONS.tickerCollection).find(
    (doc) => doc.id === COLLECTIONS.tickerDocument,
  );
  const fail = (problem: string, field?: string) =>
    add({ severity: 'error', check: 'ticker', path, field, problem, consequence: TICKER_LOST });
  if (!ticker) return fail('the document does not exist');
  const texts = ticker.fields.get('texts');
  if (texts === undefined) return fail('"texts" is missing', 'texts');
  if (texts.kind !== 'list') return fail(`"texts" is ${describeKind(texts)}, not a list`, 'texts');
  const bad = texts.items.flatMap((item, i) =>
    item.kind === 'text' ? [] : [`texts[${i}] is ${describeKind(item)}`],
  );
  if (bad.length) return fail(`${bad.join(', ')}; every element must be text`, 'texts');
  if (texts.items.length === 0) {
    add({
      severity: 'warning',
      check: 'ticker',
      path,
      field: 'texts',
      problem: 'the list is empty',
      consequence: 'the ticker strip stays blank',
    });
  }
}

const looksLikeNo = (text: string) => text !== 'no' && text.trim().toLowerCase() === 'no';

/** Episodes show `p` as their password unless it is exactly "no". */
function checkEpisodePassword(doc: DocumentNode, add: Add): void {
  const p = textOf(doc.fields.get('p'));
  const at = { severity: 'error' as const, check: 'password', path: doc.path, field: 'p' };
  if (p !== undefined && looksLikeNo(p)) {
    add({
      ...at,
      problem: `"p" is ${quote(p)}, not exactly «no»`,
      consequence: `the episode page shows the password ${quote(p)} with a copy button`,
    });
  } else if (p === '') {
    add({
      ...at,
      problem: '"p" is empty; an episode without a password has exactly «no»',
      consequence: 'the episode page shows an empty password row whose copy button does nothing',
    });
  }
}

/** Films show the password row unless `p` is absent, empty or exactly "no". */
function checkFilmPassword(doc: DocumentNode, add: Add): void {
  const p = doc.fields.get('p');
  if (p === undefined || p.kind === 'null' || (p.kind === 'text' && ['', 'no'].includes(p.value))) {
    return;
  }
  const at = { check: 'password', path: doc.path };
  const row = 'the detail page shows "Press to copy Password"';
  if (p.kind === 'text' && looksLikeNo(p.value)) {
    add({
      ...at,
      severity: 'error',
      field: 'p',
      problem: `"p" is ${quote(p.value)}, not exactly «no»`,
      consequence: `${row} for a film without a password`,
    });
    return;
  }
  if (p.kind !== 'text') {
    add({
      ...at,
      severity: 'warning',
      field: 'p',
      problem: `"p" is ${describeKind(p)}, not text`,
      consequence: `${row}, as for any "p" other than «no»`,
    });
  }
  const password = textOf(doc.fields.get('password'));
  if (password === undefined || password === '') {
    const stored = doc.fields.get('password');
    add({
      ...at,
      severity: 'error',
      field: 'password',
      problem: stored ? `"password" is ${describeKind(stored)}` : '"password" is missing',
      consequence: `${row}, but its copy icon copies nothing`,
    });
  } else if (p.kind === 'text' && p.value !== password) {
    add({
      ...at,
      severity: 'info',
      field: 'p',
      problem: `"p" is ${quote(p.value)}`,
      consequence: `tapping "Press to copy Password" copies ${quote(p.value)}; only the copy icon copies the password`,
    });
  }
}

/** Firestore's order of value kinds, which an ordering applies before the values themselves. */
const KIND_RANK: Record<FieldValue['kind'], number> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  text: 4,
  bytes: 5,
  reference: 6,
  geopoint: 7,
  list: 8,
  other: 9,
  map: 10,
};

function checkShortClips(model: CatalogueModel, add: Add): void {
  const clips = documentsOf(model, COLLECTIONS.latestShortClips);
  const kinds = new Map<FieldValue['kind'], number>();
  for (const clip of clips) {
    const kind = clip.fields.get('timeStamp')?.kind;
    if (kind) kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  // The kind most clips use is taken as meant; the timestamp wins a tie.
  const usual = [...kinds].sort(
    ([a, m], [b, n]) => n - m || Number(b === 'timestamp') - Number(a === 'timestamp'),
  )[0]?.[0];

  for (const clip of clips) {
    const at = { check: 'short-clip', path: clip.path };
    const timeStamp = clip.fields.get('timeStamp');
    if (timeStamp === undefined) {
      add({
        ...at,
        severity: 'error',
        field: 'timeStamp',
        problem: '"timeStamp" is missing',
        consequence:
          'the clip is missing from the full short-clip list, which is ordered by "timeStamp"',
      });
    } else if (usual && timeStamp.kind !== usual) {
      const place = KIND_RANK[timeStamp.kind] > KIND_RANK[usual] ? 'above' : 'below';
      add({
        ...at,
        severity: 'warning',
        field: 'timeStamp',
        problem: `"timeStamp" is ${describeKind(timeStamp)}; most clips hold ${usual === 'other' ? 'other values' : kindName(usual)}`,
        consequence: `the full short-clip list shows it ${place} all of those, whatever its date`,
      });
    }
    const isLatest = clip.fields.get('isLatest');
    const never = 'the clip never appears in the home feed\'s "Latest Shorts"';
    if (isLatest === undefined) {
      add({
        ...at,
        severity: 'warning',
        field: 'isLatest',
        problem: '"isLatest" is missing',
        consequence: never,
      });
    } else if (isLatest.kind !== 'number') {
      add({
        ...at,
        severity: 'error',
        field: 'isLatest',
        problem: `"isLatest" is ${describeKind(isLatest)} (${quote(asText(isLatest))}), not a number`,
        consequence: `${never}: only a number above 0 puts it there`,
      });
    }
  }
}

function checkStoreLink(model: CatalogueModel, add: Add): void {
  const docs = documentsOf(model, COLLECTIONS.storeLink);
  const at = { check: 'store-link', path: COLLECTIONS.storeLink };
  if (docs.length === 0) {
    add({
      ...at,
      severity: 'error',
      problem: 'the collection holds no document',
      consequence: '"Share" in the side menu hands nothing to the share sheet',
    });
    return;
  }
  if (docs.length > 1) {
    add({
      ...at,
      severity: 'warning',
      problem: `the collection holds ${docs.length} documents`,
      consequence: `"Share" shares only the first in the store's order, ${quote(docs[0].id)}`,
    });
  }
  checkKind(docs[0], KINDS.storeLink, add);
}

const normalised = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

function checkSeries(model: CatalogueModel, add: Add): void {
  const series = documentsOf(model, COLLECTIONS.seasonList);
  const fallbackUsers: DocumentNode[] = [];

  for (const doc of series) {
    const name = textOf(doc.fields.get('name'));
    const list = seasonListCollection(name);
    if (list === FALLBACK_SEASON_LIST) {
      const meant = SERIES_SEASON_LISTS.find(
        ([known]) => name !== undefined && normalised(known) === normalised(name),
      );
      if (meant) {
        add({
          severity: 'error',
          check: 'series-name',
          path: doc.path,
          field: 'name',
          problem: `"name" is ${quote(name!)}, not exactly ${quote(meant[0])}`,
          consequence: `the series opens the seasons of «${FALLBACK_SEASON_LIST}» instead of «${meant[1]}»`,
        });
      } else if (name !== undefined) {
        fallbackUsers.push(doc);
      }
    }
    if (documentsOf(model, list).length === 0) {
      add({
        severity: 'warning',
        check: 'series-seasons',
        path: doc.path,
        problem: `its season list «${list}» holds no season`,
        consequence: 'tapping the series opens an empty seasons page',
      });
    }
  }

  for (const doc of fallbackUsers) {
    const name = textOf(doc.fields.get('name'))!;
    const others = fallbackUsers.filter((other) => other !== doc).map((o) => labelOf(o, 'name'));
    add({
      severity: others.length ? 'error' : 'warning',
      check: 'series-name',
      path: doc.path,
      field: 'name',
      problem: `${quote(name)} is not a series name the app knows`,
      consequence: others.length
        ? `it opens the seasons of «${FALLBACK_SEASON_LIST}», and so does ${others.join(', ')}: they show the same seasons`
        : `it opens the seasons of «${FALLBACK_SEASON_LIST}», the list for every series the app does not know`,
    });
  }

  const opened = new Set(series.map((doc) => seasonListCollection(textOf(doc.fields.get('name')))));
  for (const list of SEASON_LIST_NAMES) {
    const seasons = documentsOf(model, list).length;
    if (seasons > 0 && !opened.has(list)) {
      const known = SERIES_SEASON_LISTS.find(([, l]) => l === list)?.[0];
      add({
        severity: 'info',
        check: 'series-seasons',
        path: list,
        problem: known
          ? `no series in «${COLLECTIONS.seasonList}» is named ${quote(known)}`
          : `every series in «${COLLECTIONS.seasonList}» has a name the app knows`,
        consequence:
          seasons === 1 ? 'its season is never shown' : `its ${seasons} seasons are never shown`,
      });
    }
  }
}

const isDecimal = (id: string) => /^\d+$/.test(id);

function checkSeasonOrder(seasons: readonly DocumentNode[], add: Add): void {
  const positions = new Set(seasons.map((_, i) => seasonIdAt(i + 1)));
  const textOrder = seasons.every((s) => isDecimal(s.id)) && seasons.length >= 10;
  seasons.forEach((season, i) => {
    const expected = seasonIdAt(i + 1);
    if (season.id === expected) return;
    const opened = seasons.find((s) => s.id === expected);
    const consequence =
      `the card at position ${i + 1} shows ${labelOf(season, 'seasonNo')} but opens season ${expected}` +
      (opened
        ? ` (${labelOf(opened, 'seasonNo')})`
        : ', which does not exist: an empty list of episode ranges') +
      (positions.has(season.id)
        ? ''
        : `; the episode ranges of ${quote(season.id)} are never shown`);
    add({
      severity: 'error',
      check: 'season-order',
      path: season.path,
      problem:
        `position ${i + 1} in the store's order holds the season ${quote(season.id)}` +
        (textOrder ? '; ids are ordered as text, so «10» comes before «2»' : ''),
      consequence,
    });
  });
}

/** The block number n whose key is `id`, when there is one. */
function blockNumberOf(id: string): number | undefined {
  for (let n = 1; n <= BLOCK_COUNT; n++) if (blockFor(String(n))?.key === id) return n;
  return undefined;
}

function checkBlocks(season: DocumentNode, add: Add): void {
  const blocks = subCollection(season, EPISODES);
  const listPath = `${season.path}/${EPISODES}`;
  if (blocks.length === 0) {
    add({
      severity: 'warning',
      check: 'empty',
      path: season.path,
      problem: 'the season holds no episode ranges',
      consequence: 'the season opens an empty list of episode ranges',
    });
  }
  if (blocks.length > BLOCK_COUNT) {
    const extra = blocks.slice(BLOCK_COUNT).map((b) => labelOf(b, 'name'));
    add({
      severity: 'error',
      check: 'too-many-blocks',
      path: listPath,
      problem: `the season holds ${blocks.length} episode ranges; the app opens at most ${BLOCK_COUNT}`,
      consequence: `${rows(BLOCK_COUNT + 1, blocks.length)} (${extra.join(', ')}) open${blocks.length === BLOCK_COUNT + 1 ? 's' : ''} an empty episode list`,
    });
  }
  const reached = new Set(
    blocks.slice(0, BLOCK_COUNT).map((_, i) => blockFor(blockNoAt(i + 1))!.key),
  );
  // Block keys hold numbers, so more than ten of them never come in number order.
  const textOrder =
    blocks.length > EPISODES_PER_BLOCK && blocks.every((b) => /^episodes\d+-\d+$/.test(b.id));
  blocks.forEach((block, i) => {
    checkKind(block, KINDS.block, add);
    const expected = blockFor(blockNoAt(i + 1))?.key;
    if (expected !== undefined && block.id !== expected) {
      const exists = blocks.some((b) => b.id === expected);
      add({
        severity: 'error',
        check: 'block-order',
        path: block.path,
        problem:
          `position ${i + 1} in the store's order holds the block ${quote(block.id)}, not ${quote(expected)}` +
          (textOrder
            ? '; ids are ordered as text, so «episodes101-110» comes before «episodes11-20»'
            : ''),
        consequence:
          `the row at position ${i + 1} shows ${labelOf(block, 'name')} but opens the episodes of ${quote(expected)}` +
          (exists ? '' : ', which do not exist: an empty list') +
          (reached.has(block.id) ? '' : `; the episodes of ${quote(block.id)} are never shown`),
      });
    }
    checkEpisodes(block, add);
  });
}

function checkEpisodes(block: DocumentNode, add: Add): void {
  const episodes = subCollection(block, EPISODES);
  const n = blockNumberOf(block.id);
  const first = n === undefined ? undefined : blockFor(String(n))!.firstEpisodeNo;
  const label = (i: number) => (first === undefined ? `row ${i + 1}` : `«Episode no ${first + i}»`);

  if (episodes.length === 0) {
    add({
      severity: 'warning',
      check: 'empty',
      path: block.path,
      problem: 'the block holds no episodes',
      consequence: 'its row opens an empty episode list',
    });
  }
  if (first !== undefined && episodes.length > EPISODES_PER_BLOCK) {
    add({
      severity: 'error',
      check: 'overfull-block',
      path: block.path,
      problem: `the block holds ${episodes.length} episodes; a block has ${EPISODES_PER_BLOCK}`,
      consequence:
        episodes.length === EPISODES_PER_BLOCK + 1
          ? `row ${episodes.length} is labelled ${label(EPISODES_PER_BLOCK)}, the number of the next block's first episode`
          : `${rows(EPISODES_PER_BLOCK + 1, episodes.length)} are labelled ${label(EPISODES_PER_BLOCK)} ` +
            `to ${label(episodes.length - 1)}, the numbers of the next block's episodes`,
    });
  }
  const ids = episodes.map((e) => e.id);
  if (ids.every(isDecimal)) {
    const numeric = [...ids].sort((a, b) => Number(a) - Number(b));
    const i = ids.findIndex((id, at) => id !== numeric[at]);
    if (i >= 0) {
      add({
        severity: 'error',
        check: 'episode-order',
        path: `${block.path}/${EPISODES}`,
        problem: `the episode ids are numbers, but the store orders them as text (${ids
          .slice(0, 4)
          .map(quote)
          .join(', ')}, …)`,
        consequence: `the row labelled ${label(i)} opens the episode ${quote(ids[i])}, and the rows after it are shifted too`,
      });
    }
  }
  for (const episode of episodes) {
    checkKind(episode, KINDS.episode, add);
    checkEpisodePassword(episode, add);
  }
}

/** What the viewer misses when a collection is empty; others say which screens come up empty. */
const EMPTY_MEANS: Partial<Record<string, string>> = {
  [COLLECTIONS.latest]: 'the home feed\'s "Latest" section is empty',
  [COLLECTIONS.movies]: 'the home feed\'s "Movies" section and the films list are empty',
  [COLLECTIONS.seasonList]: 'the home feed\'s "Series" section and the series list are empty',
  [COLLECTIONS.latestShortClips]: '"Latest Shorts" and the short-clip list are empty',
  [COLLECTIONS.latestTrailers]: 'the home feed\'s "Latest Trailers" section is empty',
  [COLLECTIONS.latestInterviews]: 'the home feed\'s "Latest Interviews" section is empty',
  [COLLECTIONS.trailers]: 'the trailers list is empty',
  [COLLECTIONS.interviews]: 'the interviews list is empty',
  [COLLECTIONS.comingSoon]: 'the coming-soon tab is empty',
};

const emptyMeans = (entry: CatalogueCollection) =>
  EMPTY_MEANS[entry.name] ??
  `what ${entry.readBy.join(' and ')} show${entry.readBy.length > 1 ? '' : 's'} from it is empty`;

/** Kinds with checks of their own: the ticker is one document, only the first store link counts. */
const OWN_CHECKS: readonly string[] = ['ticker', 'storeLink'];

/** The collections read whole and checked document by document, with the kind of their documents. */
const LISTS = CATALOGUE_COLLECTIONS.filter(
  (entry) => !entry.seasonList && !OWN_CHECKS.includes(entry.kind),
);

/** Every finding for the catalogue, errors first, each severity in catalogue order. */
export function diagnose(model: CatalogueModel): Finding[] {
  const findings: Finding[] = [];
  const add: Add = (finding) => findings.push(finding);

  checkTicker(model, add);
  for (const entry of LISTS) {
    const docs = documentsOf(model, entry.name);
    if (docs.length === 0) {
      add({
        severity: 'info',
        check: 'empty',
        path: entry.name,
        problem: 'the collection holds no document',
        consequence: emptyMeans(entry),
      });
    }
    for (const doc of docs) {
      checkKind(doc, KINDS[entry.kind], add);
      if (entry.kind === 'latestEpisode') checkEpisodePassword(doc, add);
      if (entry.kind === 'film') checkFilmPassword(doc, add);
    }
  }
  checkShortClips(model, add);
  checkStoreLink(model, add);
  checkSeries(model, add);
  for (const list of SEASON_LIST_NAMES) {
    const seasons = documentsOf(model, list);
    seasons.forEach((season) => checkKind(season, KINDS.season, add));
    checkSeasonOrder(seasons, add);
    seasons.forEach((season) => checkBlocks(season, add));
  }

  // The sort is stable: within a severity, findings keep the catalogue's order.
  const rank = (f: Finding) => SEVERITIES.indexOf(f.severity);
  return findings.sort((a, b) => rank(a) - rank(b));
}
