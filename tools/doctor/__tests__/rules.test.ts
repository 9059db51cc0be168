import { readFileSync } from 'node:fs';
import path from 'node:path';

import { COLLECTIONS } from '../../../src/catalogue/schema';
import { appReads, parseRules, rulesProblems } from './firestore-rules';

const ROOT = path.resolve(__dirname, '../../..');
const rules = readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8');

test('firestore.rules allows exactly the reads the app makes, and nothing else', () => {
  expect(rulesProblems(rules)).toEqual([]);
  // Ticker document, ten collections, nine season lists at three levels each.
  expect(parseRules(rules)).toHaveLength(appReads().size);
});

test('firebase.json deploys that file as the Firestore rules', () => {
  const config = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  expect(config.firestore).toEqual({ rules: 'firestore.rules' });
});

describe('the check notices a rules file that drifts', () => {
  const interviews = `    match /${COLLECTIONS.interviews}/{document} {\n      allow read: if true;\n    }\n`;

  test.each<[string, string, RegExp]>([
    ['a write', rules.replace('allow get: if true;', 'allow get, write: if true;'), /allows write/],
    [
      'an update',
      rules.replace('allow read: if true;', 'allow read, update: if true;'),
      /allows update/,
    ],
    [
      'a condition other than true',
      rules.replace('allow get: if true;', 'allow get: if request.auth != null;'),
      /condition/,
    ],
    [
      'a collection the app reads, left out',
      rules.replace(interviews, ''),
      /\/interviews\/\{\}: the app makes get, list, the rules allow nothing/,
    ],
    [
      'a path the app never reads',
      rules.replace(
        interviews,
        `${interviews}    match /users/{user} {\n      allow read: if true;\n    }\n`,
      ),
      /\/users\/\{\}: allowed, but the app never reads it/,
    ],
    [
      'a list allowed where the app only gets one document',
      rules.replace('allow get: if true;', 'allow read: if true;'),
      /ticker_texts: the app makes get, the rules allow get, list/,
    ],
    [
      'a recursive wildcard',
      rules.replace(interviews, `    match /{path=**} {\n      allow read: if true;\n    }\n`),
      /syntax/,
    ],
    ['a missing brace', rules.replace(/}\s*$/, ''), /syntax/],
    ['a missing semicolon', rules.replace('allow get: if true;', 'allow get: if true'), /syntax/],
  ])('%s', (_, drifted, problem) => {
    expect(drifted).not.toBe(rules);
    expect(rulesProblems(drifted)).toEqual(
      expect.arrayContaining([expect.stringMatching(problem)]),
    );
  });
});

describe('the check follows the collection table', () => {
  type Table = typeof import('../../../src/catalogue/collections');

  /** rulesProblems for the real file, with `added` in the table. */
  function problemsWithTable(added: Table['CATALOGUE_COLLECTIONS'][number]): string[] {
    let problems: string[] = [];
    jest.isolateModules(() => {
      const actual = jest.requireActual<Table>('../../../src/catalogue/collections');
      jest.doMock('../../../src/catalogue/collections', () => ({
        ...actual,
        CATALOGUE_COLLECTIONS: [...actual.CATALOGUE_COLLECTIONS, added],
      }));
      const reader = jest.requireActual<typeof import('./firestore-rules')>('./firestore-rules');
      problems = reader.rulesProblems(rules);
    });
    return problems;
  }

  test.each([
    [{ name: 'news', kind: 'clip', readBy: [], seasonList: false }, '/news/{}'],
    [
      { name: 'orhanSeasonList', kind: 'season', readBy: [], seasonList: true },
      '/orhanSeasonList/{}/episodes/{}/episodes/{}',
    ],
  ] as const)('%o without a rule fails', (added, missing) => {
    expect(problemsWithTable(added)).toContain(
      `${missing}: the app makes get, list, the rules allow nothing`,
    );
  });
});
