import fs from 'node:fs';

import type { Frame, Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];

export type Violation = {
  rule: string;
  impact: Impact;
  help: string;
  /** One entry per offending element: its selector and the start of its markup. */
  nodes: string[];
};

/**
 * Runs axe-core in a page or frame, on the part under `within`, and gives its violations. Frames
 * are left out: the app's own documents are checked in their frames on their own.
 */
export async function audit(target: Page | Frame, within = 'html'): Promise<Violation[]> {
  if (!(await target.evaluate('typeof window.axe === "object"'))) {
    // Evaluated, not added as a script element: the page's policy refuses inline scripts.
    await target.evaluate(`${AXE_SOURCE}\n;0`);
  }
  const options = { iframes: false, resultTypes: ['violations'] };
  // A string, not a function: the test build would rewrite a function's body with helpers the
  // page does not have.
  return target.evaluate(`
    axe.run(${JSON.stringify({ include: [within] })}, ${JSON.stringify(options)}).then((result) =>
      result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact || 'minor',
        help: v.help,
        nodes: v.nodes.map((n) => n.target.join(' ') + '  ' + n.html.slice(0, 120)),
      })),
    )
  `);
}

/**
 * What a screen reader user cannot get past: serious and critical violations of the rules not
 * left out, each as "rule: element", readable in a failure.
 */
export function blocking(violations: readonly Violation[], leftOut: readonly string[]): string[] {
  return violations
    .filter((v) => !leftOut.includes(v.rule) && (v.impact === 'critical' || v.impact === 'serious'))
    .flatMap((v) => v.nodes.map((node) => `${v.rule}: ${node}`));
}

/**
 * One line per screen: offending elements by impact, those of the rules left out apart, and the
 * rules they break, "rule(elements)".
 */
export function impactTable(
  rows: readonly { screen: string; violations: Violation[] }[],
  leftOut: readonly string[],
): string {
  const width = Math.max(6, ...rows.map((row) => row.screen.length));
  const columns = [...IMPACTS, 'left out'];
  const header = ['screen'.padEnd(width), ...columns.map((c) => c.padStart(10)), '  rules'];
  const lines = rows.map(({ screen, violations }) => {
    const counts = Object.fromEntries(columns.map((c) => [c, 0]));
    for (const v of violations) {
      counts[leftOut.includes(v.rule) ? 'left out' : v.impact] += v.nodes.length;
    }
    const rules = violations.map((v) => `${v.rule}(${v.nodes.length})`).join(' ');
    return [
      screen.padEnd(width),
      ...columns.map((c) => String(counts[c]).padStart(10)),
      `  ${rules}`,
    ]
      .join('')
      .trimEnd();
  });
  return [header.join(''), ...lines].join('\n');
}
