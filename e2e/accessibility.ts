import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// An axe-core audit of the screen the page shows. Critical and serious findings fail the journey.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RULES = {
  // The palette's own colours decide contrast; the screens only apply them.
  'color-contrast': { enabled: false },
  // Off by default in axe: a control's name must hold the words it shows.
  'label-content-name-mismatch': { enabled: true },
};

const BLOCKING_IMPACTS = ['critical', 'serious'];

type Violation = { id: string; impact: string | null; help: string; targets: string[] };

/** One blocking finding: the axe rule it breaks and a readable line. */
export type Finding = { rule: string; text: string };

/** The blocking findings on the page as it stands. */
export async function auditAccessibility(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations: Violation[] = await page.evaluate(async (rules) => {
    const { axe } = window as unknown as { axe: { run: (context: Document, options: object) => Promise<any> } };
    const results = await axe.run(document, { rules, resultTypes: ['violations'] });
    return results.violations.map((violation: any) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 3).map((node: any) => node.target.join(' ')),
    }));
  }, RULES);
  return violations
    .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      text: `${violation.impact} ${violation.id}: ${violation.help} (${violation.targets.join(', ')})`,
    }));
}
