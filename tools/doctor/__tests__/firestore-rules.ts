// A reader for the small subset of the Firestore rules language that firestore.rules uses, and the
// comparison of its paths with the catalogue paths the app reads. The rules emulator cannot run
// here, so this is what keeps the two in step.
import { CATALOGUE_COLLECTIONS, SEASON_LEVELS } from '../../../src/catalogue/collections';

export interface Allow {
  /** Match paths joined below the database root, wildcards written "{}". */
  readonly path: string;
  readonly methods: readonly string[];
  readonly condition: string;
}

const WILDCARD = '{}';
const ROOT = `/databases/${WILDCARD}/documents`;
const READS = ['get', 'list'];

type Token = { text: string; line: number };

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let line = 1;
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (c === '\n') line++;
    if (/\s/.test(c)) {
      i++;
    } else if (source.startsWith('//', i)) {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (tokens[tokens.length - 1]?.text === 'match') {
      // A path runs to the next blank and may hold braces of its own.
      const end = source.slice(i).search(/\s/);
      const text = end < 0 ? source.slice(i) : source.slice(i, i + end);
      tokens.push({ text, line });
      i += text.length;
    } else if ('{};:=,'.includes(c)) {
      tokens.push({ text: c, line });
      i++;
    } else {
      const text = /^('[^'\n]*'|[^\s{};:=,]+)/.exec(source.slice(i))![0];
      tokens.push({ text, line });
      i += text.length;
    }
  }
  return tokens;
}

/** Every `allow` of the file with its full path; throws on anything outside the subset. */
export function parseRules(source: string): Allow[] {
  const tokens = tokenize(source);
  let at = 0;
  const fail = (what: string): never => {
    const token = tokens[at];
    throw new Error(
      token ? `line ${token.line}: expected ${what}, found "${token.text}"` : `expected ${what}`,
    );
  };
  const next = () => tokens[at++]?.text ?? fail('more');
  const expect = (text: string) => (tokens[at]?.text === text ? at++ : fail(`"${text}"`));

  expect('rules_version');
  expect('=');
  if (next() !== "'2'") fail("'2'");
  expect(';');
  expect('service');
  expect('cloud.firestore');

  const allows: Allow[] = [];
  const block = (prefix: string) => {
    expect('{');
    while (tokens[at]?.text !== '}') {
      const keyword = tokens[at]?.text;
      if (keyword === 'match') {
        at++;
        const path = next();
        if (!/^(\/([A-Za-z0-9_.-]+|\{[A-Za-z_]\w*\}))+$/.test(path)) fail('a match path');
        block(prefix + path);
      } else if (keyword === 'allow') {
        at++;
        const methods = [next()];
        while (tokens[at]?.text === ',') {
          at++;
          methods.push(next());
        }
        expect(':');
        expect('if');
        const condition: string[] = [];
        while (tokens[at] && tokens[at].text !== ';') {
          if ('{}'.includes(tokens[at].text)) fail('";" after the condition');
          condition.push(next());
        }
        expect(';');
        allows.push({ path: prefix, methods, condition: condition.join(' ') });
      } else {
        fail('"match", "allow" or "}"');
      }
    }
    expect('}');
  };
  block('');
  if (at !== tokens.length) fail('the end of the file');

  return allows.map((allow) => ({ ...allow, path: allow.path.replace(/\{\w+\}/g, WILDCARD) }));
}

/** Document paths the app reads (below the database root), from the collection table. */
export function appReads(): Map<string, string[]> {
  const reads = new Map<string, string[]>();
  for (const entry of CATALOGUE_COLLECTIONS) {
    if (entry.document !== undefined) {
      reads.set(`/${entry.name}/${entry.document}`, ['get']);
      continue;
    }
    let segments = [entry.name];
    reads.set(`/${[...segments, WILDCARD].join('/')}`, READS);
    // A season list's blocks and their episodes lie below each season.
    for (const level of entry.seasonList ? SEASON_LEVELS : []) {
      segments = [...segments, WILDCARD, level.name];
      reads.set(`/${[...segments, WILDCARD].join('/')}`, READS);
    }
  }
  return reads;
}

const EFFECT: Record<string, string[]> = { read: READS, get: ['get'], list: ['list'] };

/** What is wrong with a rules file, in words; an empty list when it allows exactly the app's reads. */
export function rulesProblems(source: string): string[] {
  let allows: Allow[];
  try {
    allows = parseRules(source);
  } catch (e) {
    return [`syntax: ${(e as Error).message}`];
  }
  const problems: string[] = [];
  const allowed = new Map<string, Set<string>>();
  for (const { path, methods, condition } of allows) {
    if (!path.startsWith(`${ROOT}/`)) problems.push(`${path}: outside ${ROOT}`);
    for (const method of methods) {
      if (!EFFECT[method]) problems.push(`${path}: allows ${method}`);
    }
    if (condition !== 'true') problems.push(`${path}: condition "${condition}" is not "true"`);
    const effect = allowed.get(path.slice(ROOT.length)) ?? new Set<string>();
    methods.flatMap((method) => EFFECT[method] ?? []).forEach((m) => effect.add(m));
    allowed.set(path.slice(ROOT.length), effect);
  }
  const expected = appReads();
  for (const [path, reads] of expected) {
    const granted = [...(allowed.get(path) ?? [])].sort().join(', ');
    if (granted !== [...reads].sort().join(', ')) {
      problems.push(
        `${path}: the app makes ${reads.join(', ')}, the rules allow ${granted || 'nothing'}`,
      );
    }
  }
  for (const path of allowed.keys()) {
    if (!expected.has(path)) {
      problems.push(
        `${path}: allowed, but the app never reads it (not in src/catalogue/collections.ts)`,
      );
    }
  }
  return problems;
}
