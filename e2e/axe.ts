import fs from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

/** One node that axe flags under one rule, trimmed to what a reader needs. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  /** For colour contrast: the two colours axe measured, as it writes them. */
  colors?: { fg: string; bg: string; ratio: number };
}

/**
 * A colour pair that our design does not choose: the product's palette fixes
 * it for that element. Axe still reports it; the audit prints it and lets it
 * pass. `where` names the element so that the same colour elsewhere fails.
 */
export interface FixedColour {
  where: string;
  /** Matched against the node's CSS selector, as axe writes it. */
  fg: string;
  bg?: string;
  text?: string | RegExp;
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

function contrastOf(node: NodeResult): Finding['colors'] {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as Partial<ContrastData> | null;
    if (data && typeof data.fgColor === 'string' && typeof data.bgColor === 'string') {
      return { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 };
    }
  }
  return undefined;
}

function findingsOf(violations: Result[]): Finding[] {
  return violations.flatMap((rule) =>
    rule.nodes.map((node) => ({
      rule: rule.id,
      impact: node.impact ?? rule.impact ?? 'unknown',
      target: node.target.join(' '),
      summary: (node.failureSummary ?? rule.help).split('\n').slice(0, 2).join(' '),
      colors: rule.id === 'color-contrast' ? contrastOf(node) : undefined,
      html: node.html,
    })),
  );
}

/** Runs axe on the page as it stands and returns every violation it finds. */
export async function audit(page: Page): Promise<(Finding & { html?: string })[]> {
  // Evaluated rather than added as a script tag: the page's content security
  // policy refuses inline scripts, as it should, but not the test's own code.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(fs.readFileSync(AXE_SOURCE, 'utf8'));
  }
  const results = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  })) as AxeResults;
  return findingsOf(results.violations);
}

export function isBlocking(finding: Finding): boolean {
  return finding.impact === 'serious' || finding.impact === 'critical';
}

/** Whether a contrast finding is one of the colour pairs that the design fixes. */
export function isFixedColour(
  finding: Finding & { html?: string },
  fixed: readonly FixedColour[],
): FixedColour | undefined {
  if (finding.rule !== 'color-contrast' || !finding.colors) return undefined;
  const { fg, bg } = finding.colors;
  return fixed.find(
    (entry) =>
      entry.fg.toLowerCase() === fg.toLowerCase() &&
      (entry.bg === undefined || entry.bg.toLowerCase() === bg.toLowerCase()) &&
      (entry.text === undefined ||
        (typeof entry.text === 'string'
          ? (finding.html ?? '').includes(entry.text)
          : entry.text.test(finding.html ?? ''))),
  );
}
