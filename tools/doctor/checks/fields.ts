// Field by field: each field a kind of document is read for, as the app reads it.
import { argumentText, webAddressOrNone } from '../../../src/catalogue/text';
import { secureAddressOrNone } from '../../../src/platform/secureAddress';

import { quote, type Add } from '../findings';
import type { DocumentKind, FieldRule } from '../kinds';
import { asText, describeKind, textOrDigits, type DocumentNode, type FieldValue } from '../model';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * The local catalogue server serves its demo pictures and pages over plain http on loopback; no
 * store catalogue points there, so those addresses are no phone problem worth a report.
 */
function onLoopback(address: string): boolean {
  const host = URL.parse(address.trim())?.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host ?? '');
}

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
  const loaded = rule.address === 'shared' ? WEB_ADDRESS.test(address) : webAddressOrNone(address);
  if (typeof loaded === 'string' && !secureAddressOrNone(loaded) && !onLoopback(loaded)) {
    add({
      ...at,
      severity: 'warning',
      problem: 'a plain http address',
      consequence: 'does not load on phones: their store builds load https addresses only',
      fix: 'serve it over https and write the address with https://',
      detail: quote(address),
    });
  }
  if (loaded) return;
  const scheme = SCHEME.exec(address.trim())?.[1];
  const problem = `not an absolute http(s) address the app loads${scheme ? '' : ' (no scheme)'}`;
  const detail = quote(address);
  const fix = 'write the full address, starting with https://';
  if (rule.address === 'shared') {
    const opens = scheme ? `opens only where an app handles «${scheme}:» links` : 'opens nowhere';
    const consequence = `viewers are sent a link that ${opens}`;
    add({ ...at, severity: 'warning', problem, consequence, fix, detail });
    return;
  }
  const why =
    rule.address === 'picture'
      ? ' (pictures load from absolute http(s) addresses only)'
      : ' (the players open absolute http(s) pages only)';
  add({ ...at, severity: 'error', problem, consequence: lost + why, fix, detail });
}

/** A field of the document with another spelling of `name`, the usual cause of a "missing" one. */
function lookalike(doc: DocumentNode, name: string): string | undefined {
  const lower = name.toLowerCase();
  return [...doc.fields.keys()].find((f) => f !== name && f.toLowerCase() === lower);
}

const isFiniteNumber = (value: FieldValue) =>
  value.kind === 'number' && Number.isFinite(value.value);

const WANTED = { text: 'text', 'text or digits': 'text or a number with digits' };

function checkField(doc: DocumentNode, rule: FieldRule, add: Add): void {
  const { name } = rule;
  // A value the file reader could not take is reported there, once.
  if (doc.unreadable?.has(name)) return;
  const value = doc.fields.get(name);
  const at = { path: doc.path, field: name, severity: 'error' as const };
  // Fields read as text reach the page as their text form, which shows "null" as a blank.
  const shown = argumentText(asText(value));
  const lost = rule.lost ?? '';
  const reads = rule.reads ? rule.reads(shown) : undefined;

  if (value === undefined || (rule.read === 'as text' && value.kind === 'null')) {
    const other = lookalike(doc, name);
    if (other) {
      add({
        ...at,
        check: 'missing-field',
        problem: `"${name}" is missing, but there is a "${other}"`,
        consequence: reads ?? lost,
        fix: `rename "${other}" to "${name}": field names are matched exactly, case included`,
      });
      return;
    }
    const problem = value === undefined ? `"${name}" is missing` : `"${name}" is null`;
    add({ ...at, check: 'missing-field', problem, consequence: reads ?? lost });
    return;
  }
  if (
    (rule.read === 'text' && value.kind !== 'text') ||
    (rule.read === 'text or digits' && textOrDigits(value) === undefined)
  ) {
    add({
      ...at,
      check: 'field-type',
      problem: `"${name}" is not ${WANTED[rule.read]}`,
      consequence: lost,
      detail: `${describeKind(value)} (${quote(asText(value))})`,
    });
    return;
  }
  if (rule.read === 'as text' && value.kind !== 'text' && !isFiniteNumber(value)) {
    add({
      ...at,
      check: 'odd-text',
      problem: `"${name}" is neither text nor a number; the page shows its text form`,
      consequence: rule.reads ? `${rule.reads('…')}, the value's text form` : lost,
      detail: reads
        ? `${describeKind(value)}: ${reads}`
        : `${describeKind(value)}, shown as ${quote(shown)}`,
    });
    return;
  }
  if (rule.read === 'as text' && value.kind === 'text' && shown !== value.value) {
    add({
      ...at,
      check: 'odd-text',
      problem: `"${name}" is the text «${value.value}», which the page shows as a blank`,
      consequence: reads ?? lost,
    });
    return;
  }
  if (rule.address) checkAddress(doc, rule, rule.read === 'as text' ? shown : asText(value), add);
}

export function checkKind(doc: DocumentNode, kind: DocumentKind, add: Add): void {
  for (const rule of kind.fields) checkField(doc, rule, add);
}
