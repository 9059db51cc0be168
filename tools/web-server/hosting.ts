import fs from 'node:fs';
import path from 'node:path';

import defaults from '../../src/config/defaults.json';

// The `hosting` section of firebase.json, as far as serving the web export needs it. The test
// server and `npm run preview` answer with exactly these headers, so the browser suite runs under
// the production policy.

export type HeaderRule = { source: string; headers: { key: string; value: string }[] };
export type Rewrite = { source: string; destination: string };
export type Hosting = { ignore: string[]; rewrites: Rewrite[]; headers: HeaderRule[] };

const ROOT = path.join(__dirname, '..', '..');
export const FIREBASE_JSON = path.join(ROOT, 'firebase.json');

/** Where the app reads the real project: the store origin the committed policy names. */
export const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

/** Written beside every web export; the hosting ignores dotfiles, so it is never deployed. */
export const BUILD_RECORD = '.build.json';

export type BuildRecord = { storeOrigin: string };

export function readHosting(file = FIREBASE_JSON): Hosting {
  const { hosting } = JSON.parse(fs.readFileSync(file, 'utf8')) as { hosting?: Partial<Hosting> };
  if (!hosting) throw new Error(`${file} has no hosting section`);
  return {
    ignore: hosting.ignore ?? [],
    rewrites: hosting.rewrites ?? [],
    headers: hosting.headers ?? [],
  };
}

/**
 * A hosting glob as a regular expression over a path without its leading slash: `**` spans
 * segments, `*` and `?` stay within one, `@(a|b)` and `{a,b}` pick one of their choices.
 */
export function globToRegExp(glob: string): RegExp {
  let source = '';
  const pattern = glob.replace(/^\/+/, '');
  for (let at = 0; at < pattern.length; at++) {
    const char = pattern[at];
    if (pattern.startsWith('**/', at)) {
      source += '(?:.*/)?';
      at += 2;
    } else if (pattern.startsWith('**', at)) {
      source += '.*';
      at += 1;
    } else if (char === '*') source += '[^/]*';
    else if (char === '?') source += '[^/]';
    else if (pattern.startsWith('@(', at)) {
      const end = pattern.indexOf(')', at);
      source += `(?:${pattern
        .slice(at + 2, end)
        .split('|')
        .map(escape)
        .join('|')})`;
      at = end;
    } else if (char === '{') {
      const end = pattern.indexOf('}', at);
      source += `(?:${pattern
        .slice(at + 1, end)
        .split(',')
        .map(escape)
        .join('|')})`;
      at = end;
    } else source += escape(char);
  }
  return new RegExp(`^${source}$`);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const matches = (glob: string, pathname: string) =>
  globToRegExp(glob).test(pathname.replace(/^\/+/, ''));

/** Every rule whose source matches applies, in order; a later value for a header wins. */
export function headersFor(hosting: Hosting, pathname: string): Record<string, string> {
  const byName = new Map<string, [string, string]>();
  for (const rule of hosting.headers) {
    if (!matches(rule.source, pathname)) continue;
    for (const { key, value } of rule.headers) byName.set(key.toLowerCase(), [key, value]);
  }
  return Object.fromEntries(byName.values());
}

/** The first rewrite whose source matches, as hosting applies them once no file matched. */
export function rewriteFor(hosting: Hosting, pathname: string): string | undefined {
  return hosting.rewrites.find((rule) => matches(rule.source, pathname))?.destination;
}

/** Files the hosting would not deploy. */
export function isIgnored(hosting: Hosting, relativePath: string): boolean {
  return hosting.ignore.some((glob) => matches(glob, relativePath));
}

/**
 * The origin a build reads the store from, worked out as the app config does: the emulator host
 * when one is set (the demo catalogue by default), else the real project.
 */
export function storeOriginFor(env: Record<string, string | undefined>): string {
  const host = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? defaults.firestoreEmulatorHost;
  if (host === '') return FIRESTORE_ORIGIN;
  const ssl = ['1', 'true'].includes((env.EXPO_PUBLIC_FIRESTORE_EMULATOR_SSL ?? '').toLowerCase());
  return `${ssl ? 'https' : 'http'}://${host}`;
}

/**
 * The committed policy lets the page reach only the real store. A demo build reads the catalogue
 * server instead, so its policy names that origin in the real store's place and nothing more.
 */
export function forStore(hosting: Hosting, storeOrigin: string): Hosting {
  if (storeOrigin === FIRESTORE_ORIGIN) return hosting;
  const swap = (value: string) =>
    value
      .split(';')
      .map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        if (name !== 'connect-src') return directive.trim();
        return [name, ...sources.map((s) => (s === FIRESTORE_ORIGIN ? storeOrigin : s))].join(' ');
      })
      .join('; ');
  return {
    ...hosting,
    headers: hosting.headers.map((rule) => ({
      ...rule,
      headers: rule.headers.map((header) =>
        header.key.toLowerCase() === 'content-security-policy'
          ? { ...header, value: swap(header.value) }
          : header,
      ),
    })),
  };
}

export function writeBuildRecord(dir: string, record: BuildRecord) {
  fs.writeFileSync(path.join(dir, BUILD_RECORD), `${JSON.stringify(record, null, 2)}\n`);
}

/** The hosting a served export answers with: firebase.json's, fitted to the store it was built for. */
export function hostingForExport(dir: string, file = FIREBASE_JSON): Hosting {
  const hosting = readHosting(file);
  const record = path.join(dir, BUILD_RECORD);
  if (!fs.existsSync(record)) return hosting;
  const { storeOrigin } = JSON.parse(fs.readFileSync(record, 'utf8')) as BuildRecord;
  return forStore(hosting, storeOrigin);
}
