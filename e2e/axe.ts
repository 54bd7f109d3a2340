import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe takes a run of joined Arabic letters for an icon font's ligature and leaves it out of
// the contrast check, so an Arabic page would look cleaner than it is. The check is put back
// by editing that one test out of the source; the edit must take, or the Arabic pass means
// nothing.
const LIGATURE_SKIP = "return vChild.props.nodeName === '#text' && !_isIconLigature(vChild);";

function axeSource(): string {
  const source = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
  if (!source.includes(LIGATURE_SKIP)) {
    throw new Error('axe-core changed: its contrast skip for ligatures was not found');
  }
  return source.replace(LIGATURE_SKIP, "return vChild.props.nodeName === '#text';");
}

let source: string | undefined;

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
  pairs: string[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The violations axe finds in the page as it stands, one entry per rule. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  source ??= axeSource();
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(source);
  // Given as text: the test compiler would turn a function into code that needs its helpers.
  const violations = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} },
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact || 'minor',
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      summary: (violation.nodes[0] && violation.nodes[0].failureSummary) || '',
      // The colours of a contrast failure, to tell which pair of the palette it is.
      pairs: violation.nodes
        .map((node) => node.any.concat(node.all)[0])
        .filter((check) => check && check.data && check.data.fgColor)
        .map((check) => check.data.fgColor + ' on ' + check.data.bgColor + ' ' + check.data.contrastRatio),
    }));
  })()`)) as Finding[];
  return violations;
}

/** One line per finding, for a failure message a person can act on. */
export function described(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.impact} ${f.rule} ×${f.targets.length}: ${f.targets.slice(0, 3).join(' | ')}\n    ${f.pairs.length > 0 ? [...new Set(f.pairs)].join(', ') : f.summary.split('\n').slice(0, 3).join(' ')}`,
    )
    .join('\n');
}
