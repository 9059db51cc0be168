// What differs between two catalogues: documents added and removed, and changed ones field by
// field (into maps, so a changed season title inside a map names that one field).
import { compareUtf8, type Fields, type Value } from '../catalogue-server/values';
import { valueText, type Documents } from './catalogue-file';

export interface FieldChange {
  /** A Firestore field path: "name", "meta.rank", "`odd.name`". */
  readonly field: string;
  /** Absent when the field is new. */
  readonly before?: Value;
  /** Absent when the field is gone. */
  readonly after?: Value;
}

export interface Change {
  readonly path: string;
  readonly fields: readonly FieldChange[];
}

export interface Difference {
  readonly added: readonly string[];
  readonly removed: readonly string[];
  readonly changed: readonly Change[];
}

function fieldPath(parent: string, name: string): string {
  const segment = /^[A-Za-z_][A-Za-z_0-9]*$/.test(name)
    ? name
    : `\`${name.replace(/\\/g, '\\\\').replace(/`/g, '\\`')}\``;
  return parent === '' ? segment : `${parent}.${segment}`;
}

function compareFields(before: Fields, after: Fields, parent: string, into: FieldChange[]): void {
  const names = [...new Set([...before.keys(), ...after.keys()])].sort(compareUtf8);
  for (const name of names) {
    const a = before.get(name);
    const b = after.get(name);
    const field = fieldPath(parent, name);
    if (a?.type === 'map' && b?.type === 'map') {
      compareFields(a.fields, b.fields, field, into);
    } else if (a === undefined || b === undefined || valueText(a) !== valueText(b)) {
      into.push({ field, ...(a ? { before: a } : {}), ...(b ? { after: b } : {}) });
    }
  }
}

/** The changes that turn `from` into `to`, each list in path order. */
export function diffDocuments(from: Documents, to: Documents): Difference {
  const added: string[] = [];
  const removed: string[] = [];
  const changed: Change[] = [];
  const paths = [...new Set([...from.keys(), ...to.keys()])].sort(compareUtf8);
  for (const path of paths) {
    const a = from.get(path);
    const b = to.get(path);
    if (!a) added.push(path);
    else if (!b) removed.push(path);
    else {
      const fields: FieldChange[] = [];
      compareFields(a, b, '', fields);
      if (fields.length > 0) changed.push({ path, fields });
    }
  }
  return { added, removed, changed };
}

export function isEqual(d: Difference): boolean {
  return d.added.length + d.removed.length + d.changed.length === 0;
}

const SHOWN_CHARS = 120;

function shown(value: Value): string {
  const text = valueText(value);
  return text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS - 1)}…` : text;
}

export interface FormatOptions {
  /** What removed documents come to: a push without --prune leaves them. */
  readonly removedNote?: string;
}

export function formatDifference(d: Difference, options: FormatOptions = {}): string {
  const lines: string[] = [];
  for (const path of d.added) lines.push(`+ ${path}`);
  for (const path of d.removed)
    lines.push(`- ${path}${options.removedNote ? ` (${options.removedNote})` : ''}`);
  for (const { path, fields } of d.changed) {
    lines.push(`~ ${path}`);
    for (const f of fields) {
      if (f.before === undefined) lines.push(`    + ${f.field}: ${shown(f.after!)}`);
      else if (f.after === undefined) lines.push(`    - ${f.field}: ${shown(f.before)}`);
      else lines.push(`    ~ ${f.field}: ${shown(f.before)} → ${shown(f.after)}`);
    }
  }
  lines.push(
    isEqual(d)
      ? 'No differences.'
      : `${d.added.length} added, ${d.removed.length} removed, ${d.changed.length} changed.`,
  );
  return `${lines.join('\n')}\n`;
}

/** Values in the file's notation, parsed, so a reader of the JSON sees what the file holds. */
export function differenceJson(d: Difference): object {
  const json = (value: Value) => JSON.parse(valueText(value)) as unknown;
  return {
    equal: isEqual(d),
    added: d.added,
    removed: d.removed,
    changed: d.changed.map(({ path, fields }) => ({
      path,
      fields: fields.map((f) => ({
        field: f.field,
        ...(f.before ? { before: json(f.before) } : {}),
        ...(f.after ? { after: json(f.after) } : {}),
      })),
    })),
  };
}
