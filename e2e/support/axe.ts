// The accessibility engine run inside a page: axe-core, injected from its package, asked for the WCAG 2.x
// A and AA rules. Only the findings a user is stopped by (critical and serious) are answered.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** The first selectors of the nodes it was found on, with the engine's summary for each. */
  nodes: { target: string; summary: string }[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document | Element,
        options: Record<string, unknown>,
      ): Promise<{
        violations: {
          id: string;
          impact: string | null;
          help: string;
          nodes: { target: unknown[]; failureSummary?: string }[];
        }[];
      }>;
    };
  }
}

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The critical and serious violations on the page as it is now; with `bestPractice`, of the engine's
 * rules of good practice too (a dialog's name, one main landmark and the like).
 */
export async function axeFindings(page: Page, { bestPractice = false } = {}): Promise<Finding[]> {
  if (!(await page.evaluate(() => !!window.axe))) await page.addScriptTag({ path: axeScript });
  const tags = bestPractice ? [...WCAG, 'best-practice'] : WCAG;
  const result = await page.evaluate((values) =>
    window.axe!.run(document, {
      runOnly: { type: 'tag', values },
      rules: {
        // The page frame fixes the viewport's scale on purpose: the host web view scales the page through
        // the root font size that follows the phone's text size, not through pinch zoom.
        'meta-viewport': { enabled: false },
      },
      resultTypes: ['violations'],
    }),
    tags,
  );
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      })),
    }));
}

/** Node counts of the findings, by impact. */
export function countFindings(findings: Finding[]): { critical: number; serious: number } {
  const count = (impact: string) =>
    findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.nodes.length, 0);
  return { critical: count('critical'), serious: count('serious') };
}

/** One line per rule and node, for a failure message a developer can act on. */
export function describeFindings(screen: string, findings: Finding[]): string {
  return findings
    .flatMap((f) => f.nodes.map((n) => `${screen}: ${f.impact} ${f.rule} at ${n.target}: ${n.summary}`))
    .join('\n');
}
