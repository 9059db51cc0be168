// The doctor's two outputs: a report for people, grouped by severity, and JSON for machines.
import { SEVERITIES, type Finding, type Severity } from './findings';

const HEADINGS: Record<Severity, [string, string]> = {
  error: ['error', 'errors'],
  warning: ['warning', 'warnings'],
  info: ['note', 'notes'],
};

export type Counts = Record<Severity, number>;

export function countFindings(findings: readonly Finding[]): Counts {
  const counts: Counts = { error: 0, warning: 0, info: 0 };
  for (const finding of findings) counts[finding.severity]++;
  return counts;
}

function plural(n: number, severity: Severity): string {
  const [one, many] = HEADINGS[severity];
  return `${n} ${n === 1 ? one : many}`;
}

function where(finding: Finding): string {
  const place = finding.field ? `${finding.path} · ${finding.field}` : finding.path;
  return finding.rowCount > 1 ? `${place} (${finding.rowCount} rows)` : place;
}

/** The rows a cause explains, as far as the report lists them, then a count of the rest. */
function rowLines(finding: Finding): string[] {
  const { rows, rowCount, more } = finding;
  if (rowCount === 1 && rows[0]?.path === finding.path) {
    return rows[0].detail ? [`      ${rows[0].detail}`] : [];
  }
  const lines = rows.map((row) => `      ${row.path}${row.detail ? `: ${row.detail}` : ''}`);
  if (more) {
    const where = Object.entries(more).map(([collection, n]) => `${n} in ${collection}`);
    lines.push(`      … and ${rowCount - rows.length} more (${where.join(', ')})`);
  }
  return lines;
}

export function formatReport(source: string, findings: readonly Finding[]): string {
  const counts = countFindings(findings);
  const lines = [
    `Catalogue doctor: ${source}`,
    SEVERITIES.map((severity) => plural(counts[severity], severity)).join(', '),
  ];
  for (const severity of SEVERITIES) {
    const group = findings.filter((finding) => finding.severity === severity);
    if (group.length === 0) continue;
    const heading = HEADINGS[severity][1];
    lines.push('', `${heading[0].toUpperCase()}${heading.slice(1)} (${group.length})`);
    for (const finding of group) {
      lines.push(`  ${where(finding)}`, `    ${finding.problem}`, `    → ${finding.consequence}`);
      if (finding.fix) lines.push(`    fix: ${finding.fix}`);
      lines.push(...rowLines(finding));
    }
  }
  lines.push(
    '',
    counts.error === 0
      ? 'No errors.'
      : `${plural(counts.error, 'error')}: viewers see these as described above.`,
  );
  return `${lines.join('\n')}\n`;
}

/** One shape for every run: `error` is null when the catalogue was read, `findings` empty when not. */
export interface JsonReport {
  source: string | null;
  error: { kind: 'usage' | 'unreadable'; message: string } | null;
  counts: Counts;
  findings: readonly Finding[];
}

function json(report: JsonReport): string {
  return `${JSON.stringify(report, null, 2)}\n`;
}

export function formatJson(source: string, findings: readonly Finding[]): string {
  return json({ source, error: null, counts: countFindings(findings), findings });
}

export function formatJsonError(
  source: string | null,
  kind: 'usage' | 'unreadable',
  message: string,
): string {
  return json({ source, error: { kind, message }, counts: countFindings([]), findings: [] });
}
