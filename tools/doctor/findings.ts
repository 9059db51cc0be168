// What the doctor reports: one finding per cause, with the rows (documents) that cause explains.
// A catalogue of any size gives a report of bounded size: past ROW_LIMIT rows a cause keeps only
// a count per collection.

/** error: the viewer sees something wrong; warning: likely meant, but risky; info: worth knowing. */
export type Severity = 'error' | 'warning' | 'info';

export const SEVERITIES: readonly Severity[] = ['error', 'warning', 'info'];

/** One document (or collection) a cause shows in, and what goes wrong there. */
export interface Row {
  readonly path: string;
  readonly detail?: string;
}

/** A cause: what is stored, what the viewer sees, and what mends it. */
interface Cause {
  readonly severity: Severity;
  /** A stable name for the kind of check, for machines. */
  readonly check: string;
  /**
   * Where the cause lives: a document or collection, or for a finding a pattern over its rows
   * ("osmanSeasonList/*").
   */
  readonly path: string;
  readonly field?: string;
  /** What is stored, the cause in words. */
  readonly problem: string;
  /** What the viewer will see. */
  readonly consequence: string;
  /** What to change so that the viewer sees it right, or why no change of ids can. */
  readonly fix?: string;
}

export interface Finding extends Cause {
  /** The first ROW_LIMIT rows the cause explains. */
  readonly rows: readonly Row[];
  /** How many rows in all; past ROW_LIMIT, `more` counts the rest by top-level collection. */
  readonly rowCount: number;
  readonly more?: Readonly<Record<string, number>>;
}

export const ROW_LIMIT = 20;

/** What a check observes: a cause, in the one row it saw it in. */
export interface Observation extends Cause {
  /** What is particular to this row; observations that differ only in it are one cause. */
  readonly detail?: string;
}

export type Add = (observation: Observation) => void;

interface Gathered {
  readonly first: Observation;
  readonly rows: Row[];
  rowCount: number;
  readonly more: Map<string, number>;
  /** Segments of every row's path, "*" where rows differ; undefined once depths differ. */
  pattern: string[] | undefined;
  /** The top-level collections of the rows, for a cause whose rows lie at different depths. */
  readonly tops: Set<string>;
}

const topCollection = (path: string) => path.split('/')[0];

const MAX_TOPS = 3;

function placeOf({ pattern, tops }: Gathered): string {
  if (pattern && pattern[0] !== '*') return pattern.join('/');
  const names = [...tops].slice(0, MAX_TOPS);
  return tops.size > MAX_TOPS ? `${names.join(', ')}, …` : names.join(', ');
}

/** Gathers observations into causes, in the order each cause was first seen. */
export class Findings {
  private readonly causes = new Map<string, Gathered>();

  readonly add: Add = (observation) => {
    const { severity, check, field, problem, consequence, fix } = observation;
    const key = `${severity}\u0000${check}\u0000${field}\u0000${problem}\u0000${consequence}\u0000${fix}`;
    let cause = this.causes.get(key);
    if (!cause) {
      cause = {
        first: observation,
        rows: [],
        rowCount: 0,
        more: new Map(),
        pattern: observation.path.split('/'),
        tops: new Set(),
      };
      this.causes.set(key, cause);
    } else if (cause.pattern) {
      const segments = observation.path.split('/');
      cause.pattern =
        segments.length === cause.pattern.length
          ? cause.pattern.map((s, i) => (s === segments[i] ? s : '*'))
          : undefined;
    }
    cause.rowCount++;
    if (cause.tops.size <= MAX_TOPS) cause.tops.add(topCollection(observation.path));
    if (cause.rows.length < ROW_LIMIT) {
      cause.rows.push(
        observation.detail
          ? { path: observation.path, detail: observation.detail }
          : { path: observation.path },
      );
    } else {
      const top = topCollection(observation.path);
      cause.more.set(top, (cause.more.get(top) ?? 0) + 1);
    }
  };

  /** Every finding, errors first, each severity in the order its causes were first seen. */
  list(): Finding[] {
    const findings = [...this.causes.values()].map((cause) => {
      const { first, rows, rowCount, more } = cause;
      const { detail: _, ...what } = first;
      return {
        ...what,
        path: placeOf(cause),
        rows,
        rowCount,
        ...(more.size ? { more: Object.fromEntries(more) } : {}),
      };
    });
    // The sort is stable: within a severity, findings keep the catalogue's order.
    const rank = (f: Finding) => SEVERITIES.indexOf(f.severity);
    return findings.sort((a, b) => rank(a) - rank(b));
  }
}

const MAX_QUOTE = 60;

/** A stored or shown value as the report quotes it. */
export function quote(text: string): string {
  return `«${text.length > MAX_QUOTE ? `${text.slice(0, MAX_QUOTE - 1)}…` : text}»`;
}

/** "row 11" or "rows 11 to 14". */
export function rowRange(first: number, last: number): string {
  return first === last ? `row ${first}` : `rows ${first} to ${last}`;
}
