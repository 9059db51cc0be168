// Passwords: what the episode and film pages show and copy for `p` and `password`, by the
// pages' own rules.
import { argumentText, episodePasswordShown, filmPasswordShown } from '../../../src/catalogue/text';

import { quote, type Add } from '../findings';
import { asText, describeKind, sdkValue, textOf, type DocumentNode } from '../model';

const looksLikeNo = (text: string) => text !== 'no' && text.trim().toLowerCase() === 'no';

const EXACTLY_NO = 'write exactly «no» (lower case, no blanks) for no password';

/** Episodes show `p` in its text form as their password unless it is exactly "no". */
export function checkEpisodePassword(doc: DocumentNode, add: Add): void {
  const stored = doc.fields.get('p');
  // Missing or null: the field check reports it.
  if (stored === undefined || stored.kind === 'null') return;
  const p = argumentText(asText(stored));
  if (!episodePasswordShown(p)) return;
  const at = { severity: 'error' as const, check: 'password', path: doc.path, field: 'p' };
  if (looksLikeNo(p)) {
    add({
      ...at,
      problem: '"p" looks like «no» but is not exactly «no»',
      consequence: 'the episode page shows it as a password, with a copy button',
      fix: EXACTLY_NO,
      detail: quote(p),
    });
  } else if (p === '' && textOf(stored) === '') {
    add({
      ...at,
      problem: '"p" is empty; an episode without a password has exactly «no»',
      consequence: 'the episode page shows an empty password row whose copy button does nothing',
      fix: EXACTLY_NO,
    });
  }
}

/** Films show the password row unless `p` is absent, empty or exactly "no". */
export function checkFilmPassword(doc: DocumentNode, add: Add): void {
  const p = doc.fields.get('p');
  if (p === undefined || !filmPasswordShown(sdkValue(p))) return;
  const at = { check: 'password', path: doc.path };
  const row = 'the detail page shows "Press to copy Password"';
  if (p.kind === 'text' && looksLikeNo(p.value)) {
    add({
      ...at,
      severity: 'error',
      field: 'p',
      problem: '"p" looks like «no» but is not exactly «no»',
      consequence: `${row} for a film without a password`,
      fix: EXACTLY_NO,
      detail: quote(p.value),
    });
    return;
  }
  if (p.kind !== 'text') {
    add({
      ...at,
      severity: 'warning',
      field: 'p',
      problem: '"p" is not text',
      consequence: `${row}, as for any "p" other than «no»`,
      detail: describeKind(p),
    });
  }
  const stored = doc.fields.get('password');
  const password = textOf(stored);
  if (password === undefined || password === '') {
    add({
      ...at,
      severity: 'error',
      field: 'password',
      problem: '"p" marks a password, but "password" holds none',
      consequence: `${row}, but its copy icon copies nothing`,
      fix: 'put the password in "password", or write «no» in "p"',
      detail: stored ? `"password" is ${describeKind(stored)}` : '"password" is missing',
    });
  } else if (p.kind === 'text' && p.value !== password) {
    add({
      ...at,
      severity: 'info',
      field: 'p',
      problem: '"p" is not the password',
      consequence:
        'tapping "Press to copy Password" copies "p"; only the copy icon copies the password',
      detail: `"p" is ${quote(p.value)}`,
    });
  }
}
